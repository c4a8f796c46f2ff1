// A second member joins the family that the first one created: the first user's invite code,
// typed on the second user's phone after an e-mail code sign-in, claims the place prepared for
// them; the notification step comes last and the chores tab follows.

import { TRY_AGAIN_LATER } from "@/core/api/errors";
import { SEED_TOKENS } from "@/standin/data";

import { PERSISTENT_STORE_KEY, screenshot, setupWebApp } from "./browser";
import { failedRequest } from "./console";
import { signInByEmail } from "./steps";

const app = setupWebApp();

const asUser = (token: string) => app.standin.as(token);

test("a second member joins the first one's family by its code and lands on the chores tab", async () => {
  // The first user makes a family with a place for a partner who has a phone of their own.
  const { inviteCode } = await asUser(SEED_TOKENS.loner).teams.create.mutate({
    name: "Robin",
    role: "Father",
    hasPhone: true,
    isEditor: false,
    members: [
      { name: "Jo Park", role: "Partner", age: "18+", hasPhone: true, isEditor: true },
      { name: "Kim", role: "Daughter", age: "<5", hasPhone: false, isEditor: false },
    ],
  });

  const { page, errors } = await app.open("/auth", {
    // An adult who has answered the age question, on a phone of their own.
    beforeLoad: (p) =>
      p.addInitScript(
        // No destructuring here: the page runs this function's source, without Babel's helpers.
        (key) => localStorage.setItem(key, JSON.stringify({ state: { isOver18: true, hasSeenPreAuthOnboarding: true }, version: 0 })),
        PERSISTENT_STORE_KEY,
      ),
    // The stand-in limits invite-code tries; the walk meets that limit on purpose.
    expectedConsole: [failedRequest("members.listByInviteCode")],
  });
  await page.getByText("Make housework", { exact: true }).waitFor();
  await signInByEmail(page, () => app.standin.current, "jo.park@example.com");

  await page.goto(`${app.baseUrl}/auth/invite-code`);
  await page.getByText("Joining your family?", { exact: false }).waitFor();
  const field = page.getByTestId("code-input-field");

  // A wrong code first: the boxes empty and the pill says so.
  await field.fill("zzzzzz");
  await page.getByText("Continue", { exact: true }).click();
  await page.getByText("Invalid code 🧐").waitFor();
  await page.waitForTimeout(900); // the pill bounces in
  await screenshot(page, "invite-code-invalid");

  // The server asks to slow down: the pill says to wait, not that the code is wrong.
  app.standin.current.faults.failOnce("members.listByInviteCode", { code: "TOO_MANY_REQUESTS", message: "Limit of 10.0.0.7 reached" });
  await field.fill("ABC123");
  await page.getByText("Continue", { exact: true }).click();
  await page.getByText(`${TRY_AGAIN_LATER} 🧐`).waitFor();
  expect(await page.getByText("Limit of", { exact: false }).count()).toBe(0);
  await page.waitForTimeout(900); // the pill bounces in
  await screenshot(page, "invite-code-too-many");

  await field.fill(inviteCode.toLowerCase());
  await page.waitForTimeout(300);
  await screenshot(page, "invite-code-typed");
  await page.getByText("Continue", { exact: true }).click();

  await page.getByText("invited you to join their Family!", { exact: false }).waitFor();
  await page.getByRole("radio", { name: "Jo Park" }).waitFor();
  await page.waitForTimeout(700); // the heading fades in
  await screenshot(page, "join-team-list");
  await page.getByRole("radio", { name: "Jo Park" }).click();
  await page.waitForTimeout(500);
  await screenshot(page, "join-team-chosen");
  await page.getByText("Join", { exact: true }).click();

  // Joined: the stand-in holds the account in Jo's place.
  await page.waitForURL((url) => !url.pathname.startsWith("/auth/join-team"), { timeout: 15_000 });
  const token = await page.evaluate(() => localStorage.getItem("authToken"));
  const family = await asUser(token!).members.list.query();
  expect(family?.map((m) => [m.User?.name, m.hasJoined])).toEqual([
    ["Robin", true],
    ["Jo Park", true],
    ["Kim", false],
  ]);

  // The gate's last stop before the tabs.
  if (!new URL(page.url()).pathname.startsWith("/auth/notification-permissions")) {
    await page.goto(`${app.baseUrl}/auth/notification-permissions`);
  }
  await page.getByText("Stay up to date!", { exact: true }).waitFor();
  await page.waitForTimeout(1500); // the picture and the button come in
  await screenshot(page, "notification-permissions");
  await page.getByText("Enable Notifications", { exact: true }).click();

  await page.getByTestId("parallax-header").getByText("Chores", { exact: true }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await screenshot(page, "invite-joined-chores-tab");
  expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}").state?.hasAskedNotificationPermissions, PERSISTENT_STORE_KEY)).toBe(true);
  expect(errors).toEqual([]);
});

test("the family's admin opens the invite view: the code, its QR code and who is still to join", async () => {
  const { page, errors } = await app.open("/invite-code", { token: SEED_TOKENS.admin });
  await page.getByText("BRSK42", { exact: true }).waitFor();
  // Leo has no phone of his own, so nobody is waited for.
  await page.getByText("Everyone has joined!", { exact: true }).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, "invite-code-screen");
  expect(errors).toEqual([]);
});
