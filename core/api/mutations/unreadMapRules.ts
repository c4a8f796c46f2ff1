// What an unread-map answer means on this device, worked out as plain data: which lists to
// refetch, which unread flags to raise, which popup lists to store and which popups to queue.
// The hook hands the result to the cache, the stores and the overlay stack.
//
// The server is expected to send all five lists, but a list it leaves out (or sends as
// something other than a list) is taken as empty, so a partial answer still does the rest.
import type { Invalidation } from "@/core/api/invalidations";
import type { Reward, Task, UnreadMap } from "@/core/api/records";
import {
  APPROVED_TASKS_OVERLAY_ID,
  CLAIMED_REWARDS_OVERLAY_ID,
  UNLOCKED_REWARDS_OVERLAY_ID,
} from "@/core/overlays/ids";

export type UnreadPopupId =
  | typeof APPROVED_TASKS_OVERLAY_ID
  | typeof UNLOCKED_REWARDS_OVERLAY_ID
  | typeof CLAIMED_REWARDS_OVERLAY_ID;

export type UnreadFlag = "hasUnreadActiveRewards" | "hasUnreadClaimedRewards" | "hasUnreadWishedRewards";

export type UnreadLists = {
  unreadApprovedTasks?: Task[];
  unreadUnlockedRewards?: Reward[];
  unreadClaimedRewards?: Reward[];
};

export type UnreadMapPlan = {
  invalidations: Invalidation[];
  /** Raised to true; a flag is never lowered here. */
  flags: UnreadFlag[];
  /** Each replaces the stored list whole. */
  lists: UnreadLists;
  /** Queued together, in this order. */
  overlays: UnreadPopupId[];
};

export type UnreadMapViewer = {
  /** True for the admin too; unset while the signed-in state loads. */
  isTeamEditor?: boolean;
  childMode: boolean;
};

/** An answer as it may arrive: any level can be missing. */
export type UnreadMapAnswer = {
  tasks?: Partial<UnreadMap["tasks"]> | null;
  rewards?: Partial<UnreadMap["rewards"]> | null;
};

function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** The reward lists of one status, of every member and the family-wide view. */
const rewardLists = (status: "active" | "claimed" | null): Invalidation => ({
  path: "rewards.paginateByAssignedIdAndStatus",
  input: { status },
});

export function planUnreadMap(map: UnreadMapAnswer | null | undefined, viewer: UnreadMapViewer): UnreadMapPlan | null {
  if (!map) return null;
  const isEditor = viewer.isTeamEditor === true;
  const { childMode } = viewer;
  const plan: UnreadMapPlan = { invalidations: [], flags: [], lists: {}, overlays: [] };
  const raise = (flag: UnreadFlag) => {
    if (!plan.flags.includes(flag)) plan.flags.push(flag);
  };
  let activeListsTouched = false;

  const approved = listOf(map.tasks?.approved);
  const active = listOf(map.rewards?.active);
  const unlocked = listOf(map.rewards?.unlocked);
  const claimed = listOf(map.rewards?.claimed);
  const wished = listOf(map.rewards?.wished);

  if (approved.length > 0) {
    // Every day list: the approved chores may lie on any day.
    plan.invalidations.push({ path: "tasks.listByDueDate" });
    if (!childMode && !isEditor) {
      plan.lists.unreadApprovedTasks = approved;
      plan.overlays.push(APPROVED_TASKS_OVERLAY_ID);
    }
  }

  if (active.length > 0) {
    plan.invalidations.push({ path: "rewards.paginateTeamTemplates" });
    activeListsTouched = true;
    if (!isEditor) raise("hasUnreadActiveRewards");
  }

  if (unlocked.length > 0) {
    raise("hasUnreadActiveRewards");
    activeListsTouched = true;
    if (!childMode && !isEditor) {
      plan.lists.unreadUnlockedRewards = unlocked;
      plan.overlays.push(UNLOCKED_REWARDS_OVERLAY_ID);
    }
  }

  if (claimed.length > 0) {
    plan.invalidations.push(rewardLists("claimed"));
    activeListsTouched = true;
    if (isEditor) {
      raise("hasUnreadClaimedRewards");
      if (!childMode) {
        plan.lists.unreadClaimedRewards = claimed;
        plan.overlays.push(CLAIMED_REWARDS_OVERLAY_ID);
      }
    }
  }

  if (wished.length > 0) {
    plan.invalidations.push(rewardLists(null));
    if (isEditor) raise("hasUnreadWishedRewards");
  }

  if (activeListsTouched) plan.invalidations.push(rewardLists("active"));

  return plan;
}
