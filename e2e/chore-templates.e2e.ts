// Starting chores from the chores tab's add button against a fresh stand-in: a template into
// the create form, Wuffle's walkaround making two chores from two photos, and the single-photo
// suggestion. The web build's camera hands over the project's sample picture, and the stand-in
// suggests from its fixed list in turn.
import type { Page } from "playwright-core";

import { SEED_TOKENS } from "@/standin/data";

import { screenshot, setupWebApp } from "./browser";

const app = setupWebApp();

/** Lets a fade, a bounce or a slide finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(700);

async function openPicker() {
  const opened = await app.open("/", { token: SEED_TOKENS.admin });
  // The header's first-run tip about switching users comes first; it goes with a tap.
  await opened.page.getByText("You can switch users here").waitFor();
  await opened.page.getByLabel("Close tip").click();
  await opened.page.getByText("You can switch users here").waitFor({ state: "detached" });
  await opened.page.getByRole("button", { name: "New chore" }).click();
  await opened.page.getByText("Choose a Chore").waitFor();
  return opened;
}

test("a template opens the create form filled with it, and the chosen room is kept", async () => {
  const { page, errors } = await openPicker();
  await page.getByText("Wash the dishes").waitFor();
  await settle(page);
  await screenshot(page, "task-templates");

  await page.getByText("🎨 Your own").click();
  await page.getByText("Feed the goldfish").waitFor();
  expect(await page.getByText("Wash the dishes").count()).toBe(0);
  await page.getByText("🍳 Kitchen").click();
  await page.getByText("Wash the dishes").click();

  await page.getByText("New Chore").waitFor();
  expect(await page.getByLabel("Title", { exact: true }).inputValue()).toBe("Wash the dishes");
  await settle(page);
  await screenshot(page, "task-templates-picked");

  // The form's back control leads to the picker, still on the kitchen.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByText("Choose a Chore").waitFor();
  expect(await page.getByText("Feed the goldfish").count()).toBe(0);
  expect(errors).toEqual([]);
});

test("the walkaround makes a chore of each photo, for today", async () => {
  const { page, errors } = await openPicker();
  await page.getByRole("button", { name: "Magic wand" }).click();
  await page.getByText("Take pictures of what you want done and let Wuffle do his magic to suggest chores!").waitFor();
  await settle(page);
  await screenshot(page, "walkaround-intro");

  await page.getByRole("button", { name: "Take a photo" }).click();
  await page.getByRole("button", { name: "Take photo" }).click();
  await page.getByText("🧸 Tidy up the toys").first().waitFor();
  await settle(page);
  await screenshot(page, "walkaround-one-card");
  await page.getByRole("button", { name: "Take photo" }).click();
  // Both cards have their suggestions once the button counts them.
  await page.getByRole("button", { name: "Add chores" }).waitFor();
  await settle(page);
  await screenshot(page, "walkaround-cards");

  const before = app.standin.current.data.tasks.length;
  await page.getByRole("button", { name: "Add chores" }).click();
  // The picker closes to the tab, where the notice shows.
  await page.getByText("Chores created!").waitFor();
  await screenshot(page, "walkaround-created");
  const made = app.standin.current.data.tasks.slice(before);
  expect(made.map((task) => [task.title, task.points, task.assignedId])).toEqual([
    ["Tidy up the toys", 5, null],
    ["Make the bed", 5, null],
  ]);
  // Each carries its photo, stored on the stand-in.
  const stored = await fetch(made[0]?.before ?? "");
  expect(stored.status).toBe(200);
  await page.getByText("Tidy up the toys").first().waitFor();
  expect(errors).toEqual([]);
});

test("a single photo's suggestion opens the create form with it and 5 stars", async () => {
  const { page, errors } = await app.open("/aisuggest-task", { token: SEED_TOKENS.admin });
  await page.getByText("Magic Suggestion").waitFor();
  await page.getByText("Take a photo of what you want to get done and let Wuffle do his magic to suggest a Chore!").waitFor();
  await settle(page);
  await screenshot(page, "aisuggest-idle");

  await page.getByRole("button", { name: "Take a Photo" }).click();
  await page.getByRole("button", { name: "Take photo" }).click();
  // The stand-in's list goes on from where the walkaround of this run left it.
  const suggestion = page.getByText(/^".+"$/);
  await suggestion.waitFor();
  const title = (await suggestion.textContent())?.replace(/"/g, "") ?? "";
  await settle(page);
  await screenshot(page, "aisuggest-suggestion");

  await page.getByRole("button", { name: "Create Chore from suggestion" }).click();
  await page.getByText("New Chore").waitFor();
  expect(await page.getByLabel("Title", { exact: true }).inputValue()).toBe(title);
  expect(await page.getByLabel("Reward Amount", { exact: true }).inputValue()).toBe("5");
  await settle(page);
  await screenshot(page, "aisuggest-create-form");
  expect(errors).toEqual([]);
});
