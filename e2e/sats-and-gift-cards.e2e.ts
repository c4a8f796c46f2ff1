// Stars out of the app in the browser against the stand-in: a member buys a gift card; in the
// seeded bitcoin family the admin withdraws stars as sats, a child claims a sats reward to a
// Lightning address from the rewards tab, and the admin pays it and marks it so.
import type { Page } from "playwright-core";

import { SEED_IDS, SEED_TOKENS } from "@/standin/data";

import { screenshot, setupWebApp } from "./browser";
import { pressButton } from "./steps";

const app = setupWebApp();
const STAR = "⭐\uFE0F";
const BOLT = "⚡\uFE0F";

/** Pills fade in; a picture taken at once would catch them half way. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await screenshot(page, name);
}

test("a member buys a gift card and finds it in the history", async () => {
  const standin = await app.standin.start();
  const { page, errors } = await app.open("/gift-cards", { token: SEED_TOKENS.kid });
  await page.getByText(`Redeem Your Stars ${STAR}`).waitFor();
  await page.getByText("Your Gift Cards will appear here. To redeem them, click the button above!").waitFor();
  await shoot(page, "gift-cards");

  await page.getByRole("button", { name: "Redeem Gift Cards", exact: true }).click();
  await page.getByText(`Your balance is 20 ${STAR}`).waitFor();
  await shoot(page, "redeem-gift-cards");
  await page.getByRole("button", { name: `$1: Redeem 10${STAR}` }).click();
  await page.getByText("Your purchase was successful! 🎉").waitFor();
  await page.getByText(`Your balance is 10 ${STAR}`).waitFor();
  await shoot(page, "redeem-gift-cards-bought");
  expect(standin.data.redeems.filter((r) => r.userId === SEED_IDS.kid).map((r) => r.points)).toEqual([10]);

  // It goes back by itself.
  await page.waitForURL((url) => url.pathname === "/gift-cards");
  await page.getByText("Gift Card ($1.00)").waitFor();
  await page.getByText("Purchased Today").waitFor();
  await shoot(page, "gift-cards-with-card");
  expect(errors).toEqual([]);
});

/** Closes the reward stories that a first visit of the rewards tab opens. */
async function closeStories(page: Page) {
  await page.getByLabel("Close", { exact: true }).click();
  await page.getByLabel("Close", { exact: true }).waitFor({ state: "detached" });
}

/** An installation through sign-in and onboarding. */
const KNOWN_DEVICE = { isOver18: true, hasSeenPreAuthOnboarding: true, hasAskedNotificationPermissions: true };

test("in the seeded bitcoin family the admin withdraws stars to a Lightning address", async () => {
  const standin = await app.standin.start();
  const { page, errors } = await app.open("/gift-cards", { token: SEED_TOKENS.satsAdmin });
  await page.getByText("Bitcoin Rewards", { exact: true }).waitFor();
  await page.getByText("No history to show, do some chores to earn stars!").waitFor();
  // Hal's 25 stars of the family's 55.
  await page.getByText(`${BOLT}2500`).waitFor();
  await shoot(page, "bitcoin-rewards");

  await page.getByRole("button", { name: `Withdraw ${BOLT}Sats`, exact: true }).click();
  await page.getByText(`Available to withdraw is ${BOLT}2500`).waitFor();
  await page.getByLabel("Your lightning Address").fill("hal walletofsatoshi.com");
  await page.getByRole("button", { name: `Withdraw ${BOLT}2500` }).click();
  await page.getByText("Please enter a lightning address 🧐").waitFor();
  await shoot(page, "redeem-sats-refused");

  await page.getByLabel("Your lightning Address").fill("hal@walletofsatoshi.com");
  await pressButton(page, `Withdraw ${BOLT}2500`);
  await page.getByText("Transfer was successful! 🎉").waitFor();
  expect(standin.data.users.get(SEED_IDS.satsAdmin)?.stats.pointsRedeemable).toBe(0);
  // The balances are fetched again: what was sent is no longer offered.
  await page.getByText(`Available to withdraw is ${BOLT}0`).waitFor();
  await page.getByRole("button", { name: `Withdraw ${BOLT}0` }).waitFor();
  await shoot(page, "redeem-sats-done");

  await page.getByRole("button", { name: "Wallet", exact: true }).click();
  await page.getByTestId("lnurl-qr").waitFor();
  await shoot(page, "redeem-sats-wallet");

  await page.getByRole("button", { name: "Done", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/gift-cards");
  // The withdrawal refetches no history: it shows once the history is fetched again.
  await page.reload();
  await page.getByText("Withdrawn", { exact: true }).waitFor();
  await page.getByText(`-25 ${STAR}`, { exact: true }).waitFor();
  await shoot(page, "bitcoin-rewards-history");
  expect(errors).toEqual([]);
});

test("in the seeded bitcoin family a child claims 12 stars as sats; the admin sees 1800 sats, pays and marks it paid", async () => {
  const standin = await app.standin.start();
  const kid = await app.open("/rewards", { token: SEED_TOKENS.satsKid, device: KNOWN_DEVICE });
  await closeStories(kid.page);
  // Her stars at 150 sats a star (30, and the first-visit star of the tab once it lands).
  await kid.page.getByText(/^(4500|4650) Sats$/).waitFor();
  await shoot(kid.page, "sats-reward-card");
  await kid.page.getByRole("button", { name: "Claim", exact: true }).click();
  await kid.page.getByLabel("Amount to withdraw").waitFor();
  const stars = standin.data.users.get(SEED_IDS.satsKid)?.stats.pointsRedeemable;
  expect(await kid.page.getByLabel("Amount to withdraw").inputValue()).toBe(String(stars));
  await kid.page.getByLabel("Amount to withdraw").fill("12");
  await kid.page.getByText("(1800\u00A0Sats)").waitFor();
  await kid.page.getByLabel("Your Lightning address").fill("Zoe@WalletOfSatoshi.com");
  expect(await kid.page.getByLabel("Your Lightning address").inputValue()).toBe("zoe@walletofsatoshi.com");
  await shoot(kid.page, "sats-reward-claim");
  await pressButton(kid.page, "Claim");
  await kid.page.waitForURL((url) => url.pathname === "/congratulations");
  expect(standin.data.rewards.find((r) => r.id === SEED_IDS.satsReward)).toMatchObject({
    status: "claimed",
    payload: { claimedPoints: 12, lightningAddress: "zoe@walletofsatoshi.com" },
  });
  expect(kid.errors).toEqual([]);

  const admin = await app.open("/rewards", {
    token: SEED_TOKENS.satsAdmin,
    device: { ...KNOWN_DEVICE, hasSeenRewardStories: true },
    // The browser has no wallet to hand a "lightning:" link to: the walk notes the tabs asked for.
    beforeLoad: (page) =>
      page.addInitScript(() => {
        const opened: string[] = [];
        Object.assign(window, { openedTabs: opened });
        window.open = (url?: string | URL, target?: string) => {
          opened.push(`${target} ${String(url)}`);
          return null;
        };
      }),
  });
  // The claim reaches the admin as a popup that leads to the claimed list.
  await admin.page.getByText("Zoe claimed a reward!").waitFor();
  await admin.page.getByRole("button", { name: /check it out/i }).click();
  await admin.page.getByText("Zoe claimed a reward!").waitFor({ state: "detached" });
  // What the claim came to, not the rate times the reward's price of 10.
  await admin.page.getByText("1800 Sats", { exact: true }).waitFor();
  await shoot(admin.page, "sats-reward-claimed-list");
  await admin.page.getByRole("button", { name: "Pay", exact: true }).click();
  await admin.page.getByText("Recipient address", { exact: true }).waitFor();
  await admin.page.getByText("zoe@walletofsatoshi.com", { exact: true }).waitFor();
  const fields = await admin.page.locator("input, textarea").evaluateAll((all) => all.map((field) => (field as HTMLInputElement).value));
  expect(fields).toContain("1800 Sats");

  // The "lightning:" link goes to a wallet in a tab of its own; the app stays where it was.
  await pressButton(admin.page, `${BOLT} Pay Sats invoice`);
  await admin.page.getByText("Payment invoice copied to clipboard!🚀").waitFor();
  const tabs = await admin.page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs);
  expect(tabs).toEqual([expect.stringMatching(/^_blank lightning:lnbcstandin[0-9a-f]+$/)]);
  await shoot(admin.page, "sats-reward-pay");
  expect(new URL(admin.page.url()).pathname).toBe("/reward");

  const confirmed = admin.page.waitForResponse((response) => response.url().includes("rewards.confirm"));
  await pressButton(admin.page, "Mark reward as paid");
  expect((await confirmed).status()).toBe(200);
  expect(standin.data.rewards.find((r) => r.id === SEED_IDS.satsReward)?.status).toBe("confirmed");
  await admin.page.waitForURL((url) => url.pathname === "/rewards");
  await admin.page.getByText("Paid Today", { exact: true }).waitFor();
  await shoot(admin.page, "sats-reward-paid");
  expect(admin.errors).toEqual([]);
});
