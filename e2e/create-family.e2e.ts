// A new adult signs in by e-mail code and creates a family with two children who have no phone
// of their own. The stand-in fails the family's first read after creation, as a server under
// load might: the app still arrives at the new family, and the stand-in holds one family for
// the new user.
import type { Page } from "playwright-core";

import { SEED_IDS, SEED_TOKENS } from "@/standin/data";

import { screenshot, setupWebApp } from "./browser";
import { describeMember, press, signInByEmail, type MemberDescription } from "./steps";

const app = setupWebApp();
const EMAIL = "first.family@example.com";

/** The device flags of an adult who has answered the age question and seen the introduction. */
async function adultDevice(page: Page) {
  await page.addInitScript(() => {
    const state = { isOver18: true, hasSeenPreAuthOnboarding: true, hasAskedNotificationPermissions: true };
    localStorage.setItem("persistentStore-v2", JSON.stringify({ state, version: 0 }));
  });
}

/** Sheets fade and grow in; a picture taken at once would show them half drawn. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

async function signIn(page: Page) {
  await signInByEmail(page, () => app.standin.current, EMAIL);
  await page.waitForURL((url) => !url.pathname.startsWith("/auth/authpage") && url.pathname !== "/auth", { timeout: 15_000 });
}

/** The member form filled and continued, with its picture taken first when `shot` is named. */
const fillMember = (page: Page, { shot, ...member }: MemberDescription & { shot?: string }) =>
  describeMember(page, member, shot ? () => shoot(page, shot) : undefined);

test("a new adult creates a family with two children without phones, through a failed family read", async () => {
  const standin = await app.standin.start();
  const { page, errors } = await app.open("/auth", { beforeLoad: adultDevice });
  await page.getByText("Make housework", { exact: true }).waitFor();
  await signIn(page);
  const userId = standin.data.tokens.get((await page.evaluate(() => localStorage.getItem("authToken"))) ?? "");
  expect(userId).toBeDefined();

  // The family-setup choice, where the adults' introduction ends, leads here.
  await page.goto(`${app.baseUrl}/auth/setup-team`);
  await press(page, "Create new family");
  await page.waitForURL((url) => url.pathname === "/auth/create-team");
  await page.getByText("Create Your Family", { exact: true }).waitFor();
  await page.getByText("Start by adding your own profile", { exact: true }).waitFor();
  await shoot(page, "create-family-empty");

  // The own picture and name come from the avatar picker.
  await page.getByLabel("Create Your Profile", { exact: true }).click();
  await page.getByLabel("Change picture and name", { exact: true }).click();
  await page.getByPlaceholder("Name", { exact: true }).fill("Ada");
  await page.getByLabel("Stock avatar 1", { exact: true }).click();
  await shoot(page, "create-family-avatar-picker");
  await page.getByText("Done", { exact: true }).click();
  expect(await page.getByPlaceholder("Tap to add name...").inputValue()).toBe("Ada");
  await fillMember(page, { name: "Ada", role: "Mother", shot: "create-family-own-profile" });
  await page.getByText(/^Now you can add your family members/).waitFor();

  await page.getByLabel("Add Family Member", { exact: true }).click();
  await fillMember(page, { name: "Kim", role: "Daughter", age: "<5", phone: false, shot: "create-family-member-form" });
  // The first member without a phone brings the explanation of using this phone together.
  await page.getByText("Got it!", { exact: true }).waitFor();
  await shoot(page, "create-family-no-phone");
  await press(page, "Got it!");
  await page.getByText("Got it!", { exact: true }).waitFor({ state: "detached" });

  await page.getByLabel("Add Family Member", { exact: true }).click();
  await fillMember(page, { name: "Max", role: "Son", age: "6-8", phone: false });
  await page.getByText("Max", { exact: true }).waitFor();
  expect(await page.getByText("Got it!", { exact: true }).count()).toBe(0);
  await shoot(page, "create-family-filled");

  // The first read of the new family fails; the refresh goes on to it all the same.
  standin.faults.failOnce("teams.get");
  const teamsBefore = standin.data.teams.size;
  await press(page, "Create");
  await page.waitForURL((url) => url.pathname === "/", { timeout: 20_000 });

  const own = standin.data.members.filter((member) => member.userId === userId);
  expect(own).toHaveLength(1);
  expect(own[0]).toMatchObject({ isAdmin: true });
  expect(standin.data.teams.size).toBe(teamsBefore + 1);
  const family = standin.data.members.filter((member) => member.teamId === own[0]!.teamId);
  expect(family.map((member) => standin.data.users.get(member.userId)?.name)).toEqual(["Ada", "Kim", "Max"]);
  expect(family.map((member) => standin.data.users.get(member.userId)?.hasPhone)).toEqual([true, false, false]);
  expect(await page.getByText("Failed to create family").count()).toBe(0);
  await shoot(page, "create-family-done");

  expect(errors).toEqual([]);
});

test("a family of one: the first Create offers the benefits of adding members, and Skip creates it", async () => {
  const standin = await app.standin.start();
  const { page, errors } = await app.open("/auth/create-team", { token: SEED_TOKENS.loner, beforeLoad: adultDevice });
  await page.getByLabel("Create Your Profile", { exact: true }).click();
  await fillMember(page, { name: "Robin", role: "Father" });

  await press(page, "Create");
  await page.getByText("Skip", { exact: true }).waitFor();
  await shoot(page, "create-family-benefits");
  expect(standin.data.members.filter((member) => member.userId === SEED_IDS.loner)).toEqual([]);

  await page.getByText("Skip", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/", { timeout: 20_000 });
  const own = standin.data.members.filter((member) => member.userId === SEED_IDS.loner);
  expect(own).toHaveLength(1);
  expect(standin.data.members.filter((member) => member.teamId === own[0]!.teamId)).toHaveLength(1);
  expect(errors).toEqual([]);
});
