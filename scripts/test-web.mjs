// Browser tests: build the web export, then drive it in Chromium (Debian's, never a downloaded
// one). Without a Chromium they are skipped locally, but CI must have one.
import { spawnSync } from "node:child_process";
import { availableParallelism } from "node:os";

import { findChromium } from "./chromium.mjs";
import { exportWeb, LOCAL_WEB_SETTINGS } from "./web-export.mjs";

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
    process.exit(1);
  }
  console.log("Browser tests skipped: no Chromium on this machine.");
  process.exit(0);
}

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The build finds its server at its own origin, so it carries no port: each test file serves it
// with a stand-in of its own behind the same host (e2e/serve.ts), and the files run side by side.
if (!(await exportWeb("dist", LOCAL_WEB_SETTINGS))) process.exit(1);
// The same build against a production server: only the exported bundle shows that the bundler
// really compiled the production setting in and the developer screen stays shut.
if (!(await exportWeb("dist-production", { ...LOCAL_WEB_SETTINGS, EXPO_PUBLIC_SERVER_ENV: "production" }))) process.exit(1);

// Each worker drives a Chromium of its own; half the cores leaves room for the pages' work.
const workers = Math.max(1, Math.floor(availableParallelism() / 2));
run("npx", ["jest", "--config", "e2e/jest.config.js", `--maxWorkers=${workers}`], { CHROMIUM_PATH: chromium });
