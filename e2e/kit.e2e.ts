import { screenshot, startBrowser } from "./browser";

let app: Awaited<ReturnType<typeof startBrowser>>;

beforeAll(async () => {
  app = await startBrowser();
});
afterAll(async () => {
  await app?.stop();
});

test("the widget kit draws in the app's own faces", async () => {
  const page = await app.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto(app.baseUrl + "/screen");
  await page.getByText("Bold: Share the chores", { exact: true }).waitFor();
  const family = await page
    .getByText("Bold: Share the chores", { exact: true })
    .evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family).toContain("sf-bold");
  expect(await page.evaluate(() => document.fonts.check("16px sf-bold"))).toBe(true);

  await screenshot(page, "kit");
  await page.setViewportSize({ width: 390, height: 3200 });
  await screenshot(page, "kit-full");
  expect(errors).toEqual([]);
});
