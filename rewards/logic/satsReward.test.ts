import { makeReward } from "@/test/fixtures";

import {
  lightningInvoiceLink,
  walletWithdrawLink,
  amountMaxLength,
  checkSatsClaim,
  INVALID_LIGHTNING_ADDRESS,
  isLightningAddress,
  rewardEventProperties,
  satsTotal,
  settledLine,
} from "./satsReward";

describe("a Lightning address", () => {
  test.each([
    ["mia@walletofsatoshi.com", true],
    ["Mia.K+sats@Pay.Example.org", true],
    ["mia_1-2@sub-domain.example.io", true],
    ["", false],
    ["mia", false],
    ["mia@wallet", false], // no full stop
    ["mia.wallet.com", false], // no at sign
    ["@wallet.com", false],
    ["mia@@wallet.com", false],
    ["mia@wallet.com ", false],
    [" mia@wallet.com", false],
    ["mia smith@wallet.com", false],
    ["mia@wallet.com/withdraw?amount=1", false],
    ["mia@wallet..com", false],
    ["mia@-wallet.com", false],
    ["mia@wallet.com.", false],
  ])("%j is %s", (text, expected) => {
    expect(isLightningAddress(text)).toBe(expected);
  });
});

describe("checking a sats claim", () => {
  const ADDRESS = "mia@wallet.com";
  test.each([
    // the address is tested before the amount
    [{ address: undefined, amountText: "0" }, INVALID_LIGHTNING_ADDRESS],
    [{ address: "mia@wallet", amountText: "5" }, INVALID_LIGHTNING_ADDRESS],
    [{ address: "miawallet.com", amountText: "5" }, INVALID_LIGHTNING_ADDRESS],
    [{ address: ADDRESS, amountText: "0" }, "Please enter a valid withdrawal amount. Max 250 🙏"],
    [{ address: ADDRESS, amountText: "" }, "Please enter a valid withdrawal amount. Max 250 🙏"],
    [{ address: ADDRESS, amountText: "abc" }, "Please enter a valid withdrawal amount. Max 250 🙏"],
    [{ address: ADDRESS, amountText: "251" }, "Please enter a valid withdrawal amount. Max 250 🙏"],
    [{ address: ADDRESS, amountText: "-3" }, "Please enter a valid withdrawal amount. Max 250 🙏"],
  ])("%j is refused", (fields, problem) => {
    expect(checkSatsClaim({ ...fields, redeemable: 250 })).toEqual({ problem });
  });

  test.each([
    ["1", 1],
    ["250", 250],
  ])("an amount of %s goes with the address", (amountText, claimedPoints) => {
    expect(checkSatsClaim({ address: ADDRESS, amountText, redeemable: 250 })).toEqual({ payload: { claimedPoints, lightningAddress: ADDRESS } });
  });

  test("with no stars known nothing can be withdrawn", () => {
    expect(checkSatsClaim({ address: ADDRESS, amountText: "0", redeemable: 0 })).toEqual({ problem: "Please enter a valid withdrawal amount. Max 0 🙏" });
  });
});

test.each([
  ["active: the stars the member has", { rate: "100", isActive: true, redeemable: 12, reward: { points: 10 } }, 1200],
  ["active, without a rate", { rate: "", isActive: true, redeemable: 12, reward: { points: 10 } }, 0],
  ["claimed: the stars claimed, not the price", { rate: "150", isActive: false, redeemable: 0, reward: { points: 10, payload: { claimedPoints: 12 } } }, 1800],
  ["claimed without a claimed amount: the price", { rate: "100", isActive: false, redeemable: 12, reward: { points: 10, payload: null } }, 1000],
  ["neither", { rate: "50", isActive: false, redeemable: 12, reward: { points: null } }, 0],
])("the sats a title shows, %s", (_case, input, sats) => {
  expect(satsTotal(input)).toBe(sats);
});

test.each([
  [250, 3],
  [9, 1],
  [0, 1],
])("with %d stars the amount takes %d characters", (stars, length) => {
  expect(amountMaxLength(stars)).toBe(length);
});

test("a settled line names the claim or the payment, with its date or the last change", () => {
  expect(settledLine({ status: "claimed", claimedAt: "2025-05-01", updatedAt: "2025-05-03" })).toEqual({ word: "Claimed", date: "2025-05-01" });
  expect(settledLine({ status: "confirmed", claimedAt: "2025-05-01", confirmedAt: null, updatedAt: "2025-05-03" })).toEqual({ word: "Paid", date: "2025-05-03" });
});

test("analytics never see a reward's claim data", () => {
  const reward = makeReward({ type: "sats", payload: { claimedPoints: 5, lightningAddress: "mia@wallet.com", invoice: "lnbc1xyz" } });
  const properties = rewardEventProperties(reward);
  expect(properties).not.toHaveProperty("payload");
  expect(properties).toMatchObject({ id: reward.id, type: "sats", title: reward.title });
});

test.each([
  { case: "an invoice as the server gives it", link: lightningInvoiceLink("lnbc2500n1pinvoice"), expected: "lightning:lnbc2500n1pinvoice" },
  { case: "an invoice that would add a query", link: lightningInvoiceLink("lnbc1?amount=9#x"), expected: "lightning:lnbc1%3Famount%3D9%23x" },
  { case: "an LNURL as the server gives it", link: walletWithdrawLink("LNURL1DP68GURN8GHJ7"), expected: "walletofsatoshi:lightning:LNURL1DP68GURN8GHJ7" },
  { case: "an LNURL that would point elsewhere", link: walletWithdrawLink("x/../pay?to=me"), expected: "walletofsatoshi:lightning:x%2F..%2Fpay%3Fto%3Dme" },
])("$case goes into the wallet link as data", ({ link, expected }) => {
  expect(link).toBe(expected);
});
