// `npm run bench`: how the app's web export starts next to a blank router app built from the
// same installed packages (the route root in bench/blank). Both are exported, served on
// 127.0.0.1 and loaded cold (a fresh browser context each time, so nothing is cached), in
// alternating order, and the script prints for both and as ratios:
//   - the JS the first screen fetches: every script requested from navigation until the page
//     has drawn its first text and then gone quiet on the network (raw and gzip);
//   - the JS of the whole export (raw and gzip);
//   - navigation → first text: the moment the first non-blank text is in the page (min,
//     median, max over the runs);
//   - the modules run before first text: one more load of each with V8's precise coverage on,
//     paused at first text, counting the module factories that have run by then (the measure
//     that carries over to phones, where the export is one bundle).
//
// Options: --runs N (loads of each, at least 10; default 12), --no-build (reuse the last
// exports in dist-bench/), --list (name the scripts each first screen fetched), --signed-in
// (the app starts signed in as the seeded admin and is timed to the first chore title; the
// blank app, which has no sign-in, to its first text as always).
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { chromium, type Browser } from "playwright-core";

import { CHROMIUM_ARGS } from "@/e2e/browser";
import {
  ANY_TEXT,
  kb,
  LOAD_TIMEOUT_MS,
  loadCold,
  openPage,
  scriptLines,
  sizesOf,
  sum,
  type Load,
  type Sizes,
  type Target,
} from "@/e2e/coldLoad";
import { serveStatic } from "@/e2e/serve";
import { STANDIN_REALTIME_KEY, startStandin } from "@/standin/server";

import { findChromium } from "./chromium.mjs";
import { BLANK_ROUTER_APP } from "./web-export.mjs";

const ROOT = join(__dirname, "..");
const OUT = join(ROOT, "dist-bench");
const MIN_RUNS = 10;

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
      env: { ...process.env, ...env, ...(side === "blank" ? BLANK_ROUTER_APP : {}) },
    },
  );
  if (result.status !== 0) throw new Error(`the ${side} export failed (exit ${result.status})`);
}

function scriptsOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptsOf(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

type Coverage = { url: string; functions: { ranges: { startOffset: number; count: number }[] }[] }[];

// Metro wraps every module in a factory handed to `__d(`; a factory that has been called is a
// module that has run.
const MODULE_FACTORY = "__d(function";

/** One load with precise coverage on, stopped at first text: the module factories run by then. */
async function modulesRunBeforeFirstText(browser: Browser, url: string, dist: string, target: Target): Promise<number> {
  const { context, page } = await openPage(browser, target);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: false });
    const counted = new Promise<number>((resolve, reject) => {
      cdp.once("Debugger.paused", () => {
        cdp
          .send("Profiler.takePreciseCoverage")
          .then(({ result }) => {
            resolve(countModules(result as Coverage, dist));
            return cdp.send("Debugger.resume");
          })
          .catch(reject);
      });
    });
    await cdp.send("Debugger.enable");
    await page.goto(url, { timeout: LOAD_TIMEOUT_MS });
    const timeout = new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${url}: no first text`)), LOAD_TIMEOUT_MS));
    return await Promise.race([counted, timeout]);
  } finally {
    await context.close();
  }
}

function countModules(coverage: Coverage, dist: string): number {
  let modules = 0;
  for (const script of coverage) {
    if (!script.url.startsWith("http")) continue;
    const path = join(dist, decodeURIComponent(new URL(script.url).pathname));
    let source: string;
    try {
      source = readFileSync(path, "utf8");
    } catch {
      continue;
    }
    for (const fn of script.functions) {
      const range = fn.ranges[0];
      if (!range || range.count === 0) continue;
      const at = range.startOffset - "__d(".length;
      if (source.startsWith(MODULE_FACTORY, at)) modules += 1;
    }
  }
  return modules;
}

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

    const signedIn = flag("signed-in");
    const targets: Record<Side, Target> = {
      app: signedIn ? { signedIn: true, titles: [...new Set(standin.data.tasks.map((task) => task.title))] } : ANY_TEXT,
      blank: ANY_TEXT,
    };

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const loads: Record<Side, Load[]> = { app: [], blank: [] };
    // One load of each before counting: the first page of a fresh browser pays for its start.
    for (const side of SIDES) await loadCold(browser, urls[side], dists[side], targets[side]);
    for (let round = 0; round < runs; round += 1) {
      const order = round % 2 === 0 ? SIDES : [...SIDES].reverse();
      for (const side of order) loads[side].push(await loadCold(browser, urls[side], dists[side], targets[side]));
      process.stdout.write(`\rLoaded ${round + 1} of ${runs} rounds`);
    }
    process.stdout.write("\n\n");
    // Coverage slows the page down, so the modules are counted on loads of their own, untimed.
    const modules = {} as Record<Side, number>;
    for (const side of SIDES) modules[side] = await modulesRunBeforeFirstText(browser, urls[side], dists[side], targets[side]);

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
        for (const line of scriptLines(dists[side], fetched)) console.log(line);
        console.log("");
      }
    }
    const { app, blank } = report;
    const reached = signedIn ? "first chore title" : "first text";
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
        [`${reached}, min`, ...time((values) => Math.min(...values))],
        [`${reached}, median`, ...time(median)],
        [`${reached}, max`, ...time((values) => Math.max(...values))],
        [`modules run before ${reached}`, String(modules.app), String(modules.blank), ratio(modules.app, modules.blank)],
      ]),
    );
    console.log(`\n${runs} cold loads of each, alternating; ${reached} counted from navigation start.`);
    if (signedIn) console.log("Signed in: the app as the seeded admin, to the first chore title; the blank app to its first text.");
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
