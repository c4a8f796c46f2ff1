// Which cached queries a reward change touches, worked out from the server's answer as plain
// data. A reward list entry is keyed by status and member: `assignedId` null is the family-wide
// view, an input without `assignedId` reaches every member and the family-wide view alike.
//
// An answer field that a rule compares may be missing; it then stands as null.
import { uniqueInvalidations, type Invalidation } from "@/core/api/invalidations";
import type { Reward } from "@/core/api/records";

/** The statuses the reward lists are kept by; null is the wishes. */
export type RewardListStatus = "active" | "claimed" | null;

/** The fields of a reward answer that the rules read; any of them may be missing. */
export type RewardAnswer = Partial<Pick<Reward, "status" | "assignedId">>;

/** The lists of one status for one member; null is the family-wide view. */
const listsFor = (status: RewardListStatus, assignedId: string | null | undefined): Invalidation => ({
  path: "rewards.paginateByAssignedIdAndStatus",
  input: { status, assignedId: assignedId ?? null },
});

/** The member's lists of these statuses and the family-wide ones. */
function memberAndFamily(statuses: readonly RewardListStatus[], assignedId: string | null | undefined): Invalidation[] {
  return statuses.flatMap((status) => [listsFor(status, assignedId), listsFor(status, null)]);
}

/** A wish made an active reward. */
export function activationInvalidations(reward: RewardAnswer): Invalidation[] {
  return uniqueInvalidations([
    { path: "rewards.paginateWishes" },
    { path: "rewards.paginateTeamTemplates" },
    { path: "rewards.paginateWishTemplates" },
    ...memberAndFamily(["active", null], reward.assignedId),
  ]);
}

/** A claim, confirmation or payment; nothing for an answer without an assignee. */
export function settleInvalidations(reward: RewardAnswer): Invalidation[] {
  if (!reward.assignedId) return [];
  return uniqueInvalidations([{ path: "members.list" }, { path: "users.get" }, ...memberAndFamily(["active", "claimed"], reward.assignedId)]);
}

/**
 * An edit or a deletion. A reward without an assignee is still on the family-wide lists of its
 * status, so those are refreshed too and a deleted reward does not linger there.
 */
export function editInvalidations(reward: RewardAnswer): Invalidation[] {
  const status = reward.status ?? null;
  // No list is kept for confirmed rewards: there is none of that status to refresh.
  const statuses: RewardListStatus[] = status === "confirmed" ? [] : [status];
  return uniqueInvalidations([
    ...(status === null ? [{ path: "rewards.paginateWishes" } as const] : []),
    ...(reward.assignedId
      ? [{ path: "rewards.paginateTeamTemplates" } as const, ...memberAndFamily(statuses, reward.assignedId)]
      : statuses.map((listStatus) => listsFor(listStatus, null))),
  ]);
}

/** Active rewards created, one per assignee; nothing for a missing or empty answer. */
export function creationInvalidations(rewards: readonly RewardAnswer[] | null | undefined): Invalidation[] {
  if (!rewards || rewards.length === 0) return [];
  return uniqueInvalidations([
    { path: "rewards.paginateTeamTemplates" },
    listsFor("active", null),
    ...rewards.flatMap((reward) => (reward.assignedId ? [listsFor("active", reward.assignedId)] : [])),
  ]);
}

export function wishInvalidations(): Invalidation[] {
  return [
    { path: "rewards.paginateWishes" },
    { path: "rewards.paginateWishTemplates" },
    { path: "rewards.paginateByAssignedIdAndStatus", input: { status: null } },
  ];
}
