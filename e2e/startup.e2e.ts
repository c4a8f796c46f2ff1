import { writeFileSync } from "node:fs";
import { join } from "node:path";

import type { Page, Route } from "playwright-core";

import { screenshot, SCREENSHOTS, setupWebApp } from "./browser";

/** A picture of the page as it is, without waiting for pending web fonts as screenshot() does. */
async function screenshotNow(page: Page, name: string) {
  const cdp = await page.context().newCDPSession(page);
  const { data } = (await cdp.send("Page.captureScreenshot", { format: "png" })) as { data: string };
  writeFileSync(join(SCREENSHOTS, `${name}.png`), Buffer.from(data, "base64"));
  await cdp.detach();
}

const app = setupWebApp();
const ADMIN = "standin-admin-token";

test("a cold start shows the splash until the faces have loaded, then the app", async () => {
  let releaseFonts!: () => void;
  const fontsReleased = new Promise<void>((resolve) => (releaseFonts = resolve));
  const { page, errors } = await app.open("/", {
    token: ADMIN,
    beforeLoad: (page) =>
      page.route("**/*.ttf", async (route: Route) => {
        await fontsReleased;
        await route.continue();
      }),
  });
  await page.getByTestId("splash").waitFor();
  await screenshotNow(page, "startup-splash");
  expect(await page.getByText("Chores").count()).toBe(0);

  releaseFonts();
  await page.getByText("Chores").first().waitFor();
  expect(await page.getByTestId("splash").count()).toBe(0);
  await screenshot(page, "startup-app");
  expect(errors).toEqual([]);
});

test("with the family server out of reach the connection-lost page shows, and a reload recovers", async () => {
  await app.standin.stop();
  const { page, errors } = await app.open("/", { token: ADMIN });
  await page.getByText("Connection lost in a snowstorm?").waitFor();
  await page.getByText("Please check your phone's network connection settings and try again.").waitFor();
  await screenshot(page, "startup-connection-lost");

  await app.standin.start();
  await page.getByText("Reload Brisko").click();
  await page.getByText("Chores").first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(await page.getByText("Connection lost in a snowstorm?").count()).toBe(0);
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

test("a path that matches no route opens the router's not-found page, which leads home", async () => {
  const { page, errors } = await app.open("/no-such-page", { token: ADMIN });
  await page.getByText("Page could not be found.").waitFor();
  await screenshot(page, "startup-not-found");
  await page.getByText("Go back").click();
  await page.getByText("Chores").first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(errors).toEqual([]);
});
