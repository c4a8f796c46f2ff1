// The web export of the browser tests. The bundler inlines the EXPO_PUBLIC_* settings while it
// transforms a file and keeps the result in its cache under a key that leaves them out, so an
// export after a change of settings would still hold the old ones. Each set of settings gets a
// cache of its own instead: an export is then warm whenever its settings have been built before
// in this checkout, and never needs clearing.
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

/** A local build that finds the stand-in, its realtime endpoint and its pictures at its own origin. */
export const LOCAL_WEB_SETTINGS = {
  EXPO_PUBLIC_BUILD: "local",
  EXPO_PUBLIC_SERVER_ENV: "local",
  EXPO_PUBLIC_URL: "/",
  NEXT_PUBLIC_URL: "",
  // The stand-in's realtime endpoint at its default key.
  EXPO_PUBLIC_PUSHER_API_KEY: "5374616e64696e000001",
  EXPO_PUBLIC_PUSHER_SERVER_URL: "/",
  // The stand-in serves the stock avatars in place of the picture host.
  EXPO_PUBLIC_AWS_CLOUDFRONT_URL: "/",
};

/**
 * On top of a set of settings: the blank router app that the app's first screen is measured
 * against (scripts/bench.ts, e2e/first-screen-bytes.e2e.ts), built from the same packages.
 */
export const BLANK_ROUTER_APP = { BENCH_ROUTER_ROOT: "./bench/blank" };

// What a build's transforms depend on beyond its files: the inlined settings, and the route
// root, which decides what the router's generated route table holds.
const BUILD_INPUTS = new Set(["NEXT_PUBLIC_URL", "NODE_ENV", "BENCH_ROUTER_ROOT"]);

/** The cache folder of one checkout's exports under one set of settings. */
export function exportCacheDir(env) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith("EXPO_PUBLIC_") || BUILD_INPUTS.has(name))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  const key = createHash("sha256")
    .update(JSON.stringify([resolve("."), settings]))
    .digest("hex")
    .slice(0, 16);
  return join(tmpdir(), `brisko-web-export-${key}`);
}

/**
 * Exports the web build into `outputDir` with `settings` on top of this process's environment.
 * Resolves to whether it succeeded; with `quiet`, its output is printed only on failure.
 */
export function exportWeb(outputDir, settings, { quiet = false } = {}) {
  const env = { ...process.env, ...settings };
  // The bundler keeps its cache (and its file map) in the system's temporary folder.
  const cache = exportCacheDir(env);
  mkdirSync(cache, { recursive: true });
  return new Promise((done) => {
    const child = spawn("npx", ["expo", "export", "--platform", "web", "--output-dir", outputDir], {
      stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit",
      env: { ...env, TMPDIR: cache },
    });
    const output = [];
    child.stdout?.on("data", (chunk) => output.push(chunk));
    child.stderr?.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => {
      if (code !== 0 && quiet) process.stderr.write(Buffer.concat(output));
      done(code === 0);
    });
  });
}
