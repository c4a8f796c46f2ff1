// The progress bar's numbers: how full it is and what its label reads.
import type { Reward } from "@/core/api/records";

/** Whole percent of the target reached, rounded up and capped at 100; never below 0. */
export function getProgressPercent(progress: number | null | undefined, target: number | null | undefined): number {
  const goal = target || 1;
  const percent = Math.min(Math.ceil(((progress ?? 0) * 100) / goal), 100);
  return Math.max(percent, 0);
}

export type RewardProgress = { progress: number; target: number; label: string };

/** The assignee's stars against a reward's price: "3/10", the stars capped at the price. */
export function getRewardProgress(reward: Pick<Reward, "points">, pointsRedeemable: number): RewardProgress {
  const price = reward.points ?? 0;
  return {
    progress: pointsRedeemable,
    target: price || 1,
    label: `${Math.min(pointsRedeemable, price)}/${price}`,
  };
}
