// The JS that a signed-out cold start downloads before its first screen, held to a limit against
// a blank router app built from the same packages with the same settings (dist-blank): what the
// blank app fetches is what the router, React and React Native Web cost, and everything above it
// is the app's. Measured as the bench measures it (e2e/coldLoad.ts); bytes, not times, so the
// result is the same on every run and machine.
import { join } from "node:path";

import { setupWebApp } from "./browser";
import { ANY_TEXT, kb, loadCold, scriptLines, sizesOf, sum } from "./coldLoad";
import { serveStatic } from "./serve";

/** The app's first screen may fetch at most this many times the blank app's JS, gzip. */
const LIMIT = 1.3;

const ROOT = join(__dirname, "..");
const APP_DIST = join(ROOT, "dist-production");
const BLANK_DIST = join(ROOT, "dist-blank");

const app = setupWebApp({ webExport: "dist-production" });
let blank: Awaited<ReturnType<typeof serveStatic>> | undefined;
beforeAll(async () => {
  blank = await serveStatic(BLANK_DIST);
});
afterAll(async () => {
  await new Promise((done) => blank?.server.close(done));
});

test(`a signed-out cold start fetches at most ${LIMIT}× the blank router app's JS before its first screen`, async () => {
  // A context of its own for each load: nothing cached, no token, no saved answers.
  const appLoad = await loadCold(app.browser, `${app.baseUrl}/`, APP_DIST, ANY_TEXT);
  const blankLoad = await loadCold(app.browser, `${blank!.url}/`, BLANK_DIST, ANY_TEXT);
  const appGzip = sum(appLoad.scripts.map(sizesOf)).gzip;
  const blankGzip = sum(blankLoad.scripts.map(sizesOf)).gzip;
  // Both loads drew their first text from scripts of their own exports.
  expect(blankGzip).toBeGreaterThan(0);
  expect(appGzip).toBeGreaterThan(0);

  if (appGzip > LIMIT * blankGzip) {
    throw new Error(
      [
        `The signed-out first screen fetches ${kb(appGzip)} of JS (gzip), ${(appGzip / blankGzip).toFixed(2)}× the ` +
          `blank router app's ${kb(blankGzip)}; at most ${LIMIT}× (${kb(LIMIT * blankGzip)}) is allowed.`,
        `The app's first screen fetched ${appLoad.scripts.length === 1 ? "one script" : `${appLoad.scripts.length} scripts`} (dist-production/):`,
        ...scriptLines(APP_DIST, appLoad.scripts),
        "What the first screen does not draw belongs in code that loads after it.",
      ].join("\n"),
    );
  }
});
