import { chromium, type Browser, type Page } from "playwright-core";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "./serve";

export const SCREENSHOTS = join(__dirname, "..", "test-results", "screenshots");

// One browser and one static server of the web export per test file.
export async function startBrowser() {
  if (!process.env.CHROMIUM_PATH) throw new Error("CHROMIUM_PATH is not set: run the browser tests through npm run test:web");
  const served = await serveStatic(join(__dirname, "..", "dist"));
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  mkdirSync(SCREENSHOTS, { recursive: true });
  return {
    baseUrl: served.url,
    browser,
    async newPage(): Promise<Page> {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      return context.newPage();
    },
    async stop() {
      await browser.close();
      await new Promise((ok) => served.server.close(ok));
    },
  };
}

type WebApp = Awaited<ReturnType<typeof startBrowser>>;

/**
 * Starts the browser and the export's server around the calling test file. `open` loads a path
 * in a fresh page and collects the page's uncaught errors, which every test expects to be none.
 */
export function setupWebApp() {
  let app: WebApp | undefined;
  beforeAll(async () => {
    app = await startBrowser();
  });
  afterAll(async () => {
    await app?.stop();
  });
  return {
    get baseUrl() {
      if (!app) throw new Error("the browser has not started");
      return app.baseUrl;
    },
    /** `authToken`: the page starts signed in with that token, as if stored by an earlier sign-in. */
    async open(path: string, { authToken }: { authToken?: string } = {}) {
      if (!app) throw new Error("the browser has not started");
      const page = await app.newPage();
      if (authToken) {
        // The web build keeps the token in the origin's storage (core/platform/secureStore.web.ts).
        await page.addInitScript((token) => window.localStorage.setItem("authToken", token), authToken);
      }
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(app.baseUrl + path);
      return { page, errors };
    },
  };
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
