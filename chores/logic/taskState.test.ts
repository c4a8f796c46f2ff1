/*
 * Pins the chore state rules with fixed timestamp strings: the square's state, the row's overdue
 * test, the stored time text and who may take a chore on. Each case hands plain values to a pure
 * function, and today is passed in, so the results don't depend on the day the tests run.
 */
import { getTaskSquareState, isOverdue, mayDoTask, timeText } from "./taskState";

const TODAY = "2026-03-10 00:00:00.000";

// A status that is set wins before the date is looked at, so yesterday's pending and rejected
// chores keep theirs. With none, the strings are compared: "2026-03-10 06:00:11.111" sorts after
// today's midnight, hence open.
test.each([
  ["open, due yesterday", null, "2026-03-09 00:00:00.000", "overdue"],
  ["status field absent, due yesterday", undefined, "2026-03-09 00:00:00.000", "overdue"],
  ["open, due today at a time already past", null, "2026-03-10 06:00:11.111", "open"],
  ["status field absent, due today", undefined, TODAY, "open"],
  ["waiting, due yesterday", "pending", "2026-03-09 00:00:00.000", "pending"],
  ["approved", "approved", TODAY, "approved"],
  ["rejected, due yesterday", "rejected", "2026-03-09 00:00:00.000", "rejected"],
] as const)("the square: %s", (_name, status, dueAt, expected) => {
  expect(getTaskSquareState(status, dueAt, TODAY)).toBe(expected);
});

test("the row's overdue test compares days; a chore without a status field counts as open", () => {
  expect(isOverdue({ dueAt: "2026-03-09 23:59:11.111" }, TODAY)).toBe(true);
  expect(isOverdue({ dueAt: "2026-03-10 00:00:00.000", status: null }, TODAY)).toBe(false);
  expect(isOverdue({ dueAt: "2026-03-09 00:00:00.000", status: "rejected" }, TODAY)).toBe(false);
});

// Both times read 18:30, but only the one with the marker seconds counts as chosen.
test("only a timed chore has a time text", () => {
  expect(timeText("2026-03-10 18:30:11.111")).toBe("18:30");
  expect(timeText("2026-03-10 18:30:00.000")).toBe("");
});

// The last case fixes the order of the checks: a status that is set refuses even an editor.
test.each([
  ["editor, someone else's chore", { assignedId: "u-kid" }, { authedUserId: "u-mum", isTeamEditor: true }, true],
  ["member, own chore", { assignedId: "u-kid" }, { authedUserId: "u-kid", isTeamEditor: false }, true],
  ["member, anyone's chore", { assignedId: null }, { authedUserId: "u-kid", isTeamEditor: false }, true],
  ["member, someone else's chore", { assignedId: "u-teen" }, { authedUserId: "u-kid", isTeamEditor: false }, false],
  ["editor, a chore sent back", { assignedId: "u-kid", status: "rejected" as const }, { authedUserId: "u-mum", isTeamEditor: true }, false],
])("may do: %s", (_name, task, viewer, expected) => {
  expect(mayDoTask(task, viewer)).toBe(expected);
});
