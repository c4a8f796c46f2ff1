/*
 * Opens the app in a browser with an admin's token and checks that the home page, a deep link and
 * an invite link settle on the expected path without errors.
 */
import { screenshot, setupWebApp } from "./browser";

const app = setupWebApp();
const ADMIN = "standin-admin-token";

test("the app renders at / and at a deep link", async () => {
  const { page, errors } = await app.open("/", { token: ADMIN });
  await page.getByText("Chores").first().waitFor();
  await screenshot(page, "start-home");

  // A full page load, not a move inside the app, so the screen comes from the address alone.
  await page.goto(app.baseUrl + "/task-templates");
  await page.getByText("Choose a Chore").first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/task-templates");

  expect(errors).toEqual([]);
});

test("a share link and a group link land on their screens", async () => {
  const { page, errors } = await app.open("/app-links?invite=ABC123", { token: ADMIN });
  await page.getByText("Chores").first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/");

  await page.goto(app.baseUrl + "/auth");
  await page.getByText("Make housework").first().waitFor();

  expect(errors).toEqual([]);
});
