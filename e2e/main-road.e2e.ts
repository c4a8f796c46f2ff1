// The main road as a family walks it, on two phones against a fresh stand-in that holds nothing
// of theirs: a parent signs up, makes the family with a child and sets up chores and a reward;
// the child joins on a phone of their own, does a chore with a photo; the parent sees it
// arrive without reloading and approves it; the child spends the stars on the reward. On the
// way the server refuses a call once, goes away for a moment and answers slowly.
//
// The steps share one family, so they run in order and each starts where the last one ended.
import type { Page } from "playwright-core";

import type { StandinData } from "@/standin/data";

import { screenshot, setupWebApp } from "./browser";
import { failedRequest } from "./console";
import {
  ADULT_SLIDES,
  answerAge,
  describeMember,
  KID_SLIDES,
  press,
  pressButton,
  pressNext,
  screenshotWhenStill,
  signInByEmail,
  until,
} from "./steps";

const app = setupWebApp();
const standin = () => app.standin.current;

const PARENT_EMAIL = "sam.rivera@example.com";
const CHILD_EMAIL = "lily.rivera@example.com";
const ONE_OFF = "Water the plants";
const WEEKLY = "Tidy your room";
const REWARD = "Ice cream trip";
const ONE_OFF_STARS = 3;
const REWARD_STARS = 3;

// A step is many screens long; the machine may be busy with other runs.
const STEP_TIMEOUT_MS = 180_000;

const WEEKDAYS = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"] as const;

type Phone = { page: Page; errors: string[] };
let parent: Phone;
let child: Phone;
let inviteCode = "";
/** Lily's stars once her chore is submitted, before it is approved. */
let starsBeforeApproval = 0;

const shoot = (page: Page, step: string) => screenshotWhenStill(page, `road-${step}`);

const card = (page: Page, title: string) => page.getByLabel(title, { exact: true });
const squareOf = (page: Page, title: string) => card(page, title).getByTestId("task-status");
const chooseTab = (page: Page, title: string) => page.getByRole("tab", { name: title }).click();

/** The chore's status square, as the card shows it, until it reads `label`. */
async function expectSquare(page: Page, title: string, label: string) {
  await until(() => squareOf(page, title).getAttribute("aria-label"), label);
}

const userOf = (data: StandinData, email: string) => [...data.users.values()].find((user) => user.email === email);
/** The stars a user has to spend, as the family server counts them. */
const starsOf = (email: string) => userOf(standin().data, email)?.stats.pointsRedeemable ?? 0;
/** The stars pill of the header, once it shows `stars`. */
const starsPill = (page: Page, stars: number) => page.getByLabel(`${stars} stars`, { exact: true }).first();

/** Stories play over the tab on a first visit; their close button (not the invite box's) ends them. */
async function closeStories(page: Page, firstLine: string | RegExp) {
  await page.getByText(firstLine).waitFor();
  await page.getByTestId("overlay-stack").getByLabel("Close", { exact: true }).click();
  await page.getByText(firstLine).waitFor({ state: "detached" });
}

/**
 * A first approval or claim asks for a rating, a prompt of its own that may come a moment
 * later or not at all; it is not this walk's.
 */
async function closeRatingPrompt(page: Page) {
  const rating = page.getByText("rate Brisko?");
  await rating.waitFor({ timeout: 3000 }).catch(() => undefined);
  if (await rating.count()) {
    // A tap beside the card lets it go unanswered.
    await page.getByTestId("rating-backdrop").click({ position: { x: 20, y: 20 } });
    await rating.waitFor({ state: "detached" });
  }
}

/** The create-chore form, from the chores tab's button through the template picker's own entry. */
async function openChoreForm(page: Page) {
  await page.getByRole("button", { name: "New chore" }).click();
  await page.getByText("Choose a Chore").waitFor();
  await page.getByRole("button", { name: "Your own", exact: true }).click();
  await page.getByText("New Chore", { exact: true }).waitFor();
  await page.getByText("Today", { exact: true }).waitFor();
  // Stars still flying to the pill from the tab take with them, when they land, any list opened
  // over them: the walk lets them land first, as a user who watches them would.
  await until(() => page.getByTestId("overlay-stack").locator(":scope > *").count(), 0);
}

// The refused Create (the outage that Lily's claim runs into is the stand-in's, stopped by the walk).
const DELIBERATE_FAILURES = [failedRequest("tasks.create")];

// The slides' own Skip stays in the document under the notification step, hidden.
const skipNotifications = (page: Page) => page.getByText("Skip", { exact: true }).filter({ visible: true }).click();

async function assignTo(page: Page, name: string) {
  await page.getByRole("button", { name: "Assigned To" }).click();
  await page.getByRole("button", { name, exact: true }).click();
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
}

test("1. a parent signs up, makes a family with a child, and lands on the chores tab", async () => {
  parent = await app.open("/", { expectedConsole: DELIBERATE_FAILURES });
  const { page } = parent;
  await page.waitForURL((url) => url.pathname === "/auth/date-of-birth-simple");
  await page.getByText("Rewards for Chores").waitFor();
  await shoot(page, "01-age-question");
  await answerAge(page, "I'm an adult", "/auth/authpage");

  await page.getByText("Make housework", { exact: true }).waitFor();
  await signInByEmail(page, standin, PARENT_EMAIL);
  await page.waitForURL((url) => url.pathname === "/auth/onboarding-post-auth", { timeout: 15_000 });
  await page.getByText("fair", { exact: true }).waitFor();
  await shoot(page, "01-first-slide");
  for (const [, text] of ADULT_SLIDES) await pressNext(page, text);
  await shoot(page, "01-last-slide");
  await press(page, "Next");

  await page.getByText("Create new family").waitFor();
  await press(page, "Create new family");
  await page.getByText("Create Your Family", { exact: true }).waitFor();
  await page.getByLabel("Create Your Profile", { exact: true }).click();
  await describeMember(page, { name: "Sam", role: "Father" });
  await page.getByLabel("Add Family Member", { exact: true }).click();
  await describeMember(page, { name: "Lily", role: "Daughter", age: "9-12" }, () => shoot(page, "01-child-form"));
  await page.getByText("Lily", { exact: true }).waitFor();
  await shoot(page, "01-family-form");
  await press(page, "Create");

  // Lily has a phone of her own: the family's code is offered to pass on at once.
  await page.getByText(/Invite your Family!/).waitFor({ timeout: 20_000 });
  const sam = userOf(standin().data, PARENT_EMAIL)!;
  const family = standin().data.members.find((member) => member.userId === sam.id)!;
  inviteCode = standin().data.teams.get(family.teamId)!.inviteCode;
  await page.getByText(inviteCode, { exact: true }).waitFor();
  await shoot(page, "01-invite-step");
  await press(page, "Continue");

  await page.getByText("Stay up to date!", { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText("Enable Notifications", { exact: true }).waitFor();
  await shoot(page, "01-notification-step");
  await skipNotifications(page);

  await page.getByTestId("parallax-header").getByText("Chores", { exact: true }).waitFor({ timeout: 15_000 });
  expect(new URL(page.url()).pathname).toBe("/");
  // A new family's day is empty, and the parent's first steps stand at the top of the tab.
  await page.getByText("Step 1 of 3", { exact: true }).waitFor();
  await page.getByText("📋 Create a chore", { exact: true }).waitFor();
  await shoot(page, "01-chores-tab");
  expect(parent.errors).toEqual([]);
}, STEP_TIMEOUT_MS);

test("2. the parent sets up a chore for today, a weekly chore and a reward, through one refused call", async () => {
  const { page } = parent;
  await openChoreForm(page);
  await page.getByLabel("Title", { exact: true }).fill(ONE_OFF);
  await page.getByLabel("Reward Amount", { exact: true }).fill(String(ONE_OFF_STARS));
  await assignTo(page, "Lily");
  await page.getByText("Does not repeat", { exact: true }).waitFor();
  await shoot(page, "02-one-off-form");

  // The server refuses the first Create: the form says so and keeps what was typed.
  standin().faults.failOnce("tasks.create", { code: "INTERNAL_SERVER_ERROR", message: "Try again" });
  await page.getByRole("button", { name: "Create", exact: true }).click();
  await page.getByText("Failed to create task").waitFor();
  expect(await page.getByLabel("Title", { exact: true }).inputValue()).toBe(ONE_OFF);
  expect(await page.getByLabel("Reward Amount", { exact: true }).inputValue()).toBe(String(ONE_OFF_STARS));
  await page.getByRole("button", { name: "Assigned To" }).getByText("Lily", { exact: true }).waitFor();
  expect(standin().data.tasks.filter((task) => task.title === ONE_OFF)).toEqual([]);
  await shoot(page, "02-one-off-refused");

  await press(page, "Create");
  await card(page, ONE_OFF).waitFor({ timeout: 15_000 });
  expect(standin().data.tasks.filter((task) => task.title === ONE_OFF)).toHaveLength(1);
  // The parent's first chore for someone else: the stories of what happens next.
  await page.getByText(/What happens now/).waitFor();
  await shoot(page, "02-stories");
  await closeStories(page, /What happens now/);
  await expectSquare(page, ONE_OFF, "To do");

  await openChoreForm(page);
  await page.getByLabel("Title", { exact: true }).fill(WEEKLY);
  await page.getByLabel("Reward Amount", { exact: true }).fill("2");
  await assignTo(page, "Lily");
  await page.getByRole("button", { name: "Repeats" }).click();
  await page.getByRole("button", { name: "Custom..." }).click();
  // Monday is chosen to start with; today is added so that the chore is on today's list.
  const today = WEEKDAYS[new Date().getDay()]!;
  if (today !== "monday") await page.getByRole("button", { name: today.slice(0, 1).toUpperCase() + today.slice(1, 3), exact: true }).click();
  await page.getByRole("button", { name: "Done", exact: true }).click();
  const summary = today === "monday" ? "Every week on monday" : `Every week on monday and ${today}`;
  await page.getByText(summary, { exact: true }).waitFor();
  await shoot(page, "02-weekly-form");
  await press(page, "Create");
  await card(page, WEEKLY).waitFor({ timeout: 15_000 });
  await card(page, ONE_OFF).waitFor();
  await shoot(page, "02-chores-tab");

  // The reward, from the rewards tab.
  await chooseTab(page, "Rewards");
  await closeStories(page, "Set goals for your kids, and choose their rewards");
  // No reward yet: the empty grid offers to add one.
  await page.getByText("Active rewards will appear here!").waitFor();
  await page.getByText("Add a reward", { exact: true }).click();
  await page.getByText("Choose a Reward").waitFor();
  await press(page, "Create your own");
  await page.waitForURL((url) => url.pathname === "/create-reward");
  await page.getByLabel("Title", { exact: true }).fill(REWARD);
  await page.getByLabel("Value in Stars", { exact: true }).fill(String(REWARD_STARS));
  await page.getByRole("button", { name: "Goal for", exact: true }).click();
  await page.getByRole("button", { name: "Lily", exact: true }).click();
  await page.getByTestId("assigned-backdrop").click({ position: { x: 200, y: 780 } });
  await page.getByTestId("assigned-backdrop").waitFor({ state: "detached" });
  await page.getByText("Lily's balance:", { exact: true }).waitFor();
  await shoot(page, "02-reward-form");
  await press(page, "Create Reward");
  await page.getByText("Reward Created!").waitFor();
  await shoot(page, "02-reward-created");
  await page.getByText("Keep Going!").click();
  await page.getByText(REWARD, { exact: true }).waitFor();
  await shoot(page, "02-rewards-tab");

  // Back to the day, where the parent waits for Lily: her joining is the last first step.
  await chooseTab(page, "Chores");
  await card(page, ONE_OFF).waitFor();
  await page.getByText("Step 3 of 3", { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText("👭 Get your family started", { exact: true }).waitFor();
  expect(parent.errors).toEqual([]);
}, STEP_TIMEOUT_MS);

test("3. the child joins on a phone of their own and does a chore with a photo", async () => {
  child = await app.open("/", { expectedConsole: DELIBERATE_FAILURES });
  const { page } = child;
  await answerAge(page, "I'm a kid", "/auth/onboarding-family-member");
  await page.getByText("We know that housework is boring").waitFor();
  for (const text of KID_SLIDES) await pressNext(page, text);
  await press(page, "Next");
  await page.waitForURL((url) => url.pathname === "/auth/authpage");
  await signInByEmail(page, standin, CHILD_EMAIL);

  // Without a family, a kid is asked for the family's code.
  await page.getByText("Joining your family?", { exact: false }).waitFor({ timeout: 15_000 });
  await page.getByTestId("code-input-field").fill(inviteCode.toLowerCase());
  await shoot(page, "03-invite-code");
  await page.getByText("Continue", { exact: true }).click();
  await page.getByText("Sam invited you to join their Family!", { exact: false }).waitFor();
  await page.getByRole("radio", { name: "Lily" }).click();
  await shoot(page, "03-join-family");
  await press(page, "Join");

  await page.getByText("Stay up to date!", { exact: true }).waitFor({ timeout: 15_000 });
  await skipNotifications(page);
  await page.getByTestId("parallax-header").getByText("To-do", { exact: true }).waitFor({ timeout: 15_000 });
  await card(page, ONE_OFF).waitFor();
  await card(page, WEEKLY).waitFor();
  await expectSquare(page, ONE_OFF, "To do");
  await starsPill(page, starsOf(CHILD_EMAIL)).waitFor();
  await shoot(page, "03-child-chores");

  // The reward is there already, out of reach for now.
  await chooseTab(page, "Rewards");
  await closeStories(page, "You earn stars for completing To-dos");
  await page.getByText(REWARD, { exact: true }).waitFor();
  await page.getByLabel(`Locked: Claim for ${REWARD_STARS} stars`).waitFor();
  await shoot(page, "03-child-rewards-locked");

  await chooseTab(page, "To-do");
  await card(page, ONE_OFF).click();
  await page.getByText("Complete to-do!").click();
  await page.getByText("Photo proof!").waitFor();
  await page.getByText("Sure", { exact: true }).click();
  // The web build's camera hands over the sample picture.
  await page.getByRole("button", { name: "Take photo" }).click();
  await page.getByText("Retake").waitFor();
  await shoot(page, "03-proof-photo");
  await page.getByText("Complete", { exact: true }).click();
  await page.getByText("Complete to-do!").waitFor({ state: "detached", timeout: 15_000 });
  await expectSquare(page, ONE_OFF, "Waiting for review");
  expect(standin().data.tasks.find((task) => task.title === ONE_OFF)?.status).toBe("pending");
  // The chore's stars wait for the approval; first steps (the first visit of the rewards, the
  // first submission) earn a star each at once.
  starsBeforeApproval = starsOf(CHILD_EMAIL);
  await starsPill(page, starsBeforeApproval).waitFor();
  await shoot(page, "03-submitted");
  expect(child.errors).toEqual([]);
}, STEP_TIMEOUT_MS);

test("4. the parent sees the submission arrive, approves it, and both see the stars", async () => {
  const { page } = parent;
  // Lily's joining finished the parent's first steps: the sheet of the stars they earned, then
  // the stars pill's tip and the member filter's, each closed by a tap beside it.
  await page.getByTestId("first-steps-done").getByText("You just earned 3 ", { exact: true }).waitFor({ timeout: 15_000 });
  await shoot(page, "04-first-steps-done");
  await pressButton(page, "Keep Going");
  await until(() => page.getByTestId("first-steps-done").count(), 0);
  for (const tip of ["You can find earned stars here", "Filter chores by family member here"]) {
    await page.getByText(tip).waitFor({ timeout: 5000 });
    await page.getByTestId("tooltip-backdrop").click({ position: { x: 20, y: 400 } });
    await page.getByText(tip).waitFor({ state: "detached" });
  }
  // Lily has joined, so neither the steps nor the invite box stand in the way of the referral
  // banner; the parent closes it.
  const banner = page.getByRole("button", { name: "Open refer a friend" });
  await banner.waitFor({ timeout: 15_000 });
  await page.getByText("Give $10").waitFor();
  await shoot(page, "04-referral-banner");
  // The banner's own buttons sit beside its press, in the card that holds both.
  await banner.locator("..").getByRole("button", { name: "Close" }).click();
  await banner.waitFor({ state: "detached" });
  // No reload: the family's realtime channel brings it.
  await page.getByText("1 chore to review").waitFor({ timeout: 15_000 });
  await expectSquare(page, ONE_OFF, "Waiting for review");
  await shoot(page, "04-submission-arrived");

  await page.getByRole("button", { name: "Review" }).click();
  await page.getByText("You have 1 chore to review").waitFor();
  const front = page.getByTestId("review-front");
  await front.getByText(ONE_OFF).waitFor();
  await front.getByTestId("review-photo").waitFor();
  await shoot(page, "04-review-stack");
  await front.getByText("Approve", { exact: true }).click();
  await page.getByTestId("review-done").waitFor({ state: "detached", timeout: 15_000 });
  await until(() => standin().data.tasks.find((task) => task.title === ONE_OFF)?.status, "approved");
  await expectSquare(page, ONE_OFF, "Approved");
  await page.getByText(/chores? to review/).waitFor({ state: "detached" });

  await closeRatingPrompt(page);
  // Lily's stars as the parent sees them, in the member filter.
  await page.getByRole("button", { name: /^All/ }).click();
  const menu = page.getByTestId("members-dropdown-menu");
  const starsAfterApproval = starsBeforeApproval + ONE_OFF_STARS;
  expect(starsOf(CHILD_EMAIL)).toBe(starsAfterApproval);
  await menu.getByRole("button", { name: `Lily, ${starsAfterApproval} stars` }).waitFor();
  await shoot(page, "04-parent-sees-stars");
  await menu.getByRole("button", { name: /^All/ }).click();
  await menu.waitFor({ state: "detached" });
  expect(parent.errors).toEqual([]);

  // On Lily's phone, also without a reload: the approval greets her and her stars go up.
  const kid = child.page;
  await kid.getByText("Your to-do was approved!").waitFor({ timeout: 15_000 });
  await shoot(kid, "04-child-approved");
  await kid.getByRole("button", { name: /keep going/i }).click();
  await kid.getByText("Your to-do was approved!").waitFor({ state: "detached" });
  await expectSquare(kid, ONE_OFF, "Approved");
  await starsPill(kid, starsBeforeApproval + ONE_OFF_STARS).waitFor({ timeout: 10_000 });
  await shoot(kid, "04-child-stars");
  expect(child.errors).toEqual([]);
}, STEP_TIMEOUT_MS);

test("5. the child claims the reward through an outage and a slow answer; the parent sees it claimed", async () => {
  const kid = child.page;
  // Enough stars now: the app says so, and leads to the rewards.
  await kid.getByText("Reward Unlocked!").waitFor({ timeout: 15_000 });
  await shoot(kid, "05-reward-unlocked");
  await kid.getByRole("button", { name: /see my rewards/i }).click();
  await kid.getByText("Reward Unlocked!").waitFor({ state: "detached" });
  const claim = kid.getByLabel(`Claim for ${REWARD_STARS} stars`, { exact: true });
  await claim.waitFor();
  await shoot(kid, "05-child-can-claim");

  // The family server goes away just as Lily taps: the app says the connection is lost.
  const kept = standin().data;
  await app.standin.stop();
  await claim.click();
  await kid.getByText("Connection lost in a snowstorm?").waitFor({ timeout: 15_000 });
  await kid.getByText("Please check your phone's network connection settings and try again.").waitFor();
  await shoot(kid, "05-connection-lost");

  // Back with the family's data, the app reloads where it was and nothing was claimed.
  await app.standin.start({ data: kept });
  await kid.getByText("Reload Brisko").click();
  await kid.getByText("Connection lost in a snowstorm?").waitFor({ state: "detached" });
  if (!new URL(kid.url()).pathname.startsWith("/rewards")) await chooseTab(kid, "Rewards");
  await claim.waitFor({ timeout: 15_000 });
  expect(standin().data.rewards.find((reward) => reward.title === REWARD)?.status).toBe("active");

  // This time the server is slow: the button spins until it answers.
  standin().faults.slowOnce("rewards.claim", 3000);
  await claim.and(kid.locator(":not([aria-disabled=true])")).click();
  await claim.locator('[data-testid$="-spinner"]').waitFor();
  // At once: the spinner is there only as long as the server takes.
  await screenshot(kid, "road-05-claim-waiting");
  expect(standin().data.rewards.find((reward) => reward.title === REWARD)?.status).toBe("active");
  await kid.waitForURL((url) => url.pathname === "/congratulations", { timeout: 15_000 });
  await kid.getByText("You earned it!", { exact: false }).waitFor();
  expect(standin().data.rewards.find((reward) => reward.title === REWARD)?.status).toBe("claimed");
  await closeRatingPrompt(kid);
  await shoot(kid, "05-claimed");
  await kid.getByRole("button", { name: /see what you've earned/i }).click();
  await kid.getByText("You earned it!", { exact: false }).waitFor({ state: "detached" });
  await kid.getByText(REWARD, { exact: true }).waitFor();
  await starsPill(kid, starsBeforeApproval + ONE_OFF_STARS - REWARD_STARS).waitFor();
  await shoot(kid, "05-child-claimed-list");
  expect(child.errors).toEqual([]);

  // On the parent's phone, without a reload: Lily's claim is announced, and leads to it.
  const { page } = parent;
  await page.getByText("Lily claimed a reward!").waitFor({ timeout: 15_000 });
  await shoot(page, "05-parent-told");
  await page.getByRole("button", { name: /check it out/i }).click();
  await page.getByText("Lily claimed a reward!").waitFor({ state: "detached" });
  await page.getByText(REWARD, { exact: true }).waitFor({ timeout: 15_000 });
  await shoot(page, "05-parent-sees-claimed");
  expect(parent.errors).toEqual([]);
}, STEP_TIMEOUT_MS);

