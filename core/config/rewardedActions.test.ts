/*
 * Pins the rules for the first steps that earn stars: which steps a role is given, when they count
 * as completed, and whether an action still earns its star. Role flags are built by spreading a
 * few shared presets over an all-false base, so each row names just what sets its case apart. The
 * last test guards the list of action keys that the other rules draw on.
 */
import {
  getHasCompletedRewards,
  getRewardedUserActions,
  isUserAction,
  mayEarnRewardedAction,
  USER_ACTIONS,
  type RewardedUserActionRoleFlags,
} from "./rewardedActions";

/**
 * A plain member in a family without either special kind of member; with every flag false, a row's
 * result comes from the flags it turns on.
 */
const NOBODY: RewardedUserActionRoleFlags = {
  isAdmin: false,
  isEditor: false,
  canCreateTasks: false,
  teamHasNonAdminWithPhone: false,
  teamHasMemberWithoutPhone: false,
};
/**
 * An admin counts as an editor too. `canCreateTasks` stays false, yet the rows below expect
 * "createdTask": an admin does not need that flag, while an editor does.
 */
const ADMIN = { ...NOBODY, isAdmin: true, isEditor: true };
const EDITOR = { ...NOBODY, isEditor: true };
const BOTH_KINDS = { teamHasNonAdminWithPhone: true, teamHasMemberWithoutPhone: true };

// Expected steps are in order, kids mode before "memberJoined". That last step is for admins
// alone: the editor with both kinds of member does not get it.
test.each<[string, Partial<RewardedUserActionRoleFlags>, string[]]>([
  ["an admin alone", ADMIN, ["createdTask", "createdReward"]],
  ["an admin with a phoneless child", { ...ADMIN, teamHasMemberWithoutPhone: true }, ["createdTask", "createdReward", "hasCheckedKidsMode"]],
  ["an admin with a member who has a phone", { ...ADMIN, teamHasNonAdminWithPhone: true }, ["createdTask", "createdReward", "memberJoined"]],
  ["an admin with both kinds of member", { ...ADMIN, ...BOTH_KINDS }, ["createdTask", "createdReward", "hasCheckedKidsMode", "memberJoined"]],
  ["an editor without the right to create chores, everyone with a phone", { ...EDITOR, teamHasNonAdminWithPhone: true }, ["createdReward"]],
  ["an editor with the right and a phoneless child", { ...EDITOR, ...BOTH_KINDS, canCreateTasks: true }, ["createdTask", "createdReward", "hasCheckedKidsMode"]],
  ["a member, whatever the family", { ...BOTH_KINDS, canCreateTasks: true }, ["checkedRewards", "hasSubmittedChore", "createdWish"]],
])("the steps of %s", (_name, flags, expected) => {
  expect(getRewardedUserActions({ ...NOBODY, ...flags })).toEqual(expected);
});

/**
 * Leaves out "hasCheckedKidsMode", so it completes an admin's steps just when no non-admin lacks a
 * phone.
 */
const ADMIN_DONE = ["addedMember", "createdTask", "createdReward"];

// The booleans are isAdmin, isEditor, someNonAdminHasNoPhone and the expected result. A phoneless
// child holds back an admin but not a plain member, and "claimedReward" does not stand in for
// "createdWish".
test.each<[string, string[], boolean, boolean, boolean, boolean]>([
  ["an admin who added a member and created a chore and a reward", ADMIN_DONE, true, true, false, true],
  ["an admin who never added a member", ["createdTask", "createdReward"], true, true, false, false],
  ["an editor needs no member added", ["createdTask", "createdReward"], false, true, false, true],
  ["an admin with a phoneless child who never opened kids mode", ADMIN_DONE, true, true, true, false],
  ["the same admin after kids mode", [...ADMIN_DONE, "hasCheckedKidsMode"], true, true, true, true],
  ["an editor without a chore created", ["createdReward", "addedMember"], false, true, false, false],
  ["a member with all three", ["checkedRewards", "hasSubmittedChore", "createdWish"], false, false, true, true],
  ["a member without a wish", ["checkedRewards", "hasSubmittedChore", "claimedReward"], false, false, false, false],
  ["a member holding a parent's steps only", ADMIN_DONE, false, false, false, false],
])("completed: %s", (_name, done, isAdmin, isEditor, someNonAdminHasNoPhone, expected) => {
  expect(getHasCompletedRewards(new Set(done), isAdmin, isEditor, someNonAdminHasNoPhone)).toBe(expected);
});

// An empty list means nothing done yet and can earn a star; null means the done steps are unknown
// and earns none.
test.each<[string, string, Partial<RewardedUserActionRoleFlags>, string[] | null, boolean]>([
  ["a member's first submission", "hasSubmittedChore", NOBODY, [], true],
  ["a member's second", "hasSubmittedChore", NOBODY, ["hasSubmittedChore"], false],
  ["an editor's submission", "hasSubmittedChore", EDITOR, [], false],
  ["a list the server left out", "hasSubmittedChore", NOBODY, null, false],
  ["an admin's first chore", "createdTask", ADMIN, ["addedMember"], true],
  ["kids mode in a family where everyone has a phone", "hasCheckedKidsMode", ADMIN, [], false],
])("a star at once for %s: %s", (_name, action, flags, done, expected) => {
  // `as never` lets the table's plain strings pass as action keys.
  expect(mayEarnRewardedAction(action as never, { ...NOBODY, ...flags }, done)).toBe(expected);
});

test("the vocabulary: eleven known keys, and nothing else passes", () => {
  // A repeated key would make the Set smaller than the list.
  expect(new Set(USER_ACTIONS).size).toBe(USER_ACTIONS.length);
  expect(USER_ACTIONS.every(isUserAction)).toBe(true);
  // "toString" and "__proto__" exist on ordinary objects by inheritance, so a check by bare
  // property lookup would let them through. Values that are not strings must give false rather
  // than throw.
  for (const stranger of ["", "createdtask", "toString", "__proto__", 1, null, undefined]) expect(isUserAction(stranger)).toBe(false);
});
