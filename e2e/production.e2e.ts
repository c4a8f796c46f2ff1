// The web build made against a production server: what only such a build hides.
import { screenshot, setupWebApp } from "./browser";

const app = setupWebApp({ webExport: "dist-production" });

test("the developer screen's address leads home", async () => {
  const { page, errors } = await app.open("/debug", { token: "standin-admin-token" });
  // The address and the count below are read at once, without waiting, so the tab must show first;
  // on a still blank page a count of 0 would prove nothing.
  await page.getByText("Chores").first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(await page.getByText("Notify Self", { exact: true }).count()).toBe(0);
  await screenshot(page, "production-debug");
  expect(errors).toEqual([]);
});

test("the profile tab offers no way to the developer screen", async () => {
  const { page, errors } = await app.open("/profile", { token: "standin-kid-token" });
  await page.getByText("Edit Profile", { exact: true }).waitFor();
  // The local build's profile walk clicks this same "Debug" text, so here its absence is what sets
  // the production build apart.
  expect(await page.getByText("Debug", { exact: true }).count()).toBe(0);
  expect(errors).toEqual([]);
});
