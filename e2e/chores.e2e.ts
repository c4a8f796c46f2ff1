// The chores tab against a fresh stand-in: an editor's and a member's day lists for the seeded
// family, the member filter, approving and rejecting from the card, and a refused decision
// taken back.
import type { Page } from "playwright-core";

import { SEED_TOKENS } from "@/standin/data";

import { ONBOARDED_DEVICE, screenshot, setupWebApp } from "./browser";
import { failedRequest } from "./console";
import { until } from "./steps";

const app = setupWebApp();
const standin = () => app.standin.current;

const card = (page: Page, title: string) => page.getByLabel(title, { exact: true });
const squareOf = (page: Page, title: string) => card(page, title).getByTestId("task-status");
const cardTitles = (page: Page) =>
  page.locator('[data-testid^="chore-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label")));

test("an editor sees the family's day, narrows it to one member, and approves and rejects from the cards", async () => {
  // The referral banner, which would take the review card's place, was closed on this device.
  const { page, errors } = await app.open("/", {
    token: SEED_TOKENS.admin,
    device: { ...ONBOARDED_DEVICE, hasSeenReferralCodeBox: true },
    expectedConsole: [failedRequest("tasks.resolve")],
  });
  await page.getByTestId("parallax-header").getByText("Chores", { exact: true }).waitFor();
  await card(page, "Empty the dishwasher").waitFor();
  // Waiting for review first, then to do, sent back and done.
  expect(await cardTitles(page)).toEqual([
    "Tidy your room",
    "Empty the dishwasher",
    "Make the bed",
    "Take out the bins",
    "Feed the cat",
    "Sort the socks",
    "Walk the dog",
  ]);
  await page.getByText("2 chores to review").waitFor();
  // The header's first-run tip about switching users comes first; it goes with a tap.
  await page.getByText("You can switch users here").waitFor();
  await page.getByLabel("Close tip").click();
  await page.getByText("You can switch users here").waitFor({ state: "detached" });
  await page.waitForTimeout(600);
  await screenshot(page, "chores-editor-day");

  // The member filter: only Mia's chores, none open to anyone.
  const menu = page.getByTestId("members-dropdown-menu");
  await page.getByRole("button", { name: /^All/ }).click();
  await menu.getByRole("button", { name: /^Mia, / }).click();
  await menu.waitFor({ state: "detached" });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="chore-card-"]').length === 4);
  expect(await cardTitles(page)).toEqual(["Empty the dishwasher", "Make the bed", "Feed the cat", "Sort the socks"]);
  await page.waitForTimeout(400);
  await screenshot(page, "chores-editor-filtered");
  await page.getByRole("button", { name: /^Mia, / }).click();
  await menu.getByRole("button", { name: /^All/ }).click();
  await menu.waitFor({ state: "detached" });
  await card(page, "Tidy your room").waitFor();

  // A refused rejection comes back as it was, with a notice.
  standin().faults.failOnce("tasks.resolve");
  await card(page, "Tidy your room").getByRole("button", { name: "Reject" }).click();
  await page.getByText("Couldn't send the chore back").waitFor();
  await expectSquare(page, "Tidy your room", "Waiting for review");
  await page.waitForTimeout(500);
  await screenshot(page, "chores-resolve-refused");
  expect(standin().data.tasks.find((t) => t.id === "task-4")?.status).toBe("pending");

  // Rejected for real.
  await page.getByText("Couldn't send the chore back").click();
  await card(page, "Tidy your room").getByRole("button", { name: "Reject" }).click();
  await expectSquare(page, "Tidy your room", "Sent back");
  await until(() => standin().data.tasks.find((t) => t.id === "task-4")?.status, "rejected");

  // Approved after the question.
  await card(page, "Empty the dishwasher").getByRole("button", { name: "Approve" }).click();
  await page.getByText("Ready to approve Mia's chore?").waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, "chores-approve-question");
  await page.getByRole("button", { name: "Yes, Approve" }).click();
  await expectSquare(page, "Empty the dishwasher", "Approved");
  await until(() => standin().data.tasks.find((t) => t.id === "task-5")?.status, "approved");
  await page.getByText(/chores? to review/).waitFor({ state: "detached" });
  // The first approval also asks for a rating; that prompt is not this walk's.
  await page.getByText("rate Brisko?").waitFor();
  await page.getByTestId("rating-backdrop").click();
  await page.waitForTimeout(1800); // the confetti has played
  await screenshot(page, "chores-editor-after");

  expect(errors).toEqual([]);
});

test("a member sees their own chores and those open to anyone, sent back first", async () => {
  const { page, errors } = await app.open("/", { token: SEED_TOKENS.kid });
  await page.getByTestId("parallax-header").getByText("To-do", { exact: true }).waitFor();
  await card(page, "Make the bed").waitFor();
  const titles = await cardTitles(page);
  // Leo's chores are not hers; the ones the editor decided on above show their new states.
  expect(titles).not.toContain("Tidy your room");
  expect(titles).not.toContain("Walk the dog");
  expect(titles[0]).toBe("Sort the socks");
  expect(new Set(titles)).toEqual(new Set(["Sort the socks", "Make the bed", "Take out the bins", "Feed the cat", "Empty the dishwasher"]));
  expect(await card(page, "Make the bed").getByRole("button", { name: "Approve" }).count()).toBe(0);
  // The chore approved in the walk above greets her first.
  const greeting = page.getByText("Your to-do was approved!");
  await greeting.waitFor({ timeout: 3000 }).catch(() => undefined);
  if (await greeting.count()) {
    await page.getByRole("button", { name: /keep going/i }).click();
    await greeting.waitFor({ state: "detached" });
  }
  expect(await page.getByRole("button", { name: /^All/ }).count()).toBe(0);
  await page.waitForTimeout(600);
  await screenshot(page, "chores-member-day");
  expect(errors).toEqual([]);
});

const expectSquare = (page: Page, title: string, label: string) =>
  until(() => squareOf(page, title).getAttribute("aria-label"), label);
