/*
 * Checks which cards stand above the chores and how rows are keyed and reused. The card cases lay
 * a few flags over a shared baseline and go through the picking rule alone; the other tests build
 * whole lists. Row identity is compared across two builds, because an unchanged record must give
 * back the very same row object.
 */
import type { Task } from "@/core/api/records";

import { buildChoresListItems, choresListItemKey, pickCards, type ChoresListItemsInput } from "./listItems";

/**
 * With these values no card is picked, so each case below spells out just the flags that matter to
 * it.
 */
const none: Omit<ChoresListItemsInput, "data"> = {
  shouldShowFirstSteps: false,
  isEditor: false,
  isTeamAdmin: false,
  unjoinedMembersExist: false,
  hasSeenInviteCodeBox: false,
  hasSeenReferralCodeBox: false,
  areAllComplete: false,
  waitingCount: undefined,
};
/**
 * The admin is an editor too: the referral box asks for the admin flag, the invite box and the
 * review card for the editor flag.
 */
const admin = { ...none, isEditor: true, isTeamAdmin: true };
const editor = { ...none, isEditor: true };

describe("the cards above the chores", () => {
  test.each<[string, Partial<ChoresListItemsInput>, string[]]>([
    ["first steps win over everything", { ...admin, shouldShowFirstSteps: true, unjoinedMembersExist: true, areAllComplete: true, waitingCount: 3 }, ["rewardedUserActions"]],
    ["invite box for an editor while someone with a phone has not joined", { ...admin, unjoinedMembersExist: true, areAllComplete: true }, ["inviteCode"]],
    ["no invite box for a member", { ...none, unjoinedMembersExist: true }, []],
    ["no invite box once seen: the referral box takes its place", { ...admin, unjoinedMembersExist: true, hasSeenInviteCodeBox: true }, ["referralCode"]],
    ["no referral box for an editor who is not the admin", { ...editor, waitingCount: 1 }, ["tasksForApproval"]],
    ["referral box seen: all-done line and review card", { ...admin, hasSeenReferralCodeBox: true, areAllComplete: true, waitingCount: 2 }, ["allComplete", "tasksForApproval"]],
    ["no review card while the waiting list loads", { ...editor, waitingCount: undefined }, []],
    ["no review card with nothing waiting", { ...editor, waitingCount: 0, areAllComplete: true }, ["allComplete"]],
    ["no review card for a member", { ...none, waitingCount: 4, areAllComplete: true }, ["allComplete"]],
  ])("%s", (_name, input, expected) => {
    // Comparing the whole array also proves the order and that no further card slipped in.
    expect(pickCards({ ...none, ...input })).toEqual(expected);
  });

  test("an empty day with chores waiting elsewhere still shows the review card", () => {
    // The all-done flag stays false even though the day is empty, so the review card stands alone.
    const items = buildChoresListItems({ ...editor, waitingCount: 1, data: [] });
    expect(items.map(choresListItemKey)).toEqual(["tasksForApproval"]);
  });

  test("chore rows are keyed by the chore's id and keep their identity while the record does", () => {
    const kept: Task = { id: "t1", title: "Feed the cat", points: 3, dueAt: "2026-03-10 00:00:00.000" };
    const changed: Task = { id: "t2", title: "Bins", points: 1, dueAt: "2026-03-10 00:00:00.000" };
    const before = buildChoresListItems({ ...none, data: [kept, changed] });
    // The spread makes a new record with the same id, while the first record is passed on as the
    // same object.
    const after = buildChoresListItems({ ...none, data: [kept, { ...changed, status: "rejected" }] });
    expect(after.map(choresListItemKey)).toEqual(["t1", "t2"]);
    // Only toBe can show this: a rebuilt row with equal content would pass toEqual.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });
});
