import type { RewardStatusPage } from "@/core/stores/store";

import { isSwitchedMemberEmpty, unreadFlagToClear, type UnreadFlags } from "./rewardsTab";

const all: UnreadFlags = { hasUnreadActiveRewards: true, hasUnreadClaimedRewards: true, hasUnreadWishedRewards: true };
const none: UnreadFlags = { hasUnreadActiveRewards: false, hasUnreadClaimedRewards: false, hasUnreadWishedRewards: false };

it.each<[RewardStatusPage, UnreadFlags, string | null]>([
  ["active", all, "hasUnreadActiveRewards"],
  ["claimed", all, "hasUnreadClaimedRewards"],
  [null, all, "hasUnreadWishedRewards"],
  ["active", { ...none, hasUnreadClaimedRewards: true }, null],
  [null, none, null],
])("the %p list clears only its own raised flag", (status, flags, cleared) => {
  expect(unreadFlagToClear(status, flags)).toBe(cleared);
});

const pages = (count: number) => ({ pages: [{ data: Array.from({ length: count }, (_, i) => ({ id: `r${i}`, title: "x", points: 1 })) }], pageParams: [null] });

it.each<[string, ReturnType<typeof pages> | undefined, ReturnType<typeof pages> | undefined, boolean]>([
  ["neither list cached", undefined, undefined, true],
  ["both first pages empty", pages(0), pages(0), true],
  ["an active reward", pages(1), undefined, false],
  ["a claimed reward", pages(0), pages(2), false],
])("a switched-to member with %s is empty: %p", (_name, active, claimed, empty) => {
  expect(isSwitchedMemberEmpty(active, claimed)).toBe(empty);
});
