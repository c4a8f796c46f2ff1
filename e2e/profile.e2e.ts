// The profile tab in the browser against the stand-in: the admin sees the family's invite code
// while a member with a phone is still to join, renames themselves, reads a server-held page, the
// notification settings and the developer screen; a member deletes their account and signs out
// of the deleted-user page; the pages that no entry opens still open by their address.
import type { Page } from "playwright-core";

import { SEED_IDS, SEED_TOKENS } from "@/standin/data";
import { PRESS_GUARD_MS } from "@/ui/buttons/pressRule";

import { ONBOARDED_DEVICE, screenshot, setupWebApp } from "./browser";
import { failedRequest } from "./console";

const app = setupWebApp();

const asUser = (token: string) => app.standin.as(token);

/** The tab and the pages fade in; a picture taken at once would show them half drawn. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await screenshot(page, name);
}

test("the admin sees the invite code, renames themselves and opens the help and settings pages", async () => {
  const standin = await app.standin.start();
  // Someone with a phone of their own is still to join.
  await asUser(SEED_TOKENS.admin).members.create.mutate([{ name: "Jo Park", role: "Partner", age: "18+", hasPhone: true, isEditor: false }]);

  // A device on which the member switcher's tip was seen before: it would lie over the entries.
  const device = { ...ONBOARDED_DEVICE, hasSeenMemberSelectorTooltip: true };
  const { page, errors } = await app.open("/profile", { token: SEED_TOKENS.admin, device });
  await page.getByText("@Alex", { exact: true }).waitFor();
  await page.getByText("alex@standin.local", { exact: true }).waitFor();
  await page.getByText("admin", { exact: true }).waitFor();
  await page.getByLabel("Invite code BRSK42").waitFor();
  await shoot(page, "profile-admin");

  await page.getByText("Refer A Friend - Give $10, Get $10").waitFor();
  await page.getByText("Delete User", { exact: true }).scrollIntoViewIfNeeded();
  await shoot(page, "profile-admin-foot");

  // Renaming: "Save" shows once the name differs, and the tab shows the new name.
  await page.getByText("Edit Profile", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/update-profile");
  const field = page.getByPlaceholder("Nickname");
  await field.waitFor();
  expect(await field.inputValue()).toBe("Alex");
  expect(await page.getByText("Save", { exact: true }).count()).toBe(0);
  await field.fill("Alex Morgan");
  await page.getByText("Save", { exact: true }).waitFor();
  await shoot(page, "profile-edit");
  await page.getByText("Save", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/profile");
  await page.getByText("@Alex Morgan", { exact: true }).waitFor();
  expect(standin.data.users.get(SEED_IDS.admin)?.name).toBe("Alex Morgan");

  await page.getByText("FAQs", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/faqs");
  await page.getByText("About this page", { exact: true }).waitFor();
  await page.getByText("The real text lives on the family server.").waitFor();
  await shoot(page, "profile-faqs");
  await page.goBack();

  // The browser has no push notifications: the page shows the way to the device settings.
  await page.getByText("Notifications", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/notifications");
  await page.getByText("Please enable notifications in your device settings.").waitFor();
  await shoot(page, "profile-notifications");
  await page.goBack();

  // A local build links the developer screen; its server calls reach the stand-in.
  await page.getByText("Debug", { exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === "/debug");
  await page.getByText("Notify Self", { exact: true }).waitFor();
  await shoot(page, "debug-screen");
  const invoice = page.waitForResponse((response) => response.url().includes("purchases.testMakeInvoice"));
  await page.getByText("Test make invoice", { exact: true }).click();
  expect((await invoice).ok()).toBe(true);
  expect(errors).toEqual([]);
});

test("a member deletes their account and signs out of the deleted-user page", async () => {
  const standin = await app.standin.start();
  // Once deleted, the token still reads the account's own record (for the deleted-user page), but
  // the family's reads that were already asked for are refused.
  const { page, errors } = await app.open("/profile", {
    token: SEED_TOKENS.kid,
    expectedConsole: [failedRequest("members.list"), failedRequest("teams.get")],
  });
  await page.getByText("@Mia", { exact: true }).waitFor();
  await page.getByText("daughter", { exact: true }).waitFor();
  expect(await page.getByText("Referrals", { exact: true }).count()).toBe(0);
  await shoot(page, "profile-member");

  // Asked first: cancelling changes nothing.
  await page.getByText("Delete User", { exact: true }).click();
  await page.getByText("Are you sure you want to delete your user?", { exact: false }).waitFor();
  await shoot(page, "profile-delete-question");
  await page.getByText("Cancel", { exact: true }).click();
  await page.getByText("Are you sure you want to delete your user?", { exact: false }).waitFor({ state: "detached" });
  expect(standin.data.users.get(SEED_IDS.kid)?.deletedAt ?? null).toBeNull();

  await page.waitForTimeout(PRESS_GUARD_MS + 100);
  await page.getByText("Delete User", { exact: true }).click();
  await page.getByText("Delete", { exact: true }).last().click();
  await page.getByText("You Deleted Your User", { exact: true }).waitFor();
  expect(standin.data.users.get(SEED_IDS.kid)?.deletedAt).toBeTruthy();
  await shoot(page, "profile-deleted");

  await page.getByText("Sign Out", { exact: true }).click();
  await page.getByText("Are you sure you want to sign out?").waitFor();
  await page.getByText("Sign Out", { exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === "/auth/date-of-birth-simple");
  expect(await page.evaluate(() => localStorage.getItem("authToken"))).toBeNull();
  expect(errors).toEqual([]);
});

test("the appearance and calendar pages open by their address and keep their choice", async () => {
  await app.standin.start();
  const { page, errors } = await app.open("/appearance", { token: SEED_TOKENS.admin });
  await page.getByText("Change the appearance of the app below").waitFor();
  await page.getByText("Dark", { exact: true }).click();
  await page.waitForFunction(() => JSON.parse(localStorage.getItem("persistentStore-v2") ?? "{}").state?.theme === "dark");
  await shoot(page, "appearance-dark");

  await page.goto(`${app.baseUrl}/chores-settings`);
  await page.getByText("Multiple Dots", { exact: true }).waitFor();
  await page.getByRole("switch").click();
  await page.waitForFunction(() => JSON.parse(localStorage.getItem("persistentStore-v2") ?? "{}").state?.hasComplexCalendarView === true);
  await shoot(page, "chores-settings");

  await page.goto(`${app.baseUrl}/help`);
  await page.getByText("Help", { exact: true }).last().waitFor();
  expect(errors).toEqual([]);
});
