// Browser tests: build the web export, then drive it in Chromium (Debian's, never a downloaded
// one). Without a Chromium they are skipped locally, but CI must have one.
// `node scripts/test-web.mjs export` only builds, `... walks` only walks the built exports (the
// full test run builds while it type-checks, and walks while the unit tests run).
import { spawnSync } from "node:child_process";
import { availableParallelism } from "node:os";

import { findChromium } from "./chromium.mjs";
import { exportWeb, LOCAL_WEB_SETTINGS } from "./web-export.mjs";

const part = process.argv[2] ?? "all";
if (!["all", "export", "walks"].includes(part)) {
  console.error(`Unknown part "${part}": export, walks, or none for both.`);
  process.exit(2);
}

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
    process.exit(1);
  }
  console.log("Browser tests skipped: no Chromium on this machine.");
  process.exit(0);
}

/** Walk files side by side: each worker drives a Chromium of its own, so half the cores, leaving room for the pages' work. */
const walkWorkers = () => Math.max(1, Math.floor(availableParallelism() / 2));

if (part !== "walks") {
  // The build finds its server at its own origin, so it carries no port: each test file serves
  // it with a stand-in of its own behind the same host (e2e/serve.ts).
  if (!(await exportWeb("dist", LOCAL_WEB_SETTINGS))) process.exit(1);
  // The same build against a production server: only the exported bundle shows that the bundler
  // really compiled the production setting in and the developer screen stays shut.
  const production = { ...LOCAL_WEB_SETTINGS, EXPO_PUBLIC_SERVER_ENV: "production" };
  if (!(await exportWeb("dist-production", production))) process.exit(1);
}

if (part !== "export") {
  const result = spawnSync("npx", ["jest", "--config", "e2e/jest.config.js", `--maxWorkers=${walkWorkers()}`], {
    stdio: "inherit",
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
