// What the bitcoin balance screen and the sats withdrawal work out from the two balances (the
// member's own stars and the family's), and how a history entry reads.
import type { Activity } from "@/core/api/records";
import { BITCOIN_MINIMUM_WITHDRAWAL } from "@/core/config/settings";
import { pointsToSats } from "@/core/utils/utils";

const E = "\uFE0F";
export const STAR = `⭐${E}`;
export const BOLT = `⚡${E}`;

/** Both balances pay: the member's stars turn into sats only as far as the family can cover. */
export function withdrawableStars(own: number, family: number): number {
  return Math.max(0, Math.min(own, family));
}

export const withdrawableSats = (own: number, family: number) => pointsToSats(withdrawableStars(own, family));

export type WithdrawState = "ready" | "familyShort" | "ownShort";

/** The family balance is tested first: when both are short, the family's words show. */
export function getWithdrawState(own: number, family: number): WithdrawState {
  if (own >= BITCOIN_MINIMUM_WITHDRAWAL && family >= BITCOIN_MINIMUM_WITHDRAWAL) return "ready";
  if (family < BITCOIN_MINIMUM_WITHDRAWAL) return "familyShort";
  return "ownShort";
}

export function withdrawButtonTitle(state: WithdrawState): string {
  if (state === "ready") return `Withdraw ${BOLT}Sats`;
  if (state === "familyShort") return "Not enough family balance";
  return `${STAR} ${BITCOIN_MINIMUM_WITHDRAWAL} needed to withdraw`;
}

/** The grey line under the button while it is off; none when ready. */
export function withdrawHint(state: WithdrawState, isTeamAdmin: boolean): string | null {
  if (state === "ready") return null;
  if (state === "familyShort") {
    return isTeamAdmin ? "Check your email for details on how to add to your family balance." : "Your family needs to add more money to the app.";
  }
  return `You can earn more ${STAR} by doing chores!`;
}

export type HistoryKind = "giftcard" | "sats" | "stars" | "purchase" | "other";

export const HISTORY_ROWS: Record<HistoryKind, { label: string; sign: "+" | "-" }> = {
  giftcard: { label: "Got Gift Card", sign: "-" },
  sats: { label: "Withdrawn", sign: "-" },
  stars: { label: "Earned", sign: "+" },
  purchase: { label: "Purchased", sign: "+" },
  other: { label: "Earned", sign: "+" },
};

export function historyKindOf(activity: Pick<Activity, "type">): HistoryKind {
  const type = activity.type ?? "";
  return type !== "other" && Object.prototype.hasOwnProperty.call(HISTORY_ROWS, type) ? (type as HistoryKind) : "other";
}

/** "-25 ⭐" for 25 stars withdrawn. */
export function historyAmount(activity: Pick<Activity, "type" | "numberValue">): string {
  return `${HISTORY_ROWS[historyKindOf(activity)].sign}${activity.numberValue ?? 0} ${STAR}`;
}

export const NO_LIGHTNING_ADDRESS = "Please enter a lightning address";
