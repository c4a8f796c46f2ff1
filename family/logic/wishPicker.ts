// The child-mode wish picker without its drawing: which built-in templates a child is offered,
// and what an answer to the current card leads to.
import type { Reward, RewardTemplate } from "@/core/api/records";

/**
 * The built-in templates a child may still wish for, in the server's order: none that is hidden,
 * none of the sats kind, and none that one of the child's loaded rewards or wishes came from.
 */
export function getWishCandidates(
  templates: readonly RewardTemplate[] | null | undefined,
  childRewards: readonly Reward[],
): RewardTemplate[] {
  const used = new Set(childRewards.map((reward) => reward.templateId).filter((id): id is string => !!id));
  return (templates ?? []).filter(
    (template) => template.isHidden !== true && !template.title.includes("Sats") && !used.has(template.id),
  );
}

export type LeavingDirection = "left" | "right";

export type PickerProgress = { index: number; picks: string[] };

export type AnswerOutcome =
  | { kind: "next"; progress: PickerProgress; leaving: LeavingDirection }
  | { kind: "finish"; chosen: string[]; leaving: LeavingDirection };

/** A like or dislike of the card at `progress.index`. */
export function answerCard(candidates: readonly RewardTemplate[], progress: PickerProgress, liked: boolean): AnswerOutcome {
  const leaving: LeavingDirection = liked ? "right" : "left";
  const current = candidates[progress.index];
  const isLast = progress.index >= candidates.length - 1;
  if (isLast) return { kind: "finish", chosen: chosenIds(progress.picks, liked ? current : undefined), leaving };
  const picks = liked && current ? [...progress.picks, current.id] : progress.picks;
  return { kind: "next", progress: { index: progress.index + 1, picks }, leaving };
}

/** The picks so far, and the card in view when the picker finishes with it. */
export function chosenIds(picks: readonly string[], withCurrent?: RewardTemplate): string[] {
  return withCurrent ? [...picks, withCurrent.id] : [...picks];
}
