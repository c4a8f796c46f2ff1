// Browser tests: build the web export, then drive it in Chromium (Debian's, never a downloaded
// one). Without a Chromium they are skipped locally, but CI must have one.
import { spawnSync } from "node:child_process";
import { createServer } from "node:net";

import { findChromium } from "./chromium.mjs";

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

// The walks start their own stand-in of the family server; the build is pointed at a port that
// is free now, so that runs of other checkouts on this machine keep to theirs.
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
const standinPort = String(await freePort());

const buildSettings = {
  EXPO_PUBLIC_BUILD: "local",
  EXPO_PUBLIC_SERVER_ENV: "local",
  EXPO_PUBLIC_URL: `http://127.0.0.1:${standinPort}`,
  NEXT_PUBLIC_URL: "",
  // The stand-in's realtime endpoint at its default key.
  EXPO_PUBLIC_PUSHER_API_KEY: "5374616e64696e000001",
  EXPO_PUBLIC_PUSHER_SERVER_URL: `ws://127.0.0.1:${standinPort}`,
  // The stand-in serves the stock avatars in place of the picture host.
  EXPO_PUBLIC_AWS_CLOUDFRONT_URL: `http://127.0.0.1:${standinPort}`,
};
run("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist", "--clear"], buildSettings);
// The same build against a production server, for what only production hides (the developer
// screen). Cleared too: the bundler's cache does not always follow a changed setting.
run("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist-production", "--clear"], {
  ...buildSettings,
  EXPO_PUBLIC_SERVER_ENV: "production",
});
run("npx", ["jest", "--config", "e2e/jest.config.js", "--runInBand"], {
  CHROMIUM_PATH: chromium,
  E2E_STANDIN_PORT: standinPort,
});
