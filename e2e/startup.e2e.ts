import { writeFileSync } from "node:fs";
import { join } from "node:path";

import type { Page, Route } from "playwright-core";

import { screenshot, SCREENSHOTS, setupWebApp } from "./browser";
import { BROWSER_OFFLINE } from "./console";

/** A picture of the page as it is, without waiting for pending web fonts as screenshot() does. */
async function screenshotNow(page: Page, name: string) {
  const cdp = await page.context().newCDPSession(page);
  const { data } = (await cdp.send("Page.captureScreenshot", { format: "png" })) as { data: string };
  writeFileSync(join(SCREENSHOTS, `${name}.png`), Buffer.from(data, "base64"));
  await cdp.detach();
}

const app = setupWebApp();
const ADMIN = "standin-admin-token";

/**
 * Has the page note every path its address bar shows, from the first script on: a reload
 * opens whatever the bar reads, so a path shown for a moment is one a reload can land on.
 */
const recordPaths = (page: Page) =>
  page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { shownPaths: seen });
    const note = () => {
      if (seen[seen.length - 1] !== location.pathname) seen.push(location.pathname);
    };
    note();
    for (const name of ["pushState", "replaceState"] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History["pushState"]>) => {
        original(...args);
        note();
      };
    }
    addEventListener("popstate", note);
  });
const shownPaths = (page: Page) => page.evaluate(() => (window as unknown as { shownPaths: string[] }).shownPaths);

test.each([
  ["/", "Chores"],
  ["/rewards", "Rewards"],
])("a cold start at %s shows the splash until the faces have loaded, then the app; the address stays", async (path, title) => {
  let releaseFonts!: () => void;
  const fontsReleased = new Promise<void>((resolve) => (releaseFonts = resolve));
  const { page, errors } = await app.open(path, {
    token: ADMIN,
    beforeLoad: async (page) => {
      await recordPaths(page);
      await page.route("**/*.ttf", async (route: Route) => {
        await fontsReleased;
        await route.continue();
      });
    },
    // The faces are held back, and a signed-in start asks for them before the page's load event,
    // which then waits on them.
    waitUntil: "domcontentloaded",
  });
  await page.getByTestId("splash").waitFor();
  if (path === "/") await screenshotNow(page, "startup-splash");
  expect(await page.getByText(title).count()).toBe(0);
  expect(await shownPaths(page)).toEqual([path]);

  releaseFonts();
  await page.getByText(title).first().waitFor();
  await page.waitForURL((url) => url.pathname === path);
  expect(await page.getByTestId("splash").count()).toBe(0);
  if (path === "/") await screenshot(page, "startup-app");
  // The signed-in area's own wait for the user and family showed no other screen's path either.
  expect(await shownPaths(page)).toEqual([path]);
  expect(errors).toEqual([]);
});

test("with the family server out of reach the connection-lost page shows, and a reload recovers", async () => {
  await app.standin.stop();
  const { page, errors } = await app.open("/", { token: ADMIN, beforeLoad: recordPaths });
  await page.getByText("Connection lost in a snowstorm?").waitFor();
  await page.getByText("Please check your phone's network connection settings and try again.").waitFor();
  await screenshot(page, "startup-connection-lost");
  // A browser reload opens what the address reads: the screen that was opened.
  expect(await shownPaths(page)).toEqual(["/"]);

  await app.standin.start();
  await page.getByText("Reload Brisko").click();
  await page.getByText("Chores").first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(await page.getByText("Connection lost in a snowstorm?").count()).toBe(0);
  expect(errors).toEqual([]);
});

test("a connection lost on a screen keeps that screen's address for the reload", async () => {
  const device = { isOver18: true, hasSeenPreAuthOnboarding: true, hasAskedNotificationPermissions: true, hasSeenRewardStories: true };
  const { page, errors } = await app.open("/rewards", { token: ADMIN, device, beforeLoad: recordPaths, expectedConsole: BROWSER_OFFLINE });
  await page.getByText("Movie night").waitFor();
  // The browser goes offline: the whole app gives way to the connection-lost page.
  await page.context().setOffline(true);
  await page.getByText("Connection lost in a snowstorm?").waitFor();
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe("/rewards");
  expect(await shownPaths(page)).toEqual(["/rewards"]);

  await page.context().setOffline(false);
  // Back online, the app comes back by itself: the tree under the page starts afresh, on a tab.
  // Through all of it the bar named only screens that were shown, never the group's first
  // (`/add-referrer`), so a reload then opens the very screen the bar reads.
  const tab = page.getByText("Movie night").or(page.getByText("Tidy your room"));
  await tab.first().waitFor();
  await page.waitForTimeout(500);
  const shown = new URL(page.url()).pathname;
  expect(["/", "/rewards"]).toContain(shown);
  expect((await shownPaths(page)).filter((path) => path !== "/" && path !== "/rewards")).toEqual([]);
  await page.reload();
  await page.getByText(shown === "/rewards" ? "Movie night" : "Tidy your room").waitFor();
  expect(new URL(page.url()).pathname).toBe(shown);
  expect(errors).toEqual([]);
});

test("a version the server no longer accepts shows the new-version page", async () => {
  await app.standin.start({ minAppVersion: "99.0.0" });
  try {
    const { page, errors } = await app.open("/", { token: ADMIN });
    await page.getByText("New version available in the App Store!").waitFor();
    await page.getByText("Please update your app to continue using Brisko!").waitFor();
    await page.getByText("Open App Store").waitFor();
    expect(await page.getByText("Chores").count()).toBe(0);
    await screenshot(page, "startup-new-version");
    expect(errors).toEqual([]);
  } finally {
    await app.standin.start();
  }
});

test("a path that matches no route opens the app's not-found page, which leads home", async () => {
  const { page, errors } = await app.open("/no-such-page", { token: ADMIN });
  await page.getByText("Page could not be found.").waitFor();
  await screenshot(page, "startup-not-found");
  expect(await page.getByText(/sitemap/i).count()).toBe(0);
  await page.getByText("Go home").click();
  await page.getByText("Chores").first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(errors).toEqual([]);
});
