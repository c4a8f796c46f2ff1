// The rewards tab in the browser against the stand-in: a member claims an affordable reward from
// its card (the first try fails on the server and changes nothing), and an editor turns a
// member's wish into an active reward.
import type { Page } from "playwright-core";

import { SEED_TOKENS } from "@/standin/data";
import { PRESS_GUARD_MS } from "@/ui/buttons/pressRule";

import { screenshot, setupWebApp } from "./browser";
import { failedRequest } from "./console";

const app = setupWebApp();

/** The device flags of an installation that has been through sign-in and onboarding. */
async function knownDevice(page: Page) {
  await page.addInitScript(() => {
    const state = { isOver18: true, hasSeenPreAuthOnboarding: true, hasAskedNotificationPermissions: true };
    localStorage.setItem("persistentStore-v2", JSON.stringify({ state, version: 0 }));
  });
}

/** The cards fade in one after another; a picture taken at once would show them half drawn. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(1000);
  await screenshot(page, name);
}

async function closeStories(page: Page) {
  await page.getByLabel("Close", { exact: true }).click();
  await page.getByLabel("Close", { exact: true }).waitFor({ state: "detached" });
}

test("a member claims an affordable reward from its card", async () => {
  // A fresh family for each walk.
  const standin = await app.standin.start();
  const { page, errors } = await app.open("/rewards", {
    token: SEED_TOKENS.kid,
    beforeLoad: knownDevice,
    expectedConsole: [failedRequest("rewards.claim")],
  });

  // The first visit opens the member's reward stories.
  await page.getByText("You earn stars for completing To-dos").waitFor();
  await shoot(page, "rewards-member-stories");
  await closeStories(page);

  await page.getByText("Movie night").waitFor();
  await page.getByText("CLAIM 15").waitFor();
  await shoot(page, "rewards-member-active");

  // The server refuses the first claim: nothing moves, and the button works again.
  standin.faults.failOnce("rewards.claim", { code: "BAD_REQUEST", message: "Not now" });
  const refused = page.waitForResponse((response) => response.url().includes("rewards.claim"));
  await page.getByText("CLAIM 15").click();
  expect((await refused).status()).toBe(400);
  await page.getByLabel("Claim for 15 stars").and(page.locator(":not([aria-disabled=true])")).waitFor();
  expect(new URL(page.url()).pathname).toBe("/rewards");
  expect(standin.data.rewards.find((r) => r.id === "reward-1")?.status).toBe("active");

  // A second tap inside the button's double-tap guard would be dropped; a person takes longer.
  await page.waitForTimeout(PRESS_GUARD_MS + 100);
  await page.getByText("CLAIM 15").click();
  await page.waitForURL((url) => url.pathname === "/congratulations");
  expect(standin.data.rewards.find((r) => r.id === "reward-1")?.status).toBe("claimed");

  // Back on the tab, the claimed list is shown with the new claim in it.
  await page.goBack();
  await page.getByText("Claimed Today").waitFor();
  await shoot(page, "rewards-member-claimed");

  expect(errors).toEqual([]);
});

test("an editor activates a member's wish from its card", async () => {
  const standin = await app.standin.start();
  const { page, errors } = await app.open("/rewards", { token: SEED_TOKENS.editor, beforeLoad: knownDevice });
  await page.getByText("Set goals for your kids, and choose their rewards").waitFor();
  await closeStories(page);

  await page.getByText("Wishlist", { exact: true }).click();
  await page.getByText("New football", { exact: true }).waitFor();
  await shoot(page, "rewards-editor-wishlist");

  await page.getByText("Activate", { exact: true }).click();
  await page.getByText("Reward Activated!").waitFor();
  await page.getByText("New football is now active!").waitFor();
  expect(standin.data.rewards.find((r) => r.id === "reward-4")?.status).toBe("active");
  // The active list is shown, the new reward on it for its member, who is still short of it.
  await page.getByText("New football", { exact: true }).waitFor();
  await page.getByText("🔒 40", { exact: true }).waitFor();
  await shoot(page, "rewards-editor-activated");

  expect(errors).toEqual([]);
});

test("an editor picks one of the family's own templates for a new reward", async () => {
  await app.standin.start();
  const { page, errors } = await app.open("/rewards", { token: SEED_TOKENS.admin, beforeLoad: knownDevice });
  await closeStories(page);

  await page.getByLabel("Add Reward", { exact: true }).click();
  await page.getByText("Choose a Reward").waitFor();
  await page.getByText("Pizza night").waitFor();
  await shoot(page, "reward-templates-inspirations");

  await page.getByText("My Own", { exact: true }).click();
  await page.getByText("Bake a cake together").click();
  await page.waitForURL((url) => url.pathname === "/create-reward");
  const params = Object.fromEntries(new URL(page.url()).searchParams);
  expect(params).toEqual({
    isWish: "false",
    title: "Bake a cake together",
    emoji: "🎂",
    points: "12",
    colour: "#F8BBD0",
    type: "normal",
    isCustom: "true",
    templateId: "rtpl-4",
  });

  expect(errors).toEqual([]);
});
