// A parent mends chores on the chore screen against a fresh stand-in: a typo and the stars of a
// one-off chore, the repeat rule of a weekly series for all its future chores, then one chore of
// that series deleted and, after it, the rest of the series. Each time the day's list shows the
// result at once, without a reload.
import type { Page } from "playwright-core";

import type { Weekday } from "@/core/api/records";
import { SEED_IDS, SEED_TOKENS } from "@/standin/data";

import { ONBOARDED_DEVICE, setupWebApp } from "./browser";
import { press, pressButton, screenshotWhenStill, until } from "./steps";

const app = setupWebApp();

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const now = new Date();
const today = dayText(now);
const tomorrow = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
const WEEKDAYS: Weekday[] = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"] as Weekday[];
const todaysWeekday = WEEKDAYS[now.getDay()]!;

const tasks = () => app.standin.current.data.tasks;
const card = (page: Page, title: string) => page.getByLabel(title, { exact: true });
const daysOf = (title: string) =>
  tasks()
    .filter((task) => task.title === title)
    .map((task) => task.dueAt.slice(0, 10))
    .sort();

async function openAsParent() {
  const { page, errors } = await app.open("/", { token: SEED_TOKENS.admin, device: { ...ONBOARDED_DEVICE, hasSeenReferralCodeBox: true } });
  await page.getByTestId("parallax-header").getByText("Chores", { exact: true }).waitFor();
  await page.getByText("You can switch users here").waitFor();
  await page.getByLabel("Close tip").click();
  await page.getByText("You can switch users here").waitFor({ state: "detached" });
  return { page, errors };
}

/** Opens a chore from the day's list and waits for its screen. */
async function openChore(page: Page, title: string) {
  await card(page, title).click();
  await page.getByLabel("Title", { exact: true }).waitFor();
}

test("a parent mends a chore, reschedules a series and deletes from it, and the list follows each time", async () => {
  // A weekly series on today's weekday, made before the app opens.
  await app.standin.as(SEED_TOKENS.admin).tasks.create.mutate({
    fields: { title: "Water the plants", emoji: "🪴", points: 2, assignedId: SEED_IDS.kid },
    schedule: { frequency: "weekly", interval: 1, daysOfWeek: [todaysWeekday], startsAt: `${today} 00:00:00.000`, maxTasks: 14 },
  });
  expect(daysOf("Water the plants")).not.toContain(tomorrow);
  const { page, errors } = await openAsParent();

  // A typo and the wrong stars: the title and stars change, and Save takes the other actions' place.
  await openChore(page, "Make the bed");
  // The member menu drops below the assignee tile; the same member picked again changes nothing.
  const stack = page.getByTestId("overlay-stack");
  await page.getByRole("button", { name: "Mia", exact: true }).click();
  await stack.getByRole("button", { name: "Sam", exact: true }).waitFor();
  await screenshotWhenStill(page, "chore-edits-assignee-menu");
  await stack.getByRole("button", { name: "Mia", exact: true }).click();
  await stack.getByRole("button", { name: "Sam", exact: true }).waitFor({ state: "detached" });
  expect(await page.getByText("Save", { exact: true }).count()).toBe(0);
  await page.getByLabel("Title", { exact: true }).fill("Make the beds");
  await page.getByLabel("Stars", { exact: true }).fill("4");
  await page.getByText("Save", { exact: true }).waitFor();
  expect(await page.getByText("Complete", { exact: true }).count()).toBe(0);
  await screenshotWhenStill(page, "chore-edits-unsaved");
  await press(page, "Save");
  await card(page, "Make the beds").waitFor();
  expect(tasks().find((task) => task.id === "task-1")).toMatchObject({ title: "Make the beds", points: 4 });
  await screenshotWhenStill(page, "chore-edits-saved");

  // The weekly series becomes a daily one, for all its future chores.
  await openChore(page, "Water the plants");
  await page.getByText(`Every week on ${todaysWeekday}`, { exact: true }).waitFor();
  await page.getByRole("button", { name: "Repeat", exact: true }).click();
  // A chore's own rule opens the sheet on its custom editor; the choices are one step back.
  await stack.getByRole("button", { name: "Back", exact: true }).click();
  await stack.getByText("Every day", { exact: true }).click();
  await stack.getByText("Schedule", { exact: true }).waitFor({ state: "detached" });
  await page.getByText("Every day", { exact: true }).waitFor();
  await press(page, "Save");
  await page.getByText("Are you sure you want to change this schedule?", { exact: false }).waitFor();
  await screenshotWhenStill(page, "chore-edits-change-schedule");
  await press(page, "All chores");
  await page.getByLabel("Title", { exact: true }).waitFor({ state: "detached" });
  await until(() => daysOf("Water the plants").includes(tomorrow), true);
  expect(tasks().filter((task) => task.title === "Water the plants").every((task) => task.Schedule?.frequency === "daily")).toBe(true);

  // Tomorrow now holds a chore of the series: delete that one alone.
  await page.getByTestId(`date-cell-${tomorrow}`).click();
  await openChore(page, "Water the plants");
  await page.getByText("Every day", { exact: true }).waitFor();
  await pressButton(page, "Delete");
  await page.getByText("Delete only this Chore or all future Chores?", { exact: true }).waitFor();
  await screenshotWhenStill(page, "chore-edits-delete-one");
  await press(page, "Confirm");
  await page.getByLabel("Title", { exact: true }).waitFor({ state: "detached" });
  await card(page, "Water the plants").waitFor({ state: "detached" });
  expect(daysOf("Water the plants")).toContain(today);
  expect(daysOf("Water the plants")).not.toContain(tomorrow);
  await screenshotWhenStill(page, "chore-edits-deleted-one");

  // Back on today: the series goes from here on.
  await page.getByRole("button", { name: "Today", exact: true }).click();
  await openChore(page, "Water the plants");
  await pressButton(page, "Delete");
  await page.getByText("All future Chores", { exact: true }).click();
  await press(page, "Confirm");
  await page.getByLabel("Title", { exact: true }).waitFor({ state: "detached" });
  await card(page, "Water the plants").waitFor({ state: "detached" });
  await card(page, "Make the beds").waitFor();
  expect(daysOf("Water the plants")).toEqual([]);
  await screenshotWhenStill(page, "chore-edits-deleted-series");
  expect(errors).toEqual([]);
});
