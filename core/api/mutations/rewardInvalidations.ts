// Which cached queries a reward change touches, worked out from the server's answer as plain
// data. A reward list entry is keyed by status and member: `assignedId` null is the family-wide
// view, an input without `assignedId` reaches every member and the family-wide view alike.
//
// An answer field that a rule compares may be missing; it then stands as null.
import type { Reward, RewardStatus } from "@/core/api/records";

/** The lists' own statuses are "active", "claimed" and null (wishes). */
export type RewardListStatus = RewardStatus | null;

export type RewardInvalidation =
  | { path: "users.get" }
  | { path: "members.list" }
  | { path: "rewards.paginateWishes" }
  | { path: "rewards.paginateTeamTemplates" }
  | { path: "rewards.paginateWishTemplates" }
  /** Without `assignedId`: that status for every member and the family-wide view. */
  | {
      path: "rewards.paginateByAssignedIdAndStatus";
      input: { status: RewardListStatus; assignedId?: string | null };
    };

/** The fields of a reward answer that the rules read; any of them may be missing. */
export type RewardAnswer = Partial<Pick<Reward, "status" | "assignedId">>;

const key = (invalidation: RewardInvalidation) =>
  JSON.stringify([invalidation.path, "input" in invalidation ? invalidation.input : undefined]);

function distinct(list: readonly RewardInvalidation[]): RewardInvalidation[] {
  const seen = new Set<string>();
  return list.filter((invalidation) => {
    const k = key(invalidation);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The lists of one status for one member; null is the family-wide view. */
const listsFor = (status: RewardListStatus, assignedId: string | null | undefined): RewardInvalidation => ({
  path: "rewards.paginateByAssignedIdAndStatus",
  input: { status, assignedId: assignedId ?? null },
});

/** The member's lists of these statuses and the family-wide ones. */
function memberAndFamily(statuses: readonly RewardListStatus[], assignedId: string | null | undefined): RewardInvalidation[] {
  return statuses.flatMap((status) => [listsFor(status, assignedId), listsFor(status, null)]);
}

/** A wish made an active reward. */
export function activationInvalidations(reward: RewardAnswer): RewardInvalidation[] {
  return distinct([
    { path: "rewards.paginateWishes" },
    { path: "rewards.paginateTeamTemplates" },
    { path: "rewards.paginateWishTemplates" },
    ...memberAndFamily(["active", null], reward.assignedId),
  ]);
}

/** A claim, confirmation or payment; nothing for an answer without an assignee. */
export function settleInvalidations(reward: RewardAnswer): RewardInvalidation[] {
  if (!reward.assignedId) return [];
  return distinct([{ path: "members.list" }, { path: "users.get" }, ...memberAndFamily(["active", "claimed"], reward.assignedId)]);
}

/**
 * An edit or a deletion. A reward without an assignee is still on the family-wide lists of its
 * status, so those are refreshed too and a deleted reward does not linger there.
 */
export function editInvalidations(reward: RewardAnswer): RewardInvalidation[] {
  const status = reward.status ?? null;
  return distinct([
    ...(status === null ? [{ path: "rewards.paginateWishes" } as const] : []),
    ...(reward.assignedId
      ? [{ path: "rewards.paginateTeamTemplates" } as const, ...memberAndFamily([status], reward.assignedId)]
      : [listsFor(status, null)]),
  ]);
}

/** Active rewards created, one per assignee; nothing for a missing or empty answer. */
export function creationInvalidations(rewards: readonly RewardAnswer[] | null | undefined): RewardInvalidation[] {
  if (!rewards || rewards.length === 0) return [];
  return distinct([
    { path: "rewards.paginateTeamTemplates" },
    listsFor("active", null),
    ...rewards.flatMap((reward) => (reward.assignedId ? [listsFor("active", reward.assignedId)] : [])),
  ]);
}

export function wishInvalidations(): RewardInvalidation[] {
  return [
    { path: "rewards.paginateWishes" },
    { path: "rewards.paginateWishTemplates" },
    { path: "rewards.paginateByAssignedIdAndStatus", input: { status: null } },
  ];
}
