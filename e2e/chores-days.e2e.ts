// The chores tab's ways to another day and to a narrower list, against a fresh stand-in: the
// date strip and the Today pill, and the filter sheet (member and status together, and a
// cancelled change that leaves the list as it was); and the reminder that a family member with
// a phone has not joined yet.
import type { Page } from "playwright-core";

import { SEED_IDS, SEED_TOKENS } from "@/standin/data";

import { ONBOARDED_DEVICE, PERSISTENT_STORE_KEY, screenshot, setupWebApp } from "./browser";

const app = setupWebApp();

const card = (page: Page, title: string) => page.getByLabel(title, { exact: true });
const cardTitles = (page: Page) =>
  page.locator('[data-testid^="chore-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label")));
const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

async function openAsEditor() {
  // The referral banner, which would take the review card's place, was closed on this device.
  const { page, errors } = await app.open("/", { token: SEED_TOKENS.admin, device: { ...ONBOARDED_DEVICE, hasSeenReferralCodeBox: true } });
  await page.getByTestId("parallax-header").getByText("Chores", { exact: true }).waitFor();
  await card(page, "Empty the dishwasher").waitFor();
  await page.getByText("You can switch users here").waitFor();
  await page.getByLabel("Close tip").click();
  await page.getByText("You can switch users here").waitFor({ state: "detached" });
  return { page, errors };
}

test("an editor moves to another day on the strip and comes back with the Today pill", async () => {
  const { page, errors } = await openAsEditor();
  const strip = page.getByTestId("date-strip");
  expect(await strip.locator('[data-testid^="date-cell-2"]').count()).toBe(21);
  expect(await page.getByRole("button", { name: "Today", exact: true }).count()).toBe(0);
  await page.waitForTimeout(500);
  await screenshot(page, "chores-strip-today");

  const now = new Date();
  const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  await page.getByTestId(`date-cell-${dayText(later)}`).click();
  await page.getByRole("button", { name: "Today", exact: true }).waitFor();
  // Nothing is due that day in the seeded family; what waits for review stays on offer.
  await card(page, "Empty the dishwasher").waitFor({ state: "detached" });
  expect(await cardTitles(page)).toEqual([]);
  await page.getByText("2 chores to review").waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, "chores-strip-later-day");

  await page.getByRole("button", { name: "Today", exact: true }).click();
  await card(page, "Empty the dishwasher").waitFor();
  await page.getByRole("button", { name: "Today", exact: true }).waitFor({ state: "detached" });
  expect(errors).toEqual([]);
});

test("scrolled down, the list's header sticks at the top with the date strip over the chores", async () => {
  const { page, errors } = await openAsEditor();
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 900);
  // Whatever the browser draws at the strip's middle is the strip itself, not a card under it.
  await page.waitForFunction(() => {
    const strip = document.querySelector('[data-testid="date-strip"]');
    const box = strip?.getBoundingClientRect();
    if (!strip || !box || box.top > 200) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && strip.contains(hit);
  });
  await page.waitForTimeout(300);
  await screenshot(page, "chores-scrolled-sticky-header");
  expect(errors).toEqual([]);
});

test("an editor narrows the day to one member's chores in review, and a cancelled change keeps it", async () => {
  const { page, errors } = await openAsEditor();
  const titlesBefore = await cardTitles(page);
  await page.getByRole("button", { name: "Filters", exact: true }).click();
  const sheet = page.getByTestId("chores-filters");
  await sheet.getByText("Involving", { exact: true }).waitFor();
  await sheet.getByRole("button", { name: "Mia", exact: true }).click();
  await sheet.getByRole("button", { name: "In Review", exact: true }).click();
  await page.waitForTimeout(400);
  await screenshot(page, "chores-filters-sheet");
  await sheet.getByRole("button", { name: "Apply", exact: true }).click();
  await sheet.waitFor({ state: "detached" });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="chore-card-"]').length === 1);
  expect(await cardTitles(page)).toEqual(["Empty the dishwasher"]);
  await page.waitForTimeout(400);
  await screenshot(page, "chores-filtered-in-review");

  // A change that is cancelled leaves the list alone; choosing the same again clears it.
  await page.getByRole("button", { name: "Filters", exact: true }).click();
  await sheet.getByRole("button", { name: "Done", exact: true }).click();
  await sheet.getByRole("button", { name: "Cancel", exact: true }).click();
  await sheet.waitFor({ state: "detached" });
  expect(await cardTitles(page)).toEqual(["Empty the dishwasher"]);

  await page.getByRole("button", { name: "Filters", exact: true }).click();
  await sheet.getByRole("button", { name: "Mia", exact: true }).click();
  await sheet.getByRole("button", { name: "In Review", exact: true }).click();
  await sheet.getByRole("button", { name: "Apply", exact: true }).click();
  await sheet.waitFor({ state: "detached" });
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid^="chore-card-"]').length === count, titlesBefore.length);
  expect(await cardTitles(page)).toEqual(titlesBefore);
  expect(errors).toEqual([]);
});

test("an editor last reminded three days ago is shown the family's invite code again", async () => {
  // Leo, who has not joined yet, gets a phone of his own.
  app.standin.current.data.users.get(SEED_IDS.teen)!.hasPhone = true;
  const now = new Date();
  const threeDaysAgo = `${dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3))} 09:00:00.000`;
  const { page, errors } = await app.open("/", {
    token: SEED_TOKENS.admin,
    device: { ...ONBOARDED_DEVICE, inviteCodeScreenTriggeredAt: threeDaysAgo },
  });
  await page.getByTestId("parallax-header").getByText("Chores", { exact: true }).waitFor();
  const stack = page.getByTestId("overlay-stack");
  await stack.getByRole("button", { name: "Share Code" }).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, "chores-invite-reminder");
  await stack.getByLabel("Close", { exact: true }).click();
  await stack.getByRole("button", { name: "Share Code" }).waitFor({ state: "detached" });
  const saved = await page.evaluate((key) => localStorage.getItem(key), PERSISTENT_STORE_KEY);
  expect(JSON.parse(saved ?? "{}").state.inviteCodeScreenTriggeredAt.slice(0, 10)).toBe(dayText(now));
  expect(errors).toEqual([]);
});
