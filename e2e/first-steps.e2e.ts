// The first steps in the browser against a fresh stand-in: a new parent makes a family and takes
// each step from the card at the top of the chores tab, through its own button, watching the
// card move on, until the last step brings the sheet with the stars earned and then the two
// tips that follow it; a child's card offers the three steps of a member.
import type { Page } from "playwright-core";

import { SEED_IDS, SEED_TOKENS } from "@/standin/data";

import { ONBOARDED_DEVICE, setupWebApp } from "./browser";
import { describeMember, press, pressButton, screenshotWhenStill, until } from "./steps";

const app = setupWebApp();
const standin = () => app.standin.current;

const STEP_TIMEOUT_MS = 180_000;

const shoot = (page: Page, name: string) => screenshotWhenStill(page, `first-steps-${name}`);

/** The card as the user reads it: the step reached, the share done and the next step's title. */
async function expectCard(page: Page, step: string, percent: string, title: string) {
  const card = page.getByTestId("first-steps-card");
  await card.getByText(step, { exact: true }).waitFor({ timeout: 15_000 });
  await card.getByText(percent, { exact: true }).waitFor();
  await card.getByText(title, { exact: true }).waitFor();
}

/** The card's button for the step in view. */
const stepButton = (page: Page, name: string) => page.getByTestId("first-steps-card").getByRole("button", { name, exact: true });

/**
 * Stars flying to the pill take with them, when they land, whatever was opened over them; the
 * walk lets them land first, as a user who watches them would.
 */
const untilNoOverlay = (page: Page) => until(() => page.getByTestId("overlay-stack").locator(":scope > *").count(), 0, 15_000);

/** First visits play stories over a tab; their close button ends them. */
async function closeStoriesIfShown(page: Page, firstLine: string | RegExp) {
  const line = page.getByText(firstLine);
  await line.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (!(await line.count())) return;
  await page.getByTestId("overlay-stack").getByLabel("Close", { exact: true }).click();
  await line.waitFor({ state: "detached" });
}

const chooseTab = (page: Page, title: string) => page.getByRole("tab", { name: title }).click();

test("a new parent makes a family and takes each first step from the card, to the sheet of stars", async () => {
  await app.standin.start();
  const { page, errors } = await app.open("/auth/create-team", {
    token: SEED_TOKENS.loner,
    device: { ...ONBOARDED_DEVICE, hasSeenPreAuthOnboarding: true, hasSeenMemberSelectorTooltip: true },
  });

  // A family of three: a child without a phone (kids mode is a step) and a partner with one
  // (their joining is a step).
  await page.getByLabel("Create Your Profile", { exact: true }).click();
  await describeMember(page, { name: "Robin", role: "Father" });
  await page.getByLabel("Add Family Member", { exact: true }).click();
  await describeMember(page, { name: "Kim", role: "Daughter", age: "<5", phone: false });
  await press(page, "Got it!");
  await page.getByText("Got it!", { exact: true }).waitFor({ state: "detached" });
  await page.getByLabel("Add Family Member", { exact: true }).click();
  await describeMember(page, { name: "Jo", role: "Partner", age: "18+" });
  await press(page, "Create");
  await page.getByText(/Invite your Family!/).waitFor({ timeout: 20_000 });
  await press(page, "Continue");

  await page.getByTestId("parallax-header").getByText("Chores", { exact: true }).waitFor({ timeout: 15_000 });
  // The card stands first on the tab, in place of the invite box.
  await expectCard(page, "Step 1 of 4", "0%", "📋 Create a chore");
  await shoot(page, "01-card");

  // 1. A chore, from the card's button through the templates.
  await untilNoOverlay(page);
  await stepButton(page, "Create").click();
  await page.getByText("Choose a Chore").waitFor();
  await page.getByRole("button", { name: "Your own", exact: true }).click();
  await page.getByText("New Chore", { exact: true }).waitFor();
  await untilNoOverlay(page);
  await page.getByLabel("Title", { exact: true }).fill("Water the plants");
  await page.getByLabel("Reward Amount", { exact: true }).fill("2");
  await press(page, "Create");
  await page.getByLabel("Water the plants", { exact: true }).waitFor({ timeout: 15_000 });
  await closeStoriesIfShown(page, /What happens now/);
  await expectCard(page, "Step 2 of 4", "25%", "🎁 Create a reward");
  await shoot(page, "02-after-chore");

  // 2. A reward: the button leads to the rewards tab, where the parent adds one.
  await untilNoOverlay(page);
  await stepButton(page, "Create").click();
  await closeStoriesIfShown(page, "Set goals for your kids, and choose their rewards");
  await page.getByText("Add a reward", { exact: true }).click();
  await page.getByText("Choose a Reward").waitFor();
  await press(page, "Create your own");
  await page.waitForURL((url) => url.pathname === "/create-reward");
  await page.getByLabel("Title", { exact: true }).fill("Ice cream trip");
  await page.getByLabel("Value in Stars", { exact: true }).fill("5");
  await page.getByRole("button", { name: "Goal for", exact: true }).click();
  await page.getByRole("button", { name: "Kim", exact: true }).click();
  await page.getByTestId("assigned-backdrop").click({ position: { x: 200, y: 780 } });
  await page.getByTestId("assigned-backdrop").waitFor({ state: "detached" });
  await press(page, "Create Reward");
  await page.getByText("Reward Created!").waitFor();
  await page.getByText("Keep Going!").click();
  await page.getByText("Ice cream trip", { exact: true }).waitFor();
  await chooseTab(page, "Chores");
  await expectCard(page, "Step 3 of 4", "50%", "👶 Check out kids mode");
  await shoot(page, "03-after-reward");

  // 3. Kids mode: the button opens the member picker, and Kim takes the phone for a moment.
  await untilNoOverlay(page);
  await stepButton(page, "Switch User").click();
  await page.getByText("Who is this?").waitFor();
  await page.getByLabel("Kim", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/child");
  await until(() => standin().data.users.get(SEED_IDS.loner)?.stats.rewardedActions.includes("hasCheckedKidsMode"), true);
  await page.getByLabel("Switch user").last().click();
  await page.getByText("Who is this?").waitFor();
  await page.getByLabel("Robin", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/");
  await expectCard(page, "Step 4 of 4", "75%", "👭 Get your family started");
  await shoot(page, "04-after-kids-mode");

  // 4. The invite: the button shows the family's code, and Jo joins with it on a phone of their own.
  await untilNoOverlay(page);
  await stepButton(page, "Invite Them").click();
  await page.waitForURL((url) => url.pathname === "/invite-code");
  const family = standin().data.members.find((member) => member.userId === SEED_IDS.loner)!;
  const inviteCode = standin().data.teams.get(family.teamId)!.inviteCode;
  await page.getByText(inviteCode, { exact: true }).first().waitFor();
  await shoot(page, "05-invite-code");
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/");

  const data = standin().data;
  data.users.set("user-jo", { ...data.users.get(SEED_IDS.loner)!, id: "user-jo", name: "Jo", email: "jo@example.com", stats: { ...data.users.get(SEED_IDS.loner)!.stats, rewardedActions: [] } });
  data.tokens.set("jo-token", "user-jo");
  const jo = app.standin.as("jo-token");
  const invited = await jo.members.listByInviteCode.query({ inviteCode });
  const place = invited!.find((member) => member.name === "Jo")!;
  await jo.teams.join.mutate({ invitedMemberId: place.id, today: new Date().toISOString().slice(0, 10) });

  // The family's channel tells the parent's phone; the card goes and the sheet rises.
  const sheet = page.getByTestId("first-steps-done");
  await sheet.waitFor({ timeout: 20_000 });
  await page.getByTestId("first-steps-card").waitFor({ state: "detached" });
  await sheet.getByText("Your family is set up for", { exact: false }).waitFor();
  await sheet.getByText("You just earned 4 ", { exact: true }).waitFor();
  expect(standin().data.users.get(SEED_IDS.loner)?.stats.rewardedActions).toEqual(
    expect.arrayContaining(["createdTask", "createdReward", "hasCheckedKidsMode", "memberJoined"]),
  );
  await shoot(page, "06-done-sheet");

  // Then the stars pill's tip, and after it the member filter's.
  await pressButton(page, "Keep Going");
  await until(() => page.getByTestId("first-steps-done").count(), 0);
  const starsTip = page.getByText("You can find earned stars here");
  await starsTip.waitFor({ timeout: 5000 });
  await shoot(page, "07-stars-tip");
  // A tap beside the tip closes it.
  await page.getByTestId("tooltip-backdrop").click({ position: { x: 20, y: 400 } });
  await starsTip.waitFor({ state: "detached" });
  const filterTip = page.getByText("Filter chores by family member here");
  await filterTip.waitFor({ timeout: 5000 });
  await shoot(page, "08-filter-tip");
  await page.getByTestId("tooltip-backdrop").click({ position: { x: 20, y: 400 } });
  await filterTip.waitFor({ state: "detached" });
  // The sheet came once: nothing brings it back.
  await page.waitForTimeout(1000);
  expect(await page.getByTestId("first-steps-done").count()).toBe(0);
  expect(errors).toEqual([]);
}, STEP_TIMEOUT_MS);

test("a child's card offers a member's three steps, starting with how rewards work", async () => {
  await app.standin.start();
  // Mia, as if she had just joined: none of her steps done yet.
  standin().data.users.get(SEED_IDS.kid)!.stats.rewardedActions = [];
  const { page, errors } = await app.open("/", { token: SEED_TOKENS.kid });
  await page.getByTestId("parallax-header").getByText("To-do", { exact: true }).waitFor({ timeout: 15_000 });
  await expectCard(page, "Step 1 of 3", "0%", "🤷 How rewards work");
  await stepButton(page, "Learn more").waitFor();
  await shoot(page, "10-child-card");

  // Learning how rewards work: the button leads to the rewards, whose stories tell it.
  await untilNoOverlay(page);
  await stepButton(page, "Learn more").click();
  await closeStoriesIfShown(page, "You earn stars for completing To-dos");
  await until(() => standin().data.users.get(SEED_IDS.kid)?.stats.rewardedActions.includes("checkedRewards"), true);
  await chooseTab(page, "To-do");
  await expectCard(page, "Step 2 of 3", "33%", "✅ Complete a To-do");
  await shoot(page, "11-child-second-step");

  // "Earn Stars" opens her own first chore of the day.
  await untilNoOverlay(page);
  await stepButton(page, "Earn Stars").click();
  await page.waitForURL((url) => url.pathname === "/task");
  // Her first chore of the day, the bed.
  expect(new URL(page.url()).searchParams.get("id")).toBe("task-1");
  await page.getByText("Complete to-do!").waitFor();
  await shoot(page, "12-child-chore");
  expect(errors).toEqual([]);
}, STEP_TIMEOUT_MS);
