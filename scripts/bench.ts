// `npm run bench`: how the app's web export starts next to a blank router app built from the
// same installed packages (the route root in bench/blank). Both are exported, served on
// 127.0.0.1 and loaded cold (a fresh browser context each time, so nothing is cached), in
// alternating order, and the script prints for both and as ratios:
//   - the JS the first screen fetches: every script requested from navigation until the page
//     has drawn its first text and then gone quiet on the network (raw and gzip);
//   - the JS of the whole export (raw and gzip);
//   - navigation → first text: the moment the first non-blank text is in the page (min,
//     median, max over the runs).
//
// Options: --runs N (loads of each, at least 10; default 12), --no-build (reuse the last
// exports in dist-bench/), --list (name the scripts each first screen fetched).
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

import { chromium, type Browser } from "playwright-core";

import { CHROMIUM_ARGS } from "@/e2e/browser";
import { serveStatic } from "@/e2e/serve";
import { STANDIN_REALTIME_KEY, startStandin } from "@/standin/server";

import { findChromium } from "./chromium.mjs";

const ROOT = join(__dirname, "..");
const OUT = join(ROOT, "dist-bench");
const MIN_RUNS = 10;
// The network counts as quiet once nothing has been requested for this long.
const QUIET_MS = 500;
const LOAD_TIMEOUT_MS = 30_000;

type Side = "app" | "blank";
const SIDES: Side[] = ["app", "blank"];

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index < 0 ? undefined : (process.argv[index + 1] ?? "");
}
const flag = (name: string) => process.argv.includes(`--${name}`);

const runs = Math.max(MIN_RUNS, Number(option("runs") ?? 12) || MIN_RUNS);

function exportWeb(side: Side, env: Record<string, string>): void {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", join(OUT, side), "--clear"],
    {
      cwd: ROOT,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, ...env, ...(side === "blank" ? { BENCH_ROUTER_ROOT: "./bench/blank" } : {}) },
    },
  );
  if (result.status !== 0) throw new Error(`the ${side} export failed (exit ${result.status})`);
}

type Sizes = { raw: number; gzip: number };
const sizeCache = new Map<string, Sizes>();
function sizesOf(path: string): Sizes {
  let sizes = sizeCache.get(path);
  if (!sizes) {
    const bytes = readFileSync(path);
    sizes = { raw: bytes.length, gzip: gzipSync(bytes).length };
    sizeCache.set(path, sizes);
  }
  return sizes;
}
const sum = (list: Sizes[]): Sizes =>
  list.reduce((total, sizes) => ({ raw: total.raw + sizes.raw, gzip: total.gzip + sizes.gzip }), { raw: 0, gzip: 0 });

function scriptsOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptsOf(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

type Load = { firstTextMs: number; scripts: string[] };

// Runs in the page before any of its scripts: notes when the root first holds visible text.
// Handed over as text: the page must not see what the TypeScript loader adds to functions.
const WATCH_FIRST_TEXT = `
  new MutationObserver(function () {
    var root = document.getElementById("root");
    if (window.__firstText === undefined && root && (root.textContent || "").trim() !== "") {
      window.__firstText = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;
async function loadCold(browser: Browser, url: string, dist: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    let lastRequest = Date.now();
    page.on("request", (request) => {
      lastRequest = Date.now();
      const path = new URL(request.url()).pathname;
      if (request.resourceType() === "script" || path.endsWith(".js")) scripts.add(path);
    });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.addInitScript(WATCH_FIRST_TEXT);
    await page.goto(url, { timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction("window.__firstText !== undefined", undefined, { timeout: LOAD_TIMEOUT_MS });
    while (Date.now() - lastRequest < QUIET_MS) await page.waitForTimeout(QUIET_MS / 5);
    if (errors.length > 0) throw new Error(`${url} threw: ${errors.join("; ")}`);
    const firstTextMs = Number(await page.evaluate("window.__firstText"));
    return { firstTextMs, scripts: [...scripts].map((path) => join(dist, decodeURIComponent(path))) };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

function table(rows: [string, string, string, string][]): string {
  const header: [string, string, string, string] = ["", "app", "blank", "app / blank"];
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column]!.length)));
  return all
    .map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!))).join("   "))
    .join("\n");
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");

  // The app's version check and start-up requests get answers, as they would in a local run. The
  // build holds the stand-in's address, so a reused build gets its stand-in on the same port.
  const portFile = join(OUT, "standin-port");
  const build = !flag("no-build");
  const standin = await startStandin({ host: "127.0.0.1", port: build ? 0 : Number(readFileSync(portFile, "utf8")) });
  const served: { server: import("node:http").Server; url: string }[] = [];
  let browser: Browser | undefined;
  try {
    if (build) {
      mkdirSync(OUT, { recursive: true });
      writeFileSync(portFile, new URL(standin.url).port);
      // A production build in every other respect, with its realtime channels at the stand-in.
      const env = {
        EXPO_PUBLIC_URL: standin.url,
        NEXT_PUBLIC_URL: "",
        EXPO_PUBLIC_PUSHER_API_KEY: STANDIN_REALTIME_KEY,
        EXPO_PUBLIC_PUSHER_SERVER_URL: standin.url.replace(/^http/, "ws"),
      };
      for (const side of SIDES) {
        console.log(`Exporting the ${side} build…`);
        exportWeb(side, env);
      }
    }
    const dists = { app: join(OUT, "app"), blank: join(OUT, "blank") };
    const urls = {} as Record<Side, string>;
    for (const side of SIDES) {
      const server = await serveStatic(dists[side]);
      served.push(server);
      urls[side] = `${server.url}/`;
    }

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const loads: Record<Side, Load[]> = { app: [], blank: [] };
    // One load of each before counting: the first page of a fresh browser pays for its start.
    for (const side of SIDES) await loadCold(browser, urls[side], dists[side]);
    for (let round = 0; round < runs; round += 1) {
      const order = round % 2 === 0 ? SIDES : [...SIDES].reverse();
      for (const side of order) loads[side].push(await loadCold(browser, urls[side], dists[side]));
      process.stdout.write(`\rLoaded ${round + 1} of ${runs} rounds`);
    }
    process.stdout.write("\n\n");

    const report = {} as Record<Side, { first: Sizes; whole: Sizes; times: number[] }>;
    for (const side of SIDES) {
      // Every cold load of a build fetches the same scripts; the largest set is reported.
      const fetched = loads[side].map((load) => load.scripts).sort((a, b) => b.length - a.length)[0] ?? [];
      report[side] = {
        first: sum(fetched.map(sizesOf)),
        whole: sum(scriptsOf(dists[side]).map(sizesOf)),
        times: loads[side].map((load) => load.firstTextMs),
      };
      if (flag("list")) {
        console.log(`${side}: the first screen fetched`);
        for (const path of fetched) console.log(`  ${relative(dists[side], path)}  ${kb(sizesOf(path).gzip)} gzip`);
        console.log("");
      }
    }
    const { app, blank } = report;
    const time = (pick: (values: number[]) => number): [string, string, string] => [
      ms(pick(app.times)),
      ms(pick(blank.times)),
      ratio(pick(app.times), pick(blank.times)),
    ];
    console.log(
      table([
        ["first screen JS, raw", kb(app.first.raw), kb(blank.first.raw), ratio(app.first.raw, blank.first.raw)],
        ["first screen JS, gzip", kb(app.first.gzip), kb(blank.first.gzip), ratio(app.first.gzip, blank.first.gzip)],
        ["whole export JS, raw", kb(app.whole.raw), kb(blank.whole.raw), ratio(app.whole.raw, blank.whole.raw)],
        ["whole export JS, gzip", kb(app.whole.gzip), kb(blank.whole.gzip), ratio(app.whole.gzip, blank.whole.gzip)],
        ["first text, min", ...time((values) => Math.min(...values))],
        ["first text, median", ...time(median)],
        ["first text, max", ...time((values) => Math.max(...values))],
      ]),
    );
    console.log(`\n${runs} cold loads of each, alternating; first text counted from navigation start.`);
  } finally {
    await browser?.close();
    for (const { server } of served) await new Promise((done) => server.close(done));
    await standin.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
