/*
 * Checks the two pure functions behind the first-steps card by running tables of input against the
 * whole object expected back. The progress rows pass the count of finished steps separately from
 * the list of steps, because the function takes both and does not reconcile them. The target rows
 * share one small day of chores and vary who is asking, what they may do and how much of the day
 * is there.
 */
import { makeTask } from "@/test/fixtures";

import { getEarnStarsTarget, getFirstStepsProgress } from "./firstSteps";

/**
 * Builds a step list from flags in order, so steps(false, true) is an open step followed by a
 * finished one.
 */
const steps = (...done: boolean[]) => done.map((isDone) => ({ isDone }));

// The position comes from the list and both percentages from the count. With steps false, true,
// true and a count of 2, the first open step is at 0 while 200 / 3 rounds to 67. A count of 3 over
// one step is clamped to 1 for the fill, giving 100, but stays unclamped in the figure, giving
// 300. An empty list gives 0 instead of a division by zero.
test.each<[string, { isDone: boolean }[], number, { stepIndex: number; total: number; fillPercent: number; percent: number }]>([
  ["1 of 3 done", steps(true, false, false), 1, { stepIndex: 1, total: 3, fillPercent: 33, percent: 33 }],
  ["3 of 4 done", steps(true, true, true, false), 3, { stepIndex: 3, total: 4, fillPercent: 75, percent: 75 }],
  ["2 of 3, the first one open", steps(false, true, true), 2, { stepIndex: 0, total: 3, fillPercent: 67, percent: 67 }],
  ["none of 2", steps(false, false), 0, { stepIndex: 0, total: 2, fillPercent: 0, percent: 0 }],
  ["all done", steps(true, true), 2, { stepIndex: 2, total: 2, fillPercent: 100, percent: 100 }],
  ["a count beyond the steps fills the bar no further", steps(true), 3, { stepIndex: 1, total: 1, fillPercent: 100, percent: 300 }],
  ["no steps", [], 0, { stepIndex: 0, total: 0, fillPercent: 0, percent: 0 }],
])("progress: %s", (_name, actions, done, expected) => {
  expect(getFirstStepsProgress(actions, done)).toEqual(expected);
});

/**
 * Order matters here, since the search takes the first match: the kid's approved chore stands
 * before the open one, and the first two entries belong to nobody and to someone else, so slicing
 * to two leaves the kid without a chore.
 */
const DAY = [
  makeTask({ id: "anyone", assignedId: null }),
  makeTask({ id: "dads", assignedId: "u-dad" }),
  makeTask({ id: "mias-done", assignedId: "u-kid", status: "approved", dueAt: "2026-03-10 17:00:11.111" }),
  makeTask({ id: "mias-open", assignedId: "u-kid" }),
];

// Types are taken from the function itself, so a change to its input or result shows up in these
// rows at compile time.
test.each<[string, Parameters<typeof getEarnStarsTarget>[0], ReturnType<typeof getEarnStarsTarget>]>([
  ["the member's first own chore, whatever its state", { tasks: DAY, userId: "u-kid", canCreateTasks: true }, { to: "task", id: "mias-done", dueAt: "2026-03-10 17:00:11.111" }],
  ["no own chore, may create: the templates for them", { tasks: DAY.slice(0, 2), userId: "u-kid", canCreateTasks: true }, { to: "task-templates", userId: "u-kid" }],
  ["no own chore and no right to create: nowhere", { tasks: DAY.slice(0, 2), userId: "u-kid", canCreateTasks: false }, { to: "nowhere" }],
  ["the day not loaded yet counts as empty", { tasks: undefined, userId: "u-kid", canCreateTasks: false }, { to: "nowhere" }],
  ["nobody signed in", { tasks: DAY, userId: undefined, canCreateTasks: true }, { to: "nowhere" }],
])("Earn Stars: %s", (_name, input, expected) => {
  expect(getEarnStarsTarget(input)).toEqual(expected);
});
