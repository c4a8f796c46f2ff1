// Creating chores with the form at /create-task, signed in as the family's admin, and finding
// them on their days in the family server's day lists.
import type { Page } from "playwright-core";


import { screenshot, setupWebApp } from "./browser";

const app = setupWebApp();
const ADMIN = "standin-admin-token";

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const inDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return date;
};
const WEEKDAYS = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];

/** The day lists as the chores tab asks for them, read as the admin. */
const standin = () => app.standin.as(ADMIN);
const titlesOn = async (date: Date) =>
  (await standin().tasks.listByDueDate.query({ dueDate: `${dayText(date)} 00:00:00.000` })).map((t) => t.title);
const dueTimesOf = async (title: string, days: number) => {
  const found: string[] = [];
  for (let i = 0; i < days; i++) {
    const tasks = await standin().tasks.listByDueDate.query({ dueDate: `${dayText(inDays(i))} 00:00:00.000` });
    found.push(...tasks.filter((t) => t.title === title).map((t) => t.dueAt));
  }
  return found;
};

/** The row of a form field, found from its label. */
const rowOf = (page: Page, label: string) => page.getByText(label, { exact: true }).locator("xpath=../..");

async function openForm(path: string) {
  const opened = await app.open(path, { token: ADMIN });
  await opened.page.getByText("New Chore", { exact: true }).waitFor();
  return opened;
}

async function create(page: Page) {
  await page.getByRole("button", { name: "Create", exact: true }).click();
  // The form goes back to the tab it came from, here the chores tab.
  await page.getByText("Chores").first().waitFor();
}

test("a one-off chore for tomorrow evening shows on tomorrow's list only", async () => {
  const tomorrow = inDays(1);
  const { page, errors } = await openForm(`/create-task?dueAt=${dayText(tomorrow)}%2000:00:00.000`);
  await page.getByText("Tomorrow", { exact: true }).waitFor();
  await page.getByText("Any Time", { exact: true }).waitFor();
  await page.getByText("Does not repeat", { exact: true }).waitFor();

  // Sent without a title or stars, the form says what is missing, one step at a time.
  await page.getByRole("button", { name: "Create", exact: true }).click();
  await page.getByText("Please fill in highlighted fields 🙏").waitFor();
  expect(await rowOf(page, "Reward Amount").evaluate((node) => getComputedStyle(node).borderTopColor)).toBe("rgb(255, 58, 45)");
  await screenshot(page, "create-task-highlighted");

  await page.getByRole("button", { name: "About the reward amount" }).click();
  await page.getByText("Choose how many stars a chore is worth").waitFor();
  await page.waitForTimeout(500); // let the sheet finish sliding up
  await screenshot(page, "create-task-reward-amount");
  await page.getByRole("button", { name: "Okay, I've got it!" }).click();
  await page.getByText("Choose how many stars a chore is worth").waitFor({ state: "detached" });

  await page.getByLabel("Reward Amount", { exact: true }).fill("3");
  await page.getByLabel("Title", { exact: true }).fill("Water the plants");
  await page.locator('input[type="time"]').fill("18:30");
  await page.getByText("18:30", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Assigned To" }).click();
  await page.getByRole("button", { name: "Mia", exact: true }).click();
  await page.getByRole("button", { name: "Leo", exact: true }).waitFor({ state: "detached" });
  await rowOf(page, "Assigned To").getByText("Mia", { exact: true }).waitFor();
  await screenshot(page, "create-task-one-off");

  await create(page);
  expect(await titlesOn(tomorrow)).toContain("Water the plants");
  expect(await titlesOn(new Date())).not.toContain("Water the plants");
  expect(await dueTimesOf("Water the plants", 3)).toEqual([`${dayText(tomorrow)} 18:30:11.111`]);

  // The admin's first chore for someone else: the stories of what happens next wait on the tab.
  await page.getByText(/What happens now/).waitFor();
  await page.waitForTimeout(500); // let the stories finish fading in
  await screenshot(page, "create-task-stories");
  expect(errors).toEqual([]);
});

test("a weekly chore on Mondays and Thursdays shows on each of those days", async () => {
  const { page, errors } = await openForm("/create-task");
  await page.getByText("Today", { exact: true }).waitFor();
  await page.getByLabel("Title", { exact: true }).fill("Take out the recycling");
  await page.getByLabel("Reward Amount", { exact: true }).fill("2");

  await page.getByRole("button", { name: "Repeats" }).click();
  await page.getByRole("button", { name: "Custom..." }).click();
  await page.getByRole("button", { name: "Thu", exact: true }).click();
  await screenshot(page, "create-task-schedule");
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await page.getByText("Every week on monday and thursday", { exact: true }).waitFor();
  await screenshot(page, "create-task-weekly");

  await create(page);
  const due = await dueTimesOf("Take out the recycling", 14);
  const expected = Array.from({ length: 14 }, (_, i) => inDays(i))
    .filter((day) => ["monday", "thursday"].includes(WEEKDAYS[day.getDay()]!))
    .map((day) => `${dayText(day)} 00:00:00.000`);
  expect(due).toEqual(expected);
  expect(errors).toEqual([]);
});
