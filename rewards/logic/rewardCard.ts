// What a reward card shows, worked out from the reward, its assignee's stars and who is looking.
// The card draws whatever these rules answer, so every branch of its bottom block is a row of
// a table test here.
import type { Member, Reward } from "@/core/api/records";
import { calculatePointsRedeemable } from "@/core/utils/utils";
import { settledSatsStars } from "@/rewards/logic/satsReward";

/** The signed-in user as the grid passes them on (in child mode the child, without rights). */
export type RewardViewer = {
  authedUserId?: string | null;
  authedIsAdmin?: boolean | null;
  authedIsEditor?: boolean | null;
};

export type RewardCardFacts = {
  /** The assignee's stars left to spend; 0 without an assignee record. */
  redeemable: number;
  price: number;
  isWish: boolean;
  isActive: boolean;
  isDone: boolean;
  /** Greater or equal: a price of exactly the stars one has can be claimed. */
  isAffordable: boolean;
  isOwn: boolean;
  isCreator: boolean;
  isEditor: boolean;
  isAdmin: boolean;
  /** Active: what the stars left would buy; otherwise what the claimed stars came to. */
  satsAmount: number;
};

export function getRewardCardFacts(
  reward: Reward,
  member: Pick<Member, "Stats"> | null | undefined,
  viewer: RewardViewer,
): RewardCardFacts {
  const redeemable = calculatePointsRedeemable(member?.Stats);
  const price = reward.points ?? 0;
  const rate = reward.conversionRate ?? 0;
  const status = reward.status ?? null;
  const isActive = status === "active";
  const viewerId = viewer.authedUserId ?? null;
  return {
    redeemable,
    price,
    isWish: status === null,
    isActive,
    isDone: status === "claimed" || status === "confirmed",
    isAffordable: isActive && redeemable >= price,
    isOwn: viewerId !== null && viewerId === (reward.assignedId ?? null),
    isCreator: viewerId !== null && viewerId === (reward.creatorId ?? null),
    isEditor: viewer.authedIsAdmin === true || viewer.authedIsEditor === true,
    isAdmin: viewer.authedIsAdmin === true,
    satsAmount: (isActive ? redeemable : settledSatsStars(reward)) * rate,
  };
}

/** The title line: a sats reward names its amount first. */
export function getRewardTitleLine(reward: Reward, facts: RewardCardFacts): string {
  return reward.type === "sats" ? `${facts.satsAmount} ${reward.title}` : reward.title;
}

/** An active reward out of reach shows its emoji faded. */
export function isRewardEmojiFaded(facts: RewardCardFacts): boolean {
  return facts.isActive && !facts.isAffordable;
}

export type RewardCardBottom =
  | { kind: "none" }
  /** `ClaimButton` with the price; runs the grid's claim. */
  | { kind: "claim" }
  /** The locked, disabled `ClaimButton`, faded. */
  | { kind: "locked-claim" }
  | { kind: "progress" }
  /** The price centred; `isLocked` adds the lock and fades it. */
  | { kind: "price"; star: "gold" | "black"; isLocked: boolean }
  /** The price with the gold star, then the "Activate" button. */
  | { kind: "activate" }
  /** Faded "Claimed " with the date, then the price with the black star. */
  | { kind: "claimed"; date: string | null }
  /** A sats reward's button, which opens the reward screen where the amount or payment happens. */
  | { kind: "sats-button"; title: "Claim" | "Pay" }
  /** A sats reward's faded date line. */
  | { kind: "sats-date"; label: "Paid" | "Claimed"; date: string | null };

const dateOf = (...candidates: (string | null | undefined)[]) => candidates.find((value) => !!value) ?? null;

function satsBottom(reward: Reward, facts: RewardCardFacts): RewardCardBottom {
  if (facts.isOwn && facts.isAffordable) return { kind: "sats-button", title: "Claim" };
  // Only the admin gets the payment buttons on the reward screen, so only the admin is sent there
  // to pay; anyone else, the creator included, sees the claim date.
  if (reward.status === "claimed" && facts.isAdmin) return { kind: "sats-button", title: "Pay" };
  if (reward.status === "confirmed") return { kind: "sats-date", label: "Paid", date: dateOf(reward.confirmedAt, reward.updatedAt) };
  if (reward.status === "claimed") return { kind: "sats-date", label: "Claimed", date: dateOf(reward.claimedAt, reward.updatedAt) };
  return { kind: "none" };
}

export function getRewardCardBottom(reward: Reward, facts: RewardCardFacts): RewardCardBottom {
  if (reward.type === "sats") return satsBottom(reward, facts);
  if (facts.isWish) return facts.isEditor ? { kind: "activate" } : { kind: "price", star: "black", isLocked: false };
  // A paid reward of another type reads "Claimed" as well, with the claim date.
  if (facts.isDone) return { kind: "claimed", date: dateOf(reward.claimedAt, reward.updatedAt) };
  if (!facts.isActive) return { kind: "none" };
  if (facts.isOwn) {
    if (facts.isAffordable) return { kind: "claim" };
    return reward.isPinned === true ? { kind: "progress" } : { kind: "locked-claim" };
  }
  return { kind: "price", star: "gold", isLocked: !facts.isAffordable };
}
