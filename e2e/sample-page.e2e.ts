// The sample page at /screen: the form kit, the pickers and a story deck, driven as a person
// would in the browser.
import type { Page } from "playwright-core";

import { screenshot, setupWebApp } from "./browser";

const app = setupWebApp();

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const inDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return date;
};

async function openSamplePage() {
  // The page sits in the signed-in area, behind its gate.
  const opened = await app.open("/screen", { token: "standin-admin-token" });
  await opened.page.getByText("Sample page", { exact: true }).waitFor();
  return opened;
}

/** The row of a form field, found from its label. */
const rowOf = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator("xpath=..");

test("the page draws in the app's own faces, its rows under bold labels", async () => {
  const { page, errors } = await openSamplePage();
  const label = page.getByText("Name", { exact: true });
  expect(await label.evaluate((node) => getComputedStyle(node).fontFamily)).toContain("sf-bold");
  expect(await page.evaluate(() => document.fonts.check("16px sf-bold"))).toBe(true);
  await screenshot(page, "sample-page");
  await page.setViewportSize({ width: 390, height: 1700 });
  await screenshot(page, "sample-page-full");
  expect(errors).toEqual([]);
});

test("a form is filled in: a typed name, two dropdowns and the date and time fields", async () => {
  const { page, errors } = await openSamplePage();

  const name = page.getByPlaceholder("What's their name?");
  await name.fill("Mia");
  // The focused row takes the highlight.
  expect(await rowOf(page, "Name").evaluate((node) => getComputedStyle(node).borderTopColor)).toBe("rgb(255, 138, 0)");
  await screenshot(page, "sample-form-typing");

  await rowOf(page, "Role").getByText("Tap to add").click();
  await page.getByRole("button", { name: "Granddaughter" }).waitFor();
  await page.waitForTimeout(500); // let the list finish growing in
  await screenshot(page, "sample-form-dropdown");
  await page.getByRole("button", { name: "Daughter", exact: true }).click();
  await rowOf(page, "Role").getByText("Daughter", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Granddaughter" }).waitFor({ state: "detached" });

  // The chore field shows the emoji and its name; the list has every chore emoji in title order.
  await rowOf(page, "Chore").getByText("🧐").click();
  const rows = page.getByTestId("overlay-stack").getByRole("button");
  await page.getByRole("button", { name: "🧺 Basket" }).waitFor();
  const titles = await rows.allInnerTexts();
  expect([titles.length, titles[0], titles.at(-1)]).toEqual([37, "🧺 Basket", "🧙‍♂️ Wizard"]);
  await page.getByRole("button", { name: "🧹 Broom" }).click();
  await rowOf(page, "Chore").getByText("🧹 Broom").waitFor();
  // Opened again, the list marks the choice.
  await rowOf(page, "Chore").getByText("🧹 Broom").click();
  const shownList = page.getByTestId("overlay-stack");
  expect(await shownList.getByRole("button", { name: "🧹 Broom" }).getAttribute("aria-selected")).toBe("true");
  expect(await shownList.getByRole("button", { name: "🧺 Basket" }).getAttribute("aria-selected")).toBe("false");
  await page.mouse.click(380, 830);
  await page.getByRole("button", { name: "🧺 Basket" }).waitFor({ state: "detached" });

  const dateInputs = page.locator('input[type="date"]');
  await dateInputs.first().fill(dayText(inDays(1)));
  await rowOf(page, "Due").getByText("Tomorrow").waitFor();
  await page.locator('input[type="time"]').first().fill("19:05");
  await rowOf(page, "Time").getByText("19:05").waitFor();
  // The date kept its day when the time was picked.
  await rowOf(page, "Due").getByText("Tomorrow").waitFor();
  await screenshot(page, "sample-form-filled");
  expect(errors).toEqual([]);
});

test("the date pill and the member pickers", async () => {
  const { page, errors } = await openSamplePage();
  await page.getByText("Pickers", { exact: true }).scrollIntoViewIfNeeded();

  // The pill is the second date field of the page.
  const pill = page.locator('input[type="date"]').nth(1);
  await pill.fill(dayText(inDays(-1)));
  await page.getByText("Yesterday", { exact: true }).waitFor();

  // The chips: the choice moves its check badge.
  await page.getByRole("button", { name: "Sam", exact: true }).first().click();
  expect(await page.getByRole("button", { name: "Sam", exact: true }).first().getAttribute("aria-selected")).toBe("true");
  expect(await page.getByRole("button", { name: "Mia", exact: true }).first().getAttribute("aria-selected")).toBe("false");

  const assignee = page.getByText(/^Assigned to:/).locator("xpath=following-sibling::*[1]");
  await assignee.getByLabel("Alex", { exact: true }).click();
  await page.getByText("Assigned to: Alex Morgan").waitFor();
  expect(await assignee.getByLabel("Anyone", { exact: true }).getAttribute("aria-selected")).toBe("false");
  await assignee.getByLabel("Anyone", { exact: true }).click();
  await page.getByText("Assigned to: Anyone").waitFor();
  await assignee.getByLabel("Alex", { exact: true }).click();
  const helpers = page.getByText(/^Helpers:/).locator("xpath=following-sibling::*[1]");
  await helpers.getByLabel("Sam", { exact: true }).click();
  await helpers.getByLabel("Mia", { exact: true }).click();
  await page.getByText("Helpers: Sam, Mia").waitFor();
  await helpers.getByLabel("Sam", { exact: true }).click();
  await page.getByText("Helpers: Mia").waitFor();
  await page.getByText("Assigned to: Alex Morgan").scrollIntoViewIfNeeded();
  await screenshot(page, "sample-pickers");
  expect(errors).toEqual([]);
});

test("a story deck plays by itself, and its buttons and tap zones move it", async () => {
  const { page, errors } = await openSamplePage();
  await page.getByText("Reward stories", { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText("Reward stories", { exact: true }).click();

  const first = page.getByText("You earn stars for completing To-dos");
  await first.waitFor();
  await page.waitForTimeout(1500);
  await screenshot(page, "sample-story-playing");

  // The main button keeps its words and shows them in capitals, orange on white.
  const next = page.getByText("Next", { exact: true });
  const look = await next.evaluate((node) => {
    const face = node.closest('[role="button"]');
    return {
      transform: getComputedStyle(node).textTransform,
      colour: getComputedStyle(node).color,
      face: face ? getComputedStyle(face).backgroundColor : null,
    };
  });
  expect(look).toEqual({ transform: "uppercase", colour: "rgb(255, 138, 0)", face: "rgb(255, 255, 255)" });

  // After its five seconds the first page gives way to the second.
  await page.getByText("The more stars you get, the better the prize").waitFor({ timeout: 8000 });
  await first.waitFor({ state: "detached" });

  // A quick double tap counts once; a later tap moves on again.
  const button = page.getByTestId("stories-next-face");
  // One double click: two separate clicks can lie further apart than a quick tap on a busy machine.
  await button.dblclick();
  await page.getByText("Finish your To-dos & let your family know").waitFor();
  await page.waitForTimeout(600);
  expect(await page.getByText("Once you earn enough stars, you can claim your reward").count()).toBe(0);
  await button.click();
  await page.getByText("Once you earn enough stars, you can claim your reward").waitFor();

  // The left third goes back.
  // Each change fades the old page out; a tap waits until it has gone.
  const zone = async (label: string, title: string) => {
    await page.waitForTimeout(400);
    await page.getByLabel(label).click();
    await page.getByText(title).first().waitFor();
  };
  await zone("Previous page", "Finish your To-dos & let your family know");
  await zone("Next page", "Once you earn enough stars, you can claim your reward");
  await zone("Next page", "Have a treat in mind? Add it to your wishlist");
  await zone("Next page", "Completed all your To-dos? Offer to help!");
  await page.getByText("Completed all your To-dos? Offer to help!").waitFor();
  await page.getByText("Finish", { exact: true }).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, "sample-story-last");

  await page.getByLabel("Close").click();
  await first.waitFor({ state: "detached" });
  await page.getByText("Completed all your To-dos? Offer to help!").waitFor({ state: "detached" });
  expect(errors).toEqual([]);
});

test("the chore deck opens on its first page, its pictures taller than wide", async () => {
  const { page, errors } = await openSamplePage();
  await page.getByText("Chore stories", { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText("Chore stories", { exact: true }).click();
  await page.getByText("You created your first chore! What happens now?").waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, "sample-story-chores");
  const picture = page.getByTestId("story-picture");
  const box = await picture.boundingBox();
  expect(box && Math.round((box.height / box.width) * 94)).toBe(125);
  expect(errors).toEqual([]);
});
