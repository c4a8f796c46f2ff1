// Stars out of the app in the browser against the stand-in: a member buys a gift card; in a
// bitcoin family a member withdraws stars as sats, claims a sats reward to a Lightning address,
// and the admin has it paid and marks it so.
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

test("in a bitcoin family a member withdraws stars to a Lightning address", async () => {
  const standin = await app.standin.start();
  standin.data.teams.get(SEED_IDS.team)!.store = "BITCOIN";
  const { page, errors } = await app.open("/gift-cards", { token: SEED_TOKENS.kid });
  await page.getByText("Bitcoin Rewards", { exact: true }).waitFor();
  await page.getByText("No history to show, do some chores to earn stars!").waitFor();
  await shoot(page, "bitcoin-rewards");

  await page.getByRole("button", { name: `Withdraw ${BOLT}Sats`, exact: true }).click();
  await page.getByText(`Available to withdraw is ${BOLT}2000`).waitFor();
  await page.getByLabel("Your lightning Address").fill("mia walletofsatoshi.com");
  await page.getByRole("button", { name: `Withdraw ${BOLT}2000` }).click();
  await page.getByText("Please enter a lightning address 🧐").waitFor();
  await shoot(page, "redeem-sats-refused");

  await page.getByLabel("Your lightning Address").fill("mia@walletofsatoshi.com");
  await page.getByRole("button", { name: `Withdraw ${BOLT}2000` }).click();
  await page.getByText("Transfer was successful! 🎉").waitFor();
  expect(standin.data.users.get(SEED_IDS.kid)?.stats.pointsRedeemable).toBe(0);
  await shoot(page, "redeem-sats-done");

  await page.getByRole("button", { name: "Wallet", exact: true }).click();
  await page.getByTestId("lnurl-qr").waitFor();
  await shoot(page, "redeem-sats-wallet");

  await page.getByRole("button", { name: "Done", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/gift-cards");
  // The withdrawal refetches nothing: the history shows it once it is fetched again.
  await page.reload();
  await page.getByText("Withdrawn", { exact: true }).waitFor();
  await page.getByText(`-20 ${STAR}`, { exact: true }).waitFor();
  await shoot(page, "bitcoin-rewards-history");
  expect(errors).toEqual([]);
});

test("a member claims a sats reward to their address; the admin gets the invoice and marks it paid", async () => {
  const standin = await app.standin.start();
  standin.data.teams.get(SEED_IDS.team)!.store = "BITCOIN";
  standin.data.rewards.push({
    id: "reward-sats",
    teamId: SEED_IDS.team,
    title: "Sats",
    emoji: "⚡",
    colour: "#FFE27C",
    points: 10,
    conversionRate: 100,
    type: "sats",
    status: "active",
    isPinned: null,
    autoRenew: false,
    creatorId: SEED_IDS.admin,
    assignedId: SEED_IDS.kid,
  });
  const kid = await app.open(`/reward?id=reward-sats&status=active&assignedId=${SEED_IDS.kid}`, { token: SEED_TOKENS.kid });
  await kid.page.getByLabel("Amount to withdraw").waitFor();
  expect(await kid.page.getByLabel("Amount to withdraw").inputValue()).toBe("20");
  await kid.page.getByLabel("Amount to withdraw").fill("15");
  await kid.page.getByText("(1500\u00A0Sats)").waitFor();
  await kid.page.getByLabel("Your Lightning address").fill("Mia@WalletOfSatoshi.com");
  expect(await kid.page.getByLabel("Your Lightning address").inputValue()).toBe("mia@walletofsatoshi.com");
  await shoot(kid.page, "sats-reward-claim");
  await pressButton(kid.page, "Claim");
  await kid.page.waitForURL((url) => url.pathname === "/congratulations");
  expect(standin.data.rewards.find((r) => r.id === "reward-sats")).toMatchObject({
    status: "claimed",
    payload: { claimedPoints: 15, lightningAddress: "mia@walletofsatoshi.com" },
  });
  expect(kid.errors).toEqual([]);

  const admin = await app.open("/reward?id=reward-sats&status=claimed", { token: SEED_TOKENS.admin });
  await admin.page.getByText("Recipient address", { exact: true }).waitFor();
  await admin.page.getByText("mia@walletofsatoshi.com", { exact: true }).waitFor();
  await pressButton(admin.page, `${BOLT} Pay Sats invoice`);
  await admin.page.getByText("Payment invoice copied to clipboard!🚀").waitFor();
  await shoot(admin.page, "sats-reward-pay");
  expect(admin.errors).toEqual([]);
  // The browser hands the "lightning:" link to a wallet app as a navigation of the page; the
  // admin comes back from the wallet to a fresh screen.
  const back = await app.open("/reward?id=reward-sats&status=claimed", { token: SEED_TOKENS.admin });
  await back.page.getByText("Recipient address", { exact: true }).waitFor();
  const confirmed = back.page.waitForResponse((response) => response.url().includes("rewards.confirm"));
  await pressButton(back.page, "Mark reward as paid");
  expect((await confirmed).status()).toBe(200);
  expect(standin.data.rewards.find((r) => r.id === "reward-sats")?.status).toBe("confirmed");

  await back.page.goto(`${app.baseUrl}/reward?id=reward-sats&status=claimed`);
  await back.page.getByText("Paid Today", { exact: true }).waitFor();
  await shoot(back.page, "sats-reward-paid");
  expect(back.errors).toEqual([]);
});
