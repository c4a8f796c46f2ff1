import { createTRPCClient, httpBatchLink } from "@trpc/client";
import { chromium, type Browser, type Page } from "playwright-core";
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import type { AppRouter } from "@/core/api/contract";
import { startStandin, type Standin, type StartOptions } from "@/standin/server";

import { STANDIN_STOPPED, watchConsole, type ExpectedConsole } from "./console";
import { serveStatic } from "./serve";

export const SCREENSHOTS = join(__dirname, "..", "test-results", "screenshots");

/** Chromium without the background work that would add requests or noise to a page's load. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The web exports that test-web.mjs builds: against a local server, and against "production". */
export type WebExport = "dist" | "dist-production";

// The exports find their server at their own origin: the static server of this test file hands
// the server's paths on to this file's stand-in, so the files can run side by side.
let standinOrigin: string | undefined;

// One browser and one static server of the web export per test file.
export async function startBrowser(webExport: WebExport = "dist") {
  if (!process.env.CHROMIUM_PATH) throw new Error("CHROMIUM_PATH is not set: run the browser tests through npm run test:web");
  const served = await serveStatic(join(__dirname, "..", webExport), 0, "127.0.0.1", { forwardTo: () => standinOrigin });
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
  });
  mkdirSync(SCREENSHOTS, { recursive: true });
  const consoleFaults: string[] = [];
  // What every page's console may say from now on, for the rest of the file.
  const expectedFromNow: ExpectedConsole = [];
  return {
    baseUrl: served.url,
    browser,
    async newPage(expectedConsole: ExpectedConsole = []): Promise<Page> {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await watchConsole(page, consoleFaults, () => [...expectedConsole, ...expectedFromNow]);
      return page;
    },
    expectConsoleFromNow: (...patterns: ExpectedConsole) => void expectedFromNow.push(...patterns),
    /** The console's errors and warnings since the last call that no walk expected. */
    takeConsoleFaults: () => consoleFaults.splice(0),
    async stop() {
      await browser.close();
      await new Promise((ok) => served.server.close(ok));
    },
  };
}

type WebApp = Awaited<ReturnType<typeof startBrowser>>;

/** Settings of a stand-in started by a walk; `data` brings back what an earlier one held. */
export type StandinSettings = Pick<StartOptions, "minAppVersion" | "data">;

/**
 * The test file's own stand-in of the family server, behind its static server. A test can stop
 * it, or start it afresh with other settings and seeded data: it comes back on the same port,
 * so the addresses it handed out (uploads, pictures) still lead to it.
 */
function standinControl(onStop: () => void) {
  let running: Standin | undefined;
  let port = 0;
  return {
    async start(settings: StandinSettings = {}) {
      await this.stop();
      // The e-mail codes it "sends" are read from it by the walks, not printed.
      running = await startStandin({ port, host: "127.0.0.1", log: () => undefined, ...settings });
      port = Number(new URL(running.url).port);
      standinOrigin = running.url;
      return running;
    },
    /** The running stand-in, for what a walk reads of it (its data, the e-mail codes it sent, its failures on purpose). */
    get current(): Standin {
      if (!running) throw new Error("the stand-in is not running");
      return running;
    },
    /** A client of the running stand-in signed in with `token`, for what a walk sets up as another user. */
    as(token: string) {
      return createTRPCClient<AppRouter>({
        links: [
          httpBatchLink({
            url: `${this.current.url}/api/trpc`,
            headers: () => ({ "x-trpc-source": "expo-app", "x-auth-token": token }),
          }),
        ],
      });
    },
    async stop() {
      const stopping = running;
      if (stopping) onStop();
      running = undefined;
      standinOrigin = undefined;
      await stopping?.close();
    },
  };
}

// The device's saved flags (the persistent store's record in the browser's storage) of someone who
// has answered the age question as an adult and the notification question.
export const PERSISTENT_STORE_KEY = "persistentStore-v2";
export const ONBOARDED_DEVICE = { isOver18: true, hasAskedNotificationPermissions: true };

type OpenOptions = {
  /** A stand-in token: the page starts signed in with it. */
  token?: string;
  /** The device's saved flags; with a token, by default those of a device through onboarding. */
  device?: Record<string, unknown>;
  beforeLoad?: (page: Page) => Promise<unknown>;
  /** Console lines that this walk causes on purpose (a request it makes fail). */
  expectedConsole?: ExpectedConsole;
  /** How far the page must have loaded before `open` returns: by default its load event. */
  waitUntil?: "load" | "domcontentloaded";
};

/**
 * Starts the browser, the export's server and the stand-in around the calling test file. `open`
 * loads a path in a fresh page and collects the page's uncaught errors, which every test expects
 * to be none; with `token` the page starts signed in with that stand-in token. A console error or
 * warning that the walk did not expect fails the test.
 */
export function setupWebApp({ webExport = "dist" }: { webExport?: WebExport } = {}) {
  let app: WebApp | undefined;
  // Pages stay open from one test to the next: once the walk has taken the stand-in down (or
  // restarted it), any page may find it gone, then or a moment later.
  const standin = standinControl(() => app?.expectConsoleFromNow(...STANDIN_STOPPED));
  beforeAll(async () => {
    app = await startBrowser(webExport);
    await standin.start();
  });
  afterEach(() => {
    expect(app?.takeConsoleFaults() ?? []).toEqual([]);
  });
  afterAll(async () => {
    await standin.stop();
    await app?.stop();
  });
  return {
    standin,
    get baseUrl() {
      if (!app) throw new Error("the browser has not started");
      return app.baseUrl;
    },
    /** The file's browser, for a walk that opens its own contexts. */
    get browser() {
      if (!app) throw new Error("the browser has not started");
      return app.browser;
    },
    async open(
      path: string,
      { token, device = token ? ONBOARDED_DEVICE : undefined, beforeLoad, expectedConsole, waitUntil = "load" }: OpenOptions = {},
    ) {
      if (!app) throw new Error("the browser has not started");
      const page = await app.newPage(expectedConsole);
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      // The web build keeps the sign-in token where secure storage would.
      if (token) await page.addInitScript((value) => localStorage.setItem("authToken", value), token);
      if (device) {
        // The script is sent to the page as its source: no syntax here that the test's compiler
        // would turn into a helper call (destructuring does), since the page has no such helper.
        const entry = { key: PERSISTENT_STORE_KEY, value: JSON.stringify({ state: device, version: 0 }) };
        await page.addInitScript((saved) => localStorage.setItem(saved.key, saved.value), entry);
      }
      await beforeLoad?.(page);
      await page.goto(app.baseUrl + path, { waitUntil });
      return { page, errors };
    },
  };
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
