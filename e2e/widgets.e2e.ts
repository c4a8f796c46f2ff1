/*
 * Opens one page of the web app, works through its widgets in a single pass and saves three
 * pictures on the way. Fixed pauses let running animations end before a picture is taken. The
 * error list handed back on opening is checked last, so it covers the whole walk.
 */
import { screenshot, setupWebApp } from "./browser";

const app = setupWebApp();

test("the kit shows the small widgets, the tooltip and the cheering mascot", async () => {
  const { page, errors } = await app.open("/screen");
  const avatars = page.getByText("Avatars").first();
  await avatars.waitFor();
  await avatars.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1200); // the stars turn in after up to a second
  await screenshot(page, "kit-widgets");

  await page.getByText("Show tip").first().scrollIntoViewIfNeeded();
  await page.getByText("Show tip").first().click();
  await page.getByText("You can find earned stars here").first().waitFor();
  await page.waitForTimeout(600); // let the bubble finish fading in
  await screenshot(page, "kit-tooltip");
  await page.getByLabel("Close tip").click();
  await page.getByText("Show tip").first().waitFor();

  await page.getByText("Show error").first().scrollIntoViewIfNeeded();
  await page.getByText("Show error").first().click();
  // The pattern matches part of the text, so the message may go on after these words.
  await page.getByText(/That code didn't work/).first().waitFor();

  const mascot = page.getByText("Cheering Wuffle").first();
  await mascot.scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await screenshot(page, "kit-mascot");

  expect(errors).toEqual([]);
});
