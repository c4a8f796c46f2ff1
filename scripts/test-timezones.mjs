// Date logic depends on the device's zone, so its tests run again under zones on both sides
// of UTC (TZ must be set before Node starts, hence one jest run per zone).
import { spawnSync } from "node:child_process";

// America/Santiago: its daylight-saving change skips midnight, so some days start at 01:00.
const zones = ["America/New_York", "Asia/Tokyo", "Pacific/Kiritimati", "America/Santiago"];
for (const zone of zones) {
  console.log(`\n— time zone ${zone}`);
  const run = spawnSync("npx", ["jest", "--testPathPattern", "\\.tz\\.test\\.tsx?$"], {
    stdio: "inherit",
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
