// Date logic depends on the device's zone, so its tests (the `.tz.test` files, nothing else) run
// again under zones on both sides of UTC. TZ must be set before Node starts, hence one jest run
// per zone; the runs share nothing, so they go side by side, and each one's output is printed
// whole, in the zones' order.
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";

// America/Santiago: its daylight-saving change skips midnight, so some days start at 01:00.
const zones = ["America/New_York", "Asia/Tokyo", "Pacific/Kiritimati", "America/Santiago"];

const runZone = (zone) =>
  new Promise((done) => {
    const output = [];
    const child = spawn("npx", ["jest", "--maxWorkers=1", "--testPathPattern", "\\.tz\\.test\\.tsx?$"], {
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, TZ: zone },
    });
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => done({ zone, code, output: Buffer.concat(output).toString() }));
  });

const runs = await Promise.all(zones.map(runZone));
let failed = false;
for (const { zone, code, output } of runs) {
  console.log(`\n— time zone ${zone}`);
  process.stdout.write(output);
  if (code !== 0) failed = true;
}
if (failed) process.exit(1);
