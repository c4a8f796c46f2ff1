/*
 * Checks the grid's rules that need no cells: when it counts as loading, what an empty list says,
 * which pills are offered and which route parameters a tap produces. Each rule is a plain function
 * from arguments to a value, so the tables share nothing but four ready-made list states. The
 * parameter tables compare whole objects, so a value that should be left out fails the row if it
 * is sent.
 */
import type { Reward } from "@/core/api/records";
import type { RewardStatusPage } from "@/core/stores/store";

import {
  addTileParams,
  getEmptyState,
  getStatusPills,
  isRewardGridLoading,
  rewardScreenParams,
  type RewardListState,
} from "./rewardGrid";

/**
 * Neither data nor an error: the one state of the four that has not settled and can hold the grid
 * in loading.
 */
const pending: RewardListState = { data: undefined, isError: false };
/**
 * The error alone settles the list, although its data stays unset.
 */
const failed: RewardListState = { data: undefined, isError: true };
const empty: RewardListState = { data: [], isError: false };
/**
 * The loading rule looks at whether data is set, not at what is in it, so this list and the empty
 * one settle alike.
 */
const some: RewardListState = { data: [{ id: "r1", title: "Ice cream", points: 5 } as Reward], isError: false };

describe("when the grid counts as loading", () => {
  it.each<[string, string | null, RewardListState, RewardListState, boolean]>([
    ["a member: the shown list still on its way", "u-kid", pending, empty, true],
    ["a member: the shown list arrived, the claimed one not", "u-kid", some, pending, false],
    ["everyone: the claimed list still on its way, the shown one arrived", null, some, pending, true],
    // The shown list is waited for too: no empty state while it is on its way.
    ["everyone: the claimed list arrived, the shown one not", null, pending, empty, true],
    ["everyone: both arrived", null, empty, empty, false],
    ["a failed shown list shows as empty", "u-kid", failed, pending, false],
    ["everyone: a failed claimed list no longer holds the grid", null, empty, failed, false],
  ])("%s", (_name, assignedId, shown, claimed, loading) => {
    // A null assignedId means everyone is viewed, and only then does the claimed state matter.
    // With "u-kid", a pending claimed list changes nothing.
    expect(isRewardGridLoading(assignedId, shown, claimed)).toBe(loading);
  });
});

describe("the empty state", () => {
  it.each<[boolean, RewardStatusPage, string, string]>([
    [true, "active", "Active rewards will appear here!", "Add a reward"],
    [true, "claimed", "Claimed rewards will appear here!", "Add a reward"],
    [true, null, "Wishes will appear here!", "Add a reward"],
    [false, "active", "Your rewards will appear here!", "Add your wishes"],
    [false, "claimed", "Your rewards will appear here!", "Add your wishes"],
    [false, null, "Your wishes will appear here!", "Add your wishes"],
  ])("editor %p on %p", (isEditor, status, headline, button) => {
    expect(getEmptyState(isEditor, status)).toEqual({ headline, button });
  });
});

describe("the status pills", () => {
  it.each<[string, boolean, boolean, string[]]>([
    ["a member's lists", false, false, ["Active", "Claimed", "Wishlist"]],
    ["an editor's lists have no wishes", false, true, ["Active", "Claimed"]],
    ["child mode", true, false, ["Rewards", "Wishes", "Done"]],
  ])("%s", (_name, childMode, viewedIsEditor, titles) => {
    // Titles are compared in order, so moving a pill fails the row: child mode puts the wishes
    // before the done list, while a member's wishlist comes last.
    expect(getStatusPills(childMode, viewedIsEditor).map((pill) => pill.title)).toEqual(titles);
  });
});

describe("what the grid hands on", () => {
  it.each<[string, string | null, RewardStatusPage, boolean, object]>([
    ["an editor adds a reward for the viewed member", "u-kid", "active", true, { userId: "u-kid", isWish: "false" }],
    ["an editor on everyone's list names no member", null, "active", true, { isWish: "false" }],
    ["a member adds a wish", "u-kid", "active", false, { userId: "u-kid", isWish: "true" }],
    ["anyone on the wish list adds a wish", "u-kid", null, true, { userId: "u-kid", isWish: "true" }],
  ])("the add tile: %s", (_name, assignedId, status, isEditor, params) => {
    // The wish list wins over the role: an editor with status null still gets isWish "true".
    expect(addTileParams(assignedId, status, isEditor)).toEqual(params);
  });

  it.each<[string, Parameters<typeof rewardScreenParams>[1], Parameters<typeof rewardScreenParams>[2], object]>([
    [
      "the shown list and the viewed member, with the rights as text",
      { status: "claimed", assignedId: "u-kid" },
      { authedUserId: "u-mum", authedIsAdmin: true, authedIsEditor: false },
      { id: "r1", status: "claimed", assignedId: "u-kid", authedUserId: "u-mum", isTeamAdmin: "true", isTeamEditor: "false" },
    ],
    [
      "wishes as \"null\"; everyone and unknown rights left out",
      { status: null, assignedId: null },
      { authedUserId: "u-kid" },
      { id: "r1", status: "null", authedUserId: "u-kid" },
    ],
  ])("a card tap: %s", (_name, shown, viewer, params) => {
    // The status comes from the shown list, as the reward passed in has only an id. A right of
    // false is sent as "false", while an unknown one is dropped, so the two stay distinguishable.
    expect(rewardScreenParams({ id: "r1" }, shown, viewer)).toEqual(params);
  });
});
