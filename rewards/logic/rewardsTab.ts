// The rewards tab's rules: which unread flag the shown list clears, and whether a member the
// editor switched to has any rewards in the cache.
import type { InfiniteData } from "@tanstack/react-query";

import type { PagedList, Reward } from "@/core/api/records";
import type { RewardStatusPage } from "@/core/stores/store";

import type { UnreadFlag } from "./rewardGrid";

export type UnreadFlags = Record<UnreadFlag, boolean>;

/** The flag of the list in view, when it is raised; the other lists keep theirs. */
export function unreadFlagToClear(status: RewardStatusPage, flags: UnreadFlags): UnreadFlag | null {
  if (status === "claimed") return flags.hasUnreadClaimedRewards ? "hasUnreadClaimedRewards" : null;
  if (status === "active") return flags.hasUnreadActiveRewards ? "hasUnreadActiveRewards" : null;
  return flags.hasUnreadWishedRewards ? "hasUnreadWishedRewards" : null;
}

type CachedPages = InfiniteData<PagedList<Reward> | null | undefined, unknown> | undefined;

const firstPageHolds = (pages: CachedPages) => (pages?.pages[0]?.data?.length ?? 0) > 0;

/** Empty when neither first page holds a reward; a list not in the cache counts as empty. */
export function isSwitchedMemberEmpty(active: CachedPages, claimed: CachedPages): boolean {
  return !firstPageHolds(active) && !firstPageHolds(claimed);
}
