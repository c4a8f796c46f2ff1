// Child mode in the browser against the stand-in: a parent hands the phone to the member without
// a phone, who finishes today's to-do from the chore screen, sees the celebration, picks wishes
// from the built-in rewards, and the parent takes the phone back.
import type { Page } from "playwright-core";

import { SEED_IDS, SEED_TOKENS } from "@/standin/data";

import { ONBOARDED_DEVICE, screenshot, setupWebApp } from "./browser";

const app = setupWebApp();

async function shoot(page: Page, name: string) {
  // Cards and pictures fade in; a picture taken at once would show them half drawn.
  await page.waitForTimeout(900);
  await screenshot(page, name);
}

const path = (page: Page) => new URL(page.url()).pathname;

test("a parent runs child mode for the member without a phone", async () => {
  const standin = await app.standin.start();
  const { page, errors } = await app.open("/", {
    token: SEED_TOKENS.admin,
    device: { ...ONBOARDED_DEVICE, hasSeenMemberSelectorTooltip: true },
  });

  // The parent's switcher offers themselves and Leo, who has no phone.
  await page.getByLabel("Switch user").first().click();
  await page.getByText("Who is this?").waitFor();
  await page.getByLabel("Leo", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/child");

  // Leo's day: only the unassigned chore is left for him (his other one waits for review).
  // The tabs stay mounted under child mode, so look inside its own parts.
  const pager = page.getByTestId("child-chores-pager");
  await pager.getByText("Take out the bins").waitFor();
  expect(await page.getByTestId("child-stars-tag").textContent()).toBe("3");
  await shoot(page, "child-mode-todos");

  // The card opens the chore in large; approving it there assigns it to Leo.
  await pager.getByLabel("Take out the bins", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/child-task");
  await page.getByText("Any Time").waitFor();
  await shoot(page, "child-mode-task");
  await page.getByText("I've done it!").click();
  await page.waitForURL((url) => url.pathname === "/child-congrats");
  await page.getByText("Great Job!").waitFor();
  await page.getByText("+5").waitFor();
  await shoot(page, "child-mode-congrats");
  const bins = standin.data.tasks.find((task) => task.id === "task-3");
  expect([bins?.status, bins?.assignedId]).toEqual(["approved", SEED_IDS.teen]);

  // Back on the page (not the chore screen): nothing left to do today.
  await page.getByText("Thank you!").click();
  await page.getByText("All done today!").waitFor();
  expect(path(page)).toBe("/child");
  await shoot(page, "child-mode-all-done");

  // The rewards tab: Leo's rewards; the add tile opens the wish picker.
  await page.getByRole("tab", { name: "Rewards" }).click();
  await page.getByText("Extra screen time").waitFor();
  await shoot(page, "child-mode-rewards");
  await page.getByLabel("Add Wish").click();
  await page.getByText("What treat would you like?").waitFor();
  await shoot(page, "child-mode-wish-intro");
  await page.getByText("Pick now").click();
  await page.getByText("Pizza night").waitFor();
  await shoot(page, "child-mode-wish-card");
  await page.getByLabel("Like", { exact: true }).click();
  await page.getByText("Stay up late").waitFor();
  // The liked card flips away first.
  await page.getByText("Pizza night").waitFor({ state: "detached" });
  await page.getByLabel("Dislike", { exact: true }).click();
  // The picker closes with the liked one made a wish, and the list shows the wishes.
  await page.getByText("What treat would you like?").waitFor({ state: "detached" });
  await page.waitForFunction(() => document.body.innerText.includes("Pizza night"));
  const wishes = standin.data.rewards.filter((reward) => reward.assignedId === SEED_IDS.teen && reward.status === null);
  expect(wishes.map((wish) => wish.templateId)).toEqual(["rtpl-1"]);
  await shoot(page, "child-mode-wishes");

  // The parent takes the phone back through child mode's own switcher (the tab's stays mounted below).
  await page.getByLabel("Switch user").last().click();
  await page.getByText("Who is this?").waitFor();
  await page.getByLabel("Alex", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/");
  expect(errors).toEqual([]);
});
