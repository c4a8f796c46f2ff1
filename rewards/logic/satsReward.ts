// The rules of rewards paid in sats: what the title shows, what a claim must carry, and the
// Lightning address test that both the claim and the withdrawal screen use before anything is
// sent.
import type { Reward } from "@/core/api/records";
import { wholeNumberOf } from "@/rewards/logic/rewardScreen";

/**
 * A Lightning address is `name@domain`: a name of letters, digits and ". _ + -", and a domain of
 * dotted labels. Anything else (blanks, a second at sign, a path or query) would not reach a
 * wallet, so it is refused before a request carries it. Case is left to the caller.
 */
const LIGHTNING_ADDRESS = /^[a-z0-9._+-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i;

export function isLightningAddress(text: string | null | undefined): text is string {
  return typeof text === "string" && text.length <= 320 && LIGHTNING_ADDRESS.test(text);
}

/** A number typed into a sats field: its whole number, 0 when it gives none. */
export const amountOf = (text: string | undefined) => {
  const value = wholeNumberOf(text);
  return Number.isFinite(value) ? value : 0;
};

/**
 * The stars a settled sats reward pays out: what the member claimed. The price stays the
 * template's, and a claim may take fewer or more stars than that, so the payer reads the claim's
 * own amount; a reward claimed without one falls back to its price.
 */
type SettledSats = { points?: number | null; payload?: Reward["payload"] };

export function settledSatsStars(reward: SettledSats): number {
  const claimed = reward.payload?.claimedPoints;
  return typeof claimed === "number" && Number.isFinite(claimed) ? claimed : (reward.points ?? 0);
}

/**
 * The sats a sats reward is worth as its title shows it: the member's stars while it is active
 * (they withdraw what they have), else what was claimed.
 */
export function satsTotal({ rate, isActive, redeemable, reward }: { rate: string | undefined; isActive: boolean; redeemable: number; reward: SettledSats }) {
  return amountOf(rate) * (isActive ? redeemable : settledSatsStars(reward));
}

// The server's invoice and LNURL go into links as data: encoded, a value that carries "?", "#"
// or "/" cannot add to or change the link the wallet receives.

/** The standard link that hands a payment request to the installed wallet. */
export const lightningInvoiceLink = (invoice: string) => `lightning:${encodeURIComponent(invoice)}`;

/** The withdrawal's LNURL under the wallet app's own link scheme. */
export const walletWithdrawLink = (lnurl: string) => `walletofsatoshi:lightning:${encodeURIComponent(lnurl)}`;

export const INVALID_LIGHTNING_ADDRESS = "Please enter a valid Lightning address 🙏";
export const invalidAmountMessage = (redeemable: number) => `Please enter a valid withdrawal amount. Max ${redeemable} 🙏`;
export const SATS_CLAIM_FAILED = "Unable to claim reward. Incorrect Lightning address? 🤔";
export const INVOICE_COPIED = "Payment invoice copied to clipboard!🚀";
export const NO_WALLET = "Unable to open Lightning wallet, nothing installed?🤔";

export type SatsClaimPayload = { claimedPoints: number; lightningAddress: string };

export type SatsClaimCheck = { problem: string } | { payload: SatsClaimPayload };

/** The address first, then the amount: from 1 to the stars the member has. */
export function checkSatsClaim({ address, amountText, redeemable }: { address: string | undefined; amountText: string; redeemable: number }): SatsClaimCheck {
  if (!isLightningAddress(address)) return { problem: INVALID_LIGHTNING_ADDRESS };
  const amount = amountOf(amountText);
  if (amount < 1 || amount > redeemable) return { problem: invalidAmountMessage(redeemable) };
  return { payload: { claimedPoints: amount, lightningAddress: address } };
}

/** The longest amount the field takes: as many digits as the member's stars have. */
export const amountMaxLength = (redeemable: number) => String(Math.max(0, Math.trunc(redeemable))).length;

/** The line under a claimed sats reward that the viewer cannot pay: claimed, or paid, and when. */
export function settledLine(reward: Pick<Reward, "status" | "claimedAt" | "confirmedAt" | "updatedAt">): { word: "Claimed" | "Paid"; date: string | null } {
  if (reward.status === "claimed") return { word: "Claimed", date: reward.claimedAt || reward.updatedAt || null };
  return { word: "Paid", date: reward.confirmedAt || reward.updatedAt || null };
}

/** A reward as analytics may see it: without its claim data, which holds the payment details. */
export function rewardEventProperties(reward: Reward): Record<string, unknown> {
  const { payload: _payload, ...rest } = reward;
  return rest;
}
