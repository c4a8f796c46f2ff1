// The reward screens in the browser against the stand-in: an admin sets up a reward for two
// members and opens it, a member makes a wish and opens it, and a crafted link that claims
// editor rights gives a member none.
import type { Page } from "playwright-core";

import { SEED_IDS, SEED_TOKENS } from "@/standin/data";

import { screenshot, setupWebApp } from "./browser";
import { pressButton } from "./steps";

const app = setupWebApp();

/** Sheets slide and pills fade in; a picture taken at once would catch them half way. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await screenshot(page, name);
}

const bottomButtons = async (page: Page) => {
  const names = ["Delete", "Edit", "Cancel", "Activate", "Pin", "Unpin", "Save", "Claim"];
  const shown: string[] = [];
  for (const name of names) if (await page.getByRole("button", { name, exact: true }).isVisible()) shown.push(name);
  return shown;
};

async function openReward(page: Page, params: Record<string, string>, title: string) {
  await page.goto(`${app.baseUrl}/reward?${new URLSearchParams(params).toString()}`);
  // The title is a text area, whose value is no attribute to select by.
  await page.waitForFunction((wanted) => Array.from(document.querySelectorAll("textarea")).some((field) => field.value === wanted), title);
}

test("an admin sets up a reward for two members, then opens and edits it", async () => {
  const standin = await app.standin.start();
  const { page, errors } = await app.open("/create-reward", { token: SEED_TOKENS.admin });
  await page.getByText("Tap to choose...", { exact: true }).waitFor();
  await page.getByLabel("Title", { exact: true }).fill("Cinema trip");

  // The picker: a colour and an emoji of another tab, each taken at once.
  await page.getByRole("button", { name: "Choose the emoji and colour" }).click();
  await page.getByRole("button", { name: "Mint colour" }).click();
  await page.getByRole("button", { name: "🎉 Events" }).click();
  await page.getByRole("button", { name: "🎟️", exact: true }).click();
  await shoot(page, "reward-picker");
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await page.getByText("Colours", { exact: true }).waitFor({ state: "detached" });

  await page.getByLabel("Value in Stars", { exact: true }).fill("25");
  await page.getByRole("button", { name: "Goal for", exact: true }).click();
  await page.getByRole("button", { name: "Leo", exact: true }).click();
  await page.getByRole("button", { name: "Mia", exact: true }).click();
  await shoot(page, "create-reward-members");
  await page.getByTestId("assigned-backdrop").click({ position: { x: 200, y: 780 } });
  await page.getByTestId("assigned-backdrop").waitFor({ state: "detached" });
  await page.getByText("Mia's balance:", { exact: true }).waitFor();
  await page.getByRole("switch").click();
  await shoot(page, "create-reward-filled");

  await pressButton(page, "Create Reward");
  await page.waitForURL((url) => url.pathname === "/congratulations");
  const created = standin.data.rewards.filter((r) => r.title === "Cinema trip");
  expect(created.map((r) => r.assignedId)).toEqual([SEED_IDS.teen, SEED_IDS.kid]);
  expect(created[0]).toMatchObject({ status: "active", points: 25, emoji: "🎟️", colour: "#BBEFD2", autoRenew: true });

  // The reward as the grid opens it, from Mia's active list.
  const mias = created[1]!;
  await openReward(page, { id: mias.id, status: "active", assignedId: SEED_IDS.kid }, "Cinema trip");
  await page.getByText("Goal for", { exact: true }).waitFor();
  expect(await bottomButtons(page)).toEqual(["Delete", "Edit", "Pin"]);
  await shoot(page, "reward-screen-admin");

  await pressButton(page, "Edit");
  await page.getByLabel("Value in Stars", { exact: true }).fill("30");
  const saved = page.waitForResponse((response) => response.url().includes("rewards.update"));
  await pressButton(page, "Save");
  expect((await saved).status()).toBe(200);
  expect(standin.data.rewards.find((r) => r.id === mias.id)?.points).toBe(30);
  // A second save of the same values is no change.
  await pressButton(page, "Save");
  await page.getByText("No changes made 🤔").waitFor();
  await shoot(page, "reward-screen-admin-edit");
  expect(errors).toEqual([]);
});

test("a member makes a wish, then opens it", async () => {
  const standin = await app.standin.start();
  const { page, errors } = await app.open("/create-reward?isWish=true", { token: SEED_TOKENS.kid });
  await page.getByLabel("Title", { exact: true }).waitFor();
  expect(await page.getByText("Goal for", { exact: true }).count()).toBe(0);

  await page.getByLabel("Title", { exact: true }).fill("Roller skates");
  await page.getByLabel("Value in Stars", { exact: true }).fill("0");
  await pressButton(page, "Create Wish");
  await page.getByText("Please enter a valid number of stars 🙏").waitFor();
  await shoot(page, "create-wish-refused");

  await page.getByLabel("Value in Stars", { exact: true }).fill("30");
  await pressButton(page, "Create Wish");
  await page.waitForURL((url) => url.pathname === "/congratulations");
  const wish = standin.data.rewards.find((r) => r.title === "Roller skates");
  expect(wish).toMatchObject({ status: null, assignedId: SEED_IDS.kid, points: 30 });

  await openReward(page, { id: wish!.id, status: "null" }, "Roller skates");
  expect(await bottomButtons(page)).toEqual(["Delete", "Edit"]);
  expect(await page.getByText("Goal for", { exact: true }).count()).toBe(0);
  await shoot(page, "reward-screen-wish");
  expect(errors).toEqual([]);
});

test("a member's link that claims editor rights shows no editor controls", async () => {
  await app.standin.start();
  const crafted = { status: "active", isTeamAdmin: "true", isTeamEditor: "true" };
  const { page, errors } = await app.open("/", { token: SEED_TOKENS.kid });

  // Leo's reward: nothing to do for Mia, whatever the link says.
  await openReward(page, { id: "reward-3", ...crafted }, "Extra screen time");
  expect(await bottomButtons(page)).toEqual([]);
  expect(await page.getByLabel("Title", { exact: true }).isEditable()).toBe(false);
  await shoot(page, "reward-screen-crafted-other");

  // Her own reward: pin and claim, as without the link, and still no edit or delete.
  await openReward(page, { id: "reward-2", ...crafted }, "Ice cream");
  expect(await bottomButtons(page)).toEqual(["Pin", "Claim"]);
  await shoot(page, "reward-screen-crafted-own");
  expect(errors).toEqual([]);
});
