// Browser tests: build the web export, then drive it in Chromium (Debian's, never a downloaded
// one). Without a Chromium they are skipped locally, but CI must have one.
// `node scripts/test-web.mjs export` only builds the local export, `... walks` walks it (the
// full test run builds while it type-checks, and walks while the unit tests run).
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";

import { findChromium } from "./chromium.mjs";
import { BLANK_ROUTER_APP, exportWeb, LOCAL_WEB_SETTINGS } from "./web-export.mjs";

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
const walkWorkers = Math.max(1, Math.floor(availableParallelism() / 2));

// The same build against a production server: only the exported bundle shows that the bundler
// really compiled the production setting in and the developer screen stays shut. Beside it, with
// the same settings, the blank router app that its first screen's JS is held against. The walks
// mostly wait on pages, so both build while they run, and their own walk files follow them.
const PRODUCTION_WALKS = ["e2e/production.e2e.ts", "e2e/first-screen-bytes.e2e.ts"];
const production = { ...LOCAL_WEB_SETTINGS, EXPO_PUBLIC_SERVER_ENV: "production" };
const blank = { ...production, ...BLANK_ROUTER_APP };

/** A command run to its end; with `keep`, its output is handed back instead of printed. */
function run(command, args, { env = {}, keep = false } = {}) {
  return new Promise((done) => {
    const output = [];
    const child = spawn(command, args, {
      stdio: keep ? ["ignore", "pipe", "pipe"] : "inherit",
      env: { ...process.env, ...env },
    });
    child.stdout?.on("data", (chunk) => output.push(chunk));
    child.stderr?.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => done({ ok: code === 0, output: Buffer.concat(output) }));
  });
}

const walks = (files, workers, keep) =>
  run("npx", ["jest", "--config", "e2e/jest.config.js", `--maxWorkers=${workers}`, ...files], {
    env: { CHROMIUM_PATH: chromium },
    keep,
  });

// The build finds its server at its own origin, so it carries no port: each test file serves it
// with a stand-in of its own behind the same host (e2e/serve.ts).
// Its output (every asset by name) is printed only when it fails.
if (part !== "walks") {
  if (!(await exportWeb("dist", LOCAL_WEB_SETTINGS, { quiet: true }))) process.exit(1);
  console.log("Exported the web build to dist/.");
}
if (part === "export") process.exit(0);

/** The production builds, side by side (each in a cache of its own), then their walk files. */
async function productionLane() {
  const built = await Promise.all([
    exportWeb("dist-production", production, { quiet: true }),
    exportWeb("dist-blank", blank, { quiet: true }),
  ]);
  if (!built.every(Boolean)) return { ok: false, output: Buffer.from("A production export failed.\n") };
  // A worker per file: both are short and wait mostly on their pages.
  return walks(PRODUCTION_WALKS, PRODUCTION_WALKS.length, true);
}

const [main, other] = await Promise.all([
  walks(PRODUCTION_WALKS.map((file) => `--testPathIgnorePatterns=${file}`), walkWorkers, false),
  productionLane(),
]);
process.stdout.write(other.output);
if (!main.ok || !other.ok) process.exit(1);
