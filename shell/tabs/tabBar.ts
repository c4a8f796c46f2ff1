// The bottom bar's rules: its height over the screen's bottom inset, each tab's title and the
// rewards tab's unread dot.
import type { Tab } from "@/core/stores/store";

export type TabRouteName = "index" | "rewards" | "family" | "profile";

/** The four tabs in bar order: the store value each writes and the event its focus sends. */
export const TABS: readonly { name: TabRouteName; tab: Tab; focusEvent: string }[] = [
  { name: "index", tab: "tasks", focusEvent: "ChoresTabClicked" },
  { name: "rewards", tab: "rewards", focusEvent: "RewardsTabClicked" },
  { name: "family", tab: "family", focusEvent: "FamilyTabClicked" },
  { name: "profile", tab: "profile", focusEvent: "ProfileTabClicked" },
];

// Gesture-navigation phones report no bottom inset: the bar still keeps clear of the edge.
const EMPTY_INSET_SPACE = 10;

export function tabBarMetrics(bottomInset: number) {
  const below = bottomInset || EMPTY_INSET_SPACE;
  return { height: 50 + below, paddingBottom: below, paddingTop: 5 };
}

export function tabTitle(name: TabRouteName, isTeamEditor: boolean | undefined): string {
  switch (name) {
    case "index":
      return isTeamEditor ? "Chores" : "To-do";
    case "rewards":
      return "Rewards";
    case "family":
      return "Family";
    case "profile":
      return "Profile";
  }
}

export type UnreadRewardFlags = {
  hasUnreadActiveRewards: boolean;
  hasUnreadClaimedRewards: boolean;
  hasUnreadWishedRewards: boolean;
};

export const hasUnreadRewards = (flags: UnreadRewardFlags) =>
  flags.hasUnreadActiveRewards || flags.hasUnreadClaimedRewards || flags.hasUnreadWishedRewards;
