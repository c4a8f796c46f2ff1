// The reward grid's other rules: when it counts as loading, its empty state, its status pills,
// the add tile, and what a card tap hands to the reward screen.
import type { Member, Reward } from "@/core/api/records";
import type { RewardStatusPage } from "@/core/stores/store";

/** A paged list as the grid sees it: its loaded rewards (unset before the first page) and whether it failed. */
export type RewardListState = { data: readonly Reward[] | undefined; isError: boolean };

const hasSettled = (list: RewardListState) => list.data !== undefined || list.isError;

/**
 * With everyone viewed the grid waits for the claimed list as well, whichever list is shown; it
 * always waits for the shown one, so an empty state never stands for a list still on its way. A
 * list that failed counts as arrived (and empty).
 */
export function isRewardGridLoading(assignedId: string | null, shown: RewardListState, claimed: RewardListState): boolean {
  if (!hasSettled(shown)) return true;
  return assignedId === null && !hasSettled(claimed);
}

export type EmptyState = { headline: string; button: "Add a reward" | "Add your wishes" };

export function getEmptyState(isEditor: boolean, status: RewardStatusPage): EmptyState {
  if (isEditor) {
    const headline =
      status === "active"
        ? "Active rewards will appear here!"
        : status === "claimed"
          ? "Claimed rewards will appear here!"
          : "Wishes will appear here!";
    return { headline, button: "Add a reward" };
  }
  return {
    headline: status === null ? "Your wishes will appear here!" : "Your rewards will appear here!",
    button: "Add your wishes",
  };
}

export type PillIcon = "gift" | "check" | "heart";
export type UnreadFlag = "hasUnreadActiveRewards" | "hasUnreadClaimedRewards" | "hasUnreadWishedRewards";
export type StatusPill = { status: RewardStatusPage; title: string; icon?: PillIcon; unreadFlag: UnreadFlag };

const ACTIVE: StatusPill = { status: "active", title: "Active", unreadFlag: "hasUnreadActiveRewards" };
const CLAIMED: StatusPill = { status: "claimed", title: "Claimed", unreadFlag: "hasUnreadClaimedRewards" };
const WISHES: StatusPill = { status: null, title: "Wishlist", unreadFlag: "hasUnreadWishedRewards" };

/** Outside child mode an editor's list has no wishes; child mode names the lists for a child. */
export function getStatusPills(childMode: boolean, viewedIsEditor: boolean): StatusPill[] {
  if (childMode) {
    return [
      { ...ACTIVE, title: "Rewards", icon: "gift" },
      { ...WISHES, title: "Wishes", icon: "heart" },
      { ...CLAIMED, title: "Done", icon: "check" },
    ];
  }
  return viewedIsEditor ? [ACTIVE, CLAIMED] : [ACTIVE, CLAIMED, WISHES];
}

export const STATUS_PILL_EVENTS = {
  active: "RewardsTabActiveClicked",
  claimed: "RewardsTabClaimedClicked",
  wishes: "RewardsTabWishlistClicked",
} as const;

export function statusPillEvent(status: RewardStatusPage): string {
  return status === "active" ? STATUS_PILL_EVENTS.active : status === "claimed" ? STATUS_PILL_EVENTS.claimed : STATUS_PILL_EVENTS.wishes;
}

/** The add tile's label: editors, and anyone on the claimed list, add a reward. */
export function getAddTileLabel(isEditor: boolean, status: RewardStatusPage): string {
  return isEditor || status === "claimed" ? "Add Reward" : "Add Wish";
}

/** Route parameters are text; a missing member is left out rather than sent as "null". */
const withUserId = (userId: string | null): { userId?: string } => (userId ? { userId } : {});

export type RewardTemplatesParams = { userId?: string; isWish?: "true" | "false" };

export function addTileParams(assignedId: string | null, status: RewardStatusPage, isEditor: boolean): RewardTemplatesParams {
  return { ...withUserId(assignedId), isWish: status === null || !isEditor ? "true" : "false" };
}

export function addRewardParams(assignedId: string | null): RewardTemplatesParams {
  return withUserId(assignedId);
}

export function addWishesParams(assignedId: string | null): RewardTemplatesParams {
  return { ...withUserId(assignedId), isWish: "true" };
}

export type RewardScreenParams = {
  id: string;
  status: string;
  assignedId?: string;
  authedUserId?: string;
  isTeamAdmin?: "true" | "false";
  isTeamEditor?: "true" | "false";
};

const flag = (value: boolean | null | undefined): "true" | "false" | undefined =>
  value === true ? "true" : value === false ? "false" : undefined;

/**
 * The reward screen finds the reward in the list the grid shows, so it gets the shown status
 * (not the reward's own) and the viewed member; the rights go along so that a child on a
 * parent's phone gets none.
 */
export function rewardScreenParams(
  reward: Pick<Reward, "id">,
  shown: { status: RewardStatusPage; assignedId: string | null },
  viewer: { authedUserId?: string | null; authedIsAdmin?: boolean | null; authedIsEditor?: boolean | null },
): RewardScreenParams {
  const params: RewardScreenParams = { id: reward.id, status: shown.status ?? "null" };
  if (shown.assignedId) params.assignedId = shown.assignedId;
  if (viewer.authedUserId) params.authedUserId = viewer.authedUserId;
  const isTeamAdmin = flag(viewer.authedIsAdmin);
  const isTeamEditor = flag(viewer.authedIsEditor);
  if (isTeamAdmin) params.isTeamAdmin = isTeamAdmin;
  if (isTeamEditor) params.isTeamEditor = isTeamEditor;
  return params;
}

/** The child-mode tap event's lock test: strictly more stars than the price. */
export function isUnlockedForChild(reward: Pick<Reward, "points">, member: Pick<Member, "Stats"> | null | undefined): boolean {
  return (member?.Stats?.pointsRedeemable ?? 0) > (reward.points ?? 0);
}
