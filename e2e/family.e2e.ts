// The family tab and a member's page in the browser against the stand-in: the admin looks at the
// family, gives a child stars with a reason on the child's page, then edits and removes the
// member who has not joined.
import { SEED_IDS, SEED_TOKENS } from "@/standin/data";
import { PRESS_GUARD_MS } from "@/ui/buttons/pressRule";

import { screenshot, setupWebApp } from "./browser";

const app = setupWebApp();

// Cards and sheets fade in; a picture taken at once would show them half drawn.
const settle = (ms = 900) => new Promise((resolve) => setTimeout(resolve, ms));

test("the admin adjusts a child's stars and edits and removes an unjoined member", async () => {
  const standin = await app.standin.start();
  const { page, errors } = await app.open("/family", { token: SEED_TOKENS.admin });

  // Joined members first, most stars first; Leo, without a phone, has not joined.
  await page.getByRole("heading", { name: "Family" }).waitFor();
  await page.getByText("6 Chores Completed").waitFor();
  await page.getByText("ADMIN", { exact: true }).waitFor();
  await settle();
  await screenshot(page, "family-tab-admin");

  await page.getByRole("button", { name: "Mia", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/member");
  await page.getByText("stars earned").waitFor();
  await settle();
  await screenshot(page, "member-page-achievements");

  await page.getByText("Adjust stars", { exact: true }).click();
  await page.getByPlaceholder("Star amount").fill("-30");
  await page.getByText("You can not remove more stars than the member has available: 20").waitFor();
  await page.getByPlaceholder("Star amount").fill("5");
  await page.getByPlaceholder("What's the reason?").fill("Helped with the shopping");
  await page.getByText("Give 5 stars").waitFor();
  await settle(500);
  await screenshot(page, "adjust-stars-sheet");
  await page.getByText("Give 5 stars").click();
  await page.getByPlaceholder("Star amount").waitFor({ state: "detached" });
  expect(standin.data.users.get(SEED_IDS.kid)?.stats.pointAdjustments).toBe(5);
  // The family channel's event brings the new adjustment to the page.
  await page.getByText('"Helped with the shopping"').waitFor({ timeout: 10_000 });
  await settle();
  await screenshot(page, "member-page-adjusted");

  // Back on the tab, Leo's page opens on his settings. The switcher's tip shows over the tab
  // until it is tapped away.
  await page.goBack();
  await page.getByText("You can switch users here").waitFor();
  await settle();
  await screenshot(page, "family-tab-tip");
  await page.getByLabel("Close tip").click();
  await page.getByText("You can switch users here").waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Leo", exact: true }).click();
  await page.getByText("Has a mobile phone").waitFor();
  await page.getByText("Send invite").waitFor();
  await settle();
  await screenshot(page, "member-page-settings");

  await page.getByLabel("Name", { exact: true }).fill("Leon");
  await page.getByText("Save", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/family");
  await page.getByRole("button", { name: "Leon", exact: true }).waitFor();
  expect(standin.data.users.get(SEED_IDS.teen)?.name).toBe("Leon");

  // Deleting asks first; the browser's confirmation stands in for the system alert.
  await page.getByRole("button", { name: "Leon", exact: true }).click();
  await page.getByText("Has a mobile phone").waitFor();
  await settle(PRESS_GUARD_MS);
  const asked = new Promise<string>((resolve) =>
    page.once("dialog", (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
  await page.getByLabel("Delete", { exact: true }).click();
  expect(await asked).toContain("Delete family member");
  await page.waitForURL((url) => url.pathname === "/family");
  await page.getByRole("button", { name: "Leon", exact: true }).waitFor({ state: "detached" });
  expect(standin.data.members.some((member) => member.userId === SEED_IDS.teen)).toBe(false);

  expect(errors).toEqual([]);
});

test("a member sees the family without quick buttons and a page without settings", async () => {
  await app.standin.start();
  const { page, errors } = await app.open("/family", { token: SEED_TOKENS.kid });
  await page.getByText("6 To-dos Completed").waitFor();
  expect(await page.getByText("+ Add Chore").count()).toBe(0);
  await settle();
  await screenshot(page, "family-tab-member");

  await page.getByRole("button", { name: "Leo", exact: true }).click();
  await page.getByText("stars earned").waitFor();
  expect(await page.getByText("Settings", { exact: true }).count()).toBe(0);
  await settle();
  await screenshot(page, "member-page-as-member");
  expect(errors).toEqual([]);
});
