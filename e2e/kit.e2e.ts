/*
 * Opens the app's `/screen` route anew in each test and checks what the browser really computes
 * and does there: the font, the main button's styling, and how it counts taps.
 */
import { screenshot, setupWebApp } from "./browser";

const app = setupWebApp();

test("the widget kit draws in the app's own faces", async () => {
  const { page, errors } = await app.open("/screen");
  await page.getByText("Bold: Share the chores", { exact: true }).waitFor();
  const family = await page
    .getByText("Bold: Share the chores", { exact: true })
    .evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family).toContain("sf-bold");
  // The computed family only names the face asked for; this fails while a declared `sf-bold` is
  // still unloaded.
  expect(await page.evaluate(() => document.fonts.check("16px sf-bold"))).toBe(true);

  await screenshot(page, "kit");
  await page.setViewportSize({ width: 390, height: 3200 });
  await screenshot(page, "kit-full");
  expect(errors).toEqual([]);
});

test("the main button keeps its words, draws them in capitals on its palette colours", async () => {
  const { page } = await app.open("/screen");
  // `text-transform` changes the drawing, not the DOM text, so the mixed-case words still match.
  const title = page.getByText("Add chore", { exact: true });
  await title.waitFor();
  const look = await title.evaluate((node) => {
    const style = getComputedStyle(node);
    // The background sits on the button around the text; with no such ancestor, `face` is null and
    // the comparison fails.
    const face = node.closest('[role="button"]');
    return {
      transform: style.textTransform,
      colour: style.color,
      face: face ? getComputedStyle(face).backgroundColor : null,
    };
  });
  expect(look).toEqual({ transform: "uppercase", colour: "rgb(255, 255, 255)", face: "rgb(255, 138, 0)" });
});

test("a quick double tap on the main button runs its action once; a later tap runs it again", async () => {
  const { page } = await app.open("/screen");
  const button = page.getByRole("button", { name: "Tap me" });
  await button.scrollIntoViewIfNeeded();

  await button.click();
  await button.click();
  // Leaves time for a wrongly accepted second tap to show as 2 before the count is read.
  await page.waitForTimeout(300);
  await page.getByText("Taps: 1", { exact: true }).waitFor();

  // With the 300 ms above, the third tap comes at least 800 ms after the second.
  await page.waitForTimeout(500);
  await button.click();
  await page.getByText("Taps: 2", { exact: true }).waitFor();
});
