// A cold load of a web export and the JS its first screen fetched: what the bench (scripts/bench.ts)
// times and sizes, and what the first screen's byte check (first-screen-bytes.e2e.ts) holds to a
// limit, measured the same way for both.
//
// A load opens a fresh browser context (nothing cached, empty storage), counts every script
// requested from navigation until the page has drawn its first text and then gone quiet on the
// network, and reads each script's size from the export on disk.
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

import type { Browser, BrowserContext, Page } from "playwright-core";

import { SEED_TOKENS } from "@/standin/data";

import { ONBOARDED_DEVICE, PERSISTENT_STORE_KEY } from "./browser";

// The network counts as quiet once nothing has been requested for this long.
const QUIET_MS = 500;
export const LOAD_TIMEOUT_MS = 30_000;

export type Sizes = { raw: number; gzip: number };

const sizeCache = new Map<string, Sizes>();
/** A file's size as it is, and gzipped as a server would send it. */
export function sizesOf(path: string): Sizes {
  let sizes = sizeCache.get(path);
  if (!sizes) {
    const bytes = readFileSync(path);
    sizes = { raw: bytes.length, gzip: gzipSync(bytes).length };
    sizeCache.set(path, sizes);
  }
  return sizes;
}

export const sum = (list: Sizes[]): Sizes =>
  list.reduce((total, sizes) => ({ raw: total.raw + sizes.raw, gzip: total.gzip + sizes.gzip }), { raw: 0, gzip: 0 });

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** One line per script, largest first: its path in the export and its gzip size. */
export function scriptLines(dist: string, scripts: string[]): string[] {
  return [...scripts]
    .sort((a, b) => sizesOf(b).gzip - sizesOf(a).gzip)
    .map((path) => `  ${relative(dist, path)}  ${kb(sizesOf(path).gzip)} gzip`);
}

/** What a load waits for: any visible text, or (signed in) one of the family's chore titles. */
export type Target = { signedIn: boolean; titles: string[] };
export const ANY_TEXT: Target = { signedIn: false, titles: [] };

// Runs in the page before any of its scripts: notes when the root first holds visible text (or
// one of the given titles) and then hits a `debugger` statement, where a load that counts
// modules stops the page while it reads the coverage; other loads run on through it.
// Handed over as text: the page must not see what the TypeScript loader adds to functions.
const watchFirstText = (titles: string[]) => `
  (function () {
    var titles = ${JSON.stringify(titles)};
    var seen = function (text) {
      if (titles.length === 0) return text.trim() !== "";
      for (var i = 0; i < titles.length; i += 1) if (text.indexOf(titles[i]) >= 0) return true;
      return false;
    };
    new MutationObserver(function () {
      var root = document.getElementById("root");
      if (window.__firstText === undefined && root && seen(root.textContent || "")) {
        window.__firstText = performance.now();
        debugger;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

// The signed-in start of a returning adult: the token where the web build keeps it, and the
// device's saved answers of someone through onboarding.
const SIGNED_IN_STORAGE = `
  localStorage.setItem("authToken", ${JSON.stringify(SEED_TOKENS.admin)});
  localStorage.setItem(${JSON.stringify(PERSISTENT_STORE_KEY)}, ${JSON.stringify(JSON.stringify({ state: ONBOARDED_DEVICE, version: 0 }))});
`;

/** A page in a context of its own, watching for `target`; the caller closes the context. */
export async function openPage(browser: Browser, target: Target): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (target.signedIn) await page.addInitScript(SIGNED_IN_STORAGE);
  await page.addInitScript(watchFirstText(target.titles));
  return { context, page };
}

/** A cold load: navigation → `target` in the page, and the scripts fetched (paths in `dist`). */
export type Load = { firstTextMs: number; scripts: string[] };

/** Loads `url`, served from the export in `dist`, cold; fails if the page throws. */
export async function loadCold(browser: Browser, url: string, dist: string, target: Target): Promise<Load> {
  const { context, page } = await openPage(browser, target);
  try {
    const scripts = new Set<string>();
    let lastRequest = Date.now();
    page.on("request", (request) => {
      lastRequest = Date.now();
      const path = new URL(request.url()).pathname;
      if (request.resourceType() === "script" || path.endsWith(".js")) scripts.add(path);
    });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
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
