/*
 * Checks how edits to a chore become changed fields, questions and request bodies, without a
 * server or a screen. Most cases run through changesOf, which builds a chore, derives its
 * TaskChanges and asks whether they count as unsaved. The derived changes then feed the request
 * builders, so a case covers the chain from typed text to payload. Schedule requests take two more
 * steps, first the base fields and then the moments at which a series starts or stops. The clock
 * is passed in as a fixed date where "today" matters.
 */
import type { NthWeekday, Task, TaskSchedule, Weekday } from "@/core/api/records";
import { makeTask } from "@/test/fixtures";

import { SCHEDULE_TEMPLATES, type ScheduleItem } from "./schedule";
import {
  changeScheduleInput,
  createScheduleInput,
  deleteAction,
  deleteTaskInput,
  getTaskChanges,
  hasScheduleChanged,
  hasUnsavedEdits,
  scheduleBase,
  scheduleMoments,
  scheduleQuestion,
  seriesChoice,
  stopScheduleInput,
  updateAsksOneOrAll,
  updateTaskInput,
  type EditRights,
  type TaskEdits,
} from "./taskEdits";

const EDITOR: EditRights = { mayEdit: true, mayReassign: true, mayChangeSchedule: true };
/**
 * These rights leave title, emoji and due closed only together with status "pending" on the chore,
 * because getTaskChanges tests the status for those fields. A row using them must therefore set
 * both.
 */
const PENDING_EDITOR: EditRights = { mayEdit: true, mayReassign: false, mayChangeSchedule: false };

const secondTuesday: NthWeekday = { weekOfMonth: "2nd", dayOfWeek: "tuesday" };
/**
 * The same key goes on each built rule, so a match against a ready-made template has to come from
 * the rule itself.
 */
const custom = (schedule: ScheduleItem["schedule"]): ScheduleItem => ({ key: "custom", schedule });
/**
 * Called with no days it yields an empty daysOfWeek, which is the "all days cleared" rule used
 * further down.
 */
const weeklyItem = (interval: number, ...daysOfWeek: Weekday[]) => custom({ frequency: "weekly", interval, daysOfWeek });
/**
 * Wraps each entry in the row shape of the schedule sheet. showSliders is display state and plays
 * no part in the comparison, which reads only dayOfWeekOrMonth.
 */
const monthlyItem = (interval: number, ...entries: (string | NthWeekday)[]) =>
  custom({
    frequency: "monthly",
    interval,
    daysOfWeekAndMonthItems: entries.map((dayOfWeekOrMonth) => ({ showSliders: false, dayOfWeekOrMonth })),
  });
const dailyItem = (interval: number) => custom({ frequency: "daily", interval });

/**
 * The form a rule has on the chore's record, unlike the ScheduleItem the sheet holds;
 * getTaskChanges converts it before comparing.
 */
const weeklyRule = (...daysOfWeek: Weekday[]): TaskSchedule => ({ frequency: "weekly", interval: 1, daysOfWeek });

describe("whether the picked repeat rule differs from the chore's", () => {
  // Undefined and null differ here: undefined means the sheet was not used, null means "Does not
  // repeat" was chosen. Rows that switch frequency keep interval 1 on both sides, so the frequency
  // test has to catch them. Monday, Friday against Friday, Monday, Friday gives two sets of size 2
  // with the same members, hence no change. Templates are picked by position, so reordering
  // SCHEDULE_TEMPLATES breaks these rows.
  test.each<[string, ScheduleItem | null, ScheduleItem | null | undefined, boolean]>([
    ["nothing picked on this visit", weeklyItem(1, "monday"), undefined, false],
    ["no rule, none picked", null, null, false],
    ["no rule, a rule picked", null, dailyItem(1), true],
    ["a rule, 'Does not repeat' picked", weeklyItem(1, "monday"), null, true],
    ["weekly Monday, Monday and Wednesday picked", weeklyItem(1, "monday"), weeklyItem(1, "monday", "wednesday"), true],
    ["weekly Monday, Wednesday picked", weeklyItem(1, "monday"), weeklyItem(1, "wednesday"), true],
    ["weekly Monday, the same picked", weeklyItem(1, "monday"), weeklyItem(1, "monday"), false],
    ["weekly days in another order, with a repeat", weeklyItem(1, "monday", "friday"), weeklyItem(1, "friday", "monday", "friday"), false],
    ["weekdays, the ready-made 'Every weekday'", weeklyItem(1, "monday", "tuesday", "wednesday", "thursday", "friday"), SCHEDULE_TEMPLATES[1], false],
    ["weekly on Tuesday, the ready-made one", weeklyItem(1, "tuesday"), SCHEDULE_TEMPLATES[2], false],
    ["weekly, another interval", weeklyItem(1, "monday"), weeklyItem(2, "monday"), true],
    ["weekly, a daily rule picked", weeklyItem(1, "monday"), dailyItem(1), true],
    ["daily, the ready-made 'Every day'", dailyItem(1), SCHEDULE_TEMPLATES[0], false],
    ["daily, every 2 days", dailyItem(1), dailyItem(2), true],
    ["daily, a weekly rule picked", dailyItem(1), weeklyItem(1, "monday"), true],
    ["monthly 15th and 2nd Tuesday, the same in another order", monthlyItem(1, "15th", secondTuesday), monthlyItem(1, secondTuesday, "15th"), false],
    ["monthly 15th and 2nd Tuesday, the 15th alone", monthlyItem(1, "15th", secondTuesday), monthlyItem(1, "15th"), true],
    ["monthly 2nd Tuesday, the 2nd day of the month", monthlyItem(1, secondTuesday), monthlyItem(1, "2nd"), true],
    ["monthly first Saturday, the ready-made one", monthlyItem(1, { weekOfMonth: "1st", dayOfWeek: "saturday" }), SCHEDULE_TEMPLATES[3], false],
    ["monthly, another interval", monthlyItem(1, "15th"), monthlyItem(3, "15th"), true],
    ["monthly, a weekly rule picked", monthlyItem(1, "15th"), weeklyItem(1, "monday"), true],
  ])("%s: %p", (_name, chore, picked, changed) => {
    expect(hasScheduleChanged(chore, picked)).toBe(changed);
  });
});

const changesOf = (over: Partial<Task>, edits: TaskEdits, rights: EditRights = EDITOR) => {
  // The baseline for "typed back" rows: 3 stars, the cat emoji and u-kid. Overrides are spread
  // last, so a row can replace any of them.
  const task = makeTask({ points: 3, emoji: "🐱", assignedId: "u-kid", ...over });
  const changes = getTaskChanges(task, edits, rights);
  // The same rights go into both calls: getTaskChanges applies them field by field, and
  // hasUnsavedEdits tests mayEdit once more for the whole.
  return { task, changes, unsaved: hasUnsavedEdits(changes, rights) };
};

describe("the fields that count as changed, and what a plain save sends", () => {
  // The last column is the payload beyond the id; undefined means no unsaved edit. An empty title
  // is skipped because it is falsy, while empty stars differ from "3" and parse to NaN, which
  // starsOf turns into 0.
  test.each<[string, Partial<Task>, TaskEdits, EditRights, object | undefined]>([
    ["nothing touched", {}, {}, EDITOR, undefined],
    ["the title", {}, { title: "Feed the dog" }, EDITOR, { title: "Feed the dog" }],
    ["an emptied title is no change and is never sent", {}, { title: "" }, EDITOR, undefined],
    ["the old title typed back", {}, { title: "Feed the cat" }, EDITOR, undefined],
    ["the emoji", {}, { emoji: "🐶" }, EDITOR, { emoji: "🐶" }],
    ["the stars", {}, { stars: "5" }, EDITOR, { points: 5 }],
    ["emptied stars send 0", {}, { stars: "" }, EDITOR, { points: 0 }],
    ["the old stars typed back", {}, { stars: "3" }, EDITOR, undefined],
    ["another member", {}, { assigneeId: "u-dad" }, EDITOR, { assignedId: "u-dad" }],
    ["the same member picked again", {}, { assigneeId: "u-kid" }, EDITOR, undefined],
    ["a member picked without the right to reassign", {}, { assigneeId: "u-dad" }, { ...EDITOR, mayReassign: false }, undefined],
    // Pending: only the stars are open, whatever was typed into the other fields.
    ["pending, the stars", { status: "pending" }, { stars: "4" }, PENDING_EDITOR, { points: 4 }],
    ["pending, the stars and a title", { status: "pending" }, { stars: "4", title: "Nope", emoji: "🐶" }, PENDING_EDITOR, { points: 4 }],
    ["pending, the old stars typed back", { status: "pending" }, { stars: "3" }, PENDING_EDITOR, undefined],
    ["a viewer who may not edit", {}, { title: "Feed the dog", stars: "9" }, { mayEdit: false, mayReassign: false, mayChangeSchedule: false }, undefined],
  ])("%s", (_name, over, edits, rights, sent) => {
    const { task, changes, unsaved } = changesOf(over, edits, rights);
    expect(unsaved).toBe(sent !== undefined);
    // toEqual fails on an extra defined key, so a closed field that slipped through would show up
    // here, such as the title typed on a pending chore.
    if (sent) expect(updateTaskInput(task, changes, {})).toEqual({ id: task.id, ...sent });
  });

  test("a new due sends the new due, in UTC too, and the old one; a timed chore keeps its mark", () => {
    const picked = "2026-03-04 18:30:11.111";
    // Both times end in the mark of a timed chore. dueTimestamps decides from the old due whether
    // to stamp the new one, so the mark must come through unchanged.
    const { task, changes, unsaved } = changesOf({ dueAt: "2026-03-01 08:00:11.111" }, { due: picked });
    expect(unsaved).toBe(true);
    // Built from local date parts (month 2 is March) and then turned into UTC, so the expected
    // value follows the time zone of the machine running the test.
    const utc = new Date(2026, 2, 4, 18, 30, 11, 111).toISOString().replace("T", " ").replace("Z", "");
    // updateTaskInput does not check that the chore has a schedule: it sets the future-tasks flag
    // whenever `all` is true. Deciding whether that question applies is left to
    // updateAsksOneOrAll.
    expect(updateTaskInput(task, changes, { all: true, before: "https://uploads.test/b.jpg" })).toEqual({
      id: task.id,
      updateFutureScheduledTasks: true,
      dueAt: picked,
      dueAtUTC: utc,
      prevDueAt: "2026-03-01 08:00:11.111",
      before: "https://uploads.test/b.jpg",
    });
  });

  test("a new before photo alone is an unsaved edit", () => {
    // The changes hold only a flag for the photo, not its local path. The uploaded address is
    // handed to the request builders separately as `before`.
    expect(changesOf({}, { beforePhoto: "file:///before.jpg" }).unsaved).toBe(true);
  });
});

describe("a scheduled chore asks 'this one or all future ones' only while it stays on its day", () => {
  // With an unchanged due the days are not compared at all. A move from 08:00 to 19:00 on 1 March
  // changes the due but not the day, so the question still applies. Only scheduleId counts here;
  // recurringId matters for deletion.
  test.each<[string, Partial<Task>, TaskEdits, boolean]>([
    ["not scheduled", {}, { title: "New" }, false],
    ["scheduled, same due", { scheduleId: "s1" }, { title: "New" }, true],
    ["scheduled, time moved within the day", { scheduleId: "s1", dueAt: "2026-03-01 08:00:11.111" }, { due: "2026-03-01 19:00:11.111" }, true],
    ["scheduled, moved to another day", { scheduleId: "s1" }, { due: "2026-03-02 00:00:00.000" }, false],
    ["a recurring chore without a schedule id", { recurringId: "r1" }, { title: "New" }, false],
  ])("%s: %p", (_name, over, edits, asks) => {
    const { task, changes } = changesOf(over, edits);
    expect(updateAsksOneOrAll(task, changes)).toBe(asks);
  });
});

describe("the schedule requests", () => {
  // A Tuesday at noon, passed to scheduleMoments in place of its default, the current time.
  const NOW = new Date(2026, 2, 10, 12, 0);
  // The due is a Monday six days after NOW, so "all" and "following" lead to different dates in
  // the cases below.
  const weekly: Partial<Task> = { scheduleId: "s1", Schedule: weeklyRule("monday"), dueAt: "2026-03-16 07:30:11.111" };
  const wednesday = weeklyItem(1, "wednesday");
  const fixedMoments = (task: Task, changes: ReturnType<typeof getTaskChanges>) => scheduleMoments(task, changes, NOW);

  test("today at the chore's time is today's date with the chore's own time of day", () => {
    const { task, changes } = changesOf(weekly, { schedule: wednesday });
    // The first ten characters of now, "2026-03-10", are joined to the chore's time from index 11
    // on, "07:30:11.111". Noon, the time in NOW, must not appear.
    expect(fixedMoments(task, changes)).toEqual({
      choreAt: "2026-03-16 07:30:11.111",
      todayAt: "2026-03-10 07:30:11.111",
      isDueToday: false,
    });
    const moved = changesOf(weekly, { schedule: wednesday, due: "2026-03-10 07:30:11.111" });
    // isDueToday compares whole strings, date and time. It holds because todayAt borrows its time
    // from the chore, whatever the hour is now.
    expect(fixedMoments(moved.task, moved.changes).isDueToday).toBe(true);
  });

  test("a one-off chore given a rule creates a series from its own date-time, with only the changed fields", () => {
    const { task, changes } = changesOf({ dueAt: "2026-03-16 07:30:11.111" }, { schedule: wednesday, stars: "6" });
    const { choreAt } = fixedMoments(task, changes);
    // The due did not move, so the base has no dueAt or dueAtUTC; the chore's date-time appears
    // only as startsAt. The 14 pins SCHEDULE_MAX_TASKS.
    expect(createScheduleInput(scheduleBase(task, changes), wednesday, choreAt)).toEqual({
      id: task.id,
      updateFields: { points: 6 },
      schedule: { frequency: "weekly", interval: 1, daysOfWeek: ["wednesday"], startsAt: "2026-03-16 07:30:11.111", maxTasks: 14 },
    });
  });

  test("a weekly rule whose days were all cleared stands for no rule", () => {
    // pickedSchedule turns the empty rule into null, and null against a chore without a rule is no
    // difference.
    const oneOff = changesOf({}, { schedule: weeklyItem(1) });
    expect(oneOff.changes.scheduleChanged).toBe(false);
    expect(oneOff.unsaved).toBe(false);
    const series = changesOf(weekly, { schedule: weeklyItem(1) });
    // The same null against an existing rule is a change, one that scheduleSaveOf reads as "stop".
    expect(series.changes).toMatchObject({ scheduleChanged: true, picked: null });
  });

  test.each<[string, boolean, string[], string]>([
    ["due today", true, ["Cancel", "All chores"], "from today will be changed."],
    ["due another day", false, ["Cancel", "All chores", "This and all following chores"], "from the day you choose will be changed."],
  ])("changing the rule of a chore %s asks first", (_name, today, options, ending) => {
    const question = scheduleQuestion("change", today, false);
    expect(question.options).toEqual(options);
    expect(question.message.endsWith(ending)).toBe(true);
    expect(question).toMatchObject({ cancelButtonIndex: 0, userInterfaceStyle: "light" });
    // Each option after Cancel is marked destructive: [1] for two options, [1, 2] for three.
    // Adding an option means extending the index list as well.
    expect(question.destructiveButtonIndex).toEqual(options.slice(1).map((_option, index) => index + 1));
  });

  test("stopping asks with its own messages, in the app's theme", () => {
    expect(scheduleQuestion("stop", true, true)).toMatchObject({
      message: "Are you sure you want to remove this schedule? All recurring tasks from today will be removed.",
      userInterfaceStyle: "dark",
    });
    expect(scheduleQuestion("stop", false, false).message).toBe(
      "Are you sure you want to remove this schedule? All recurring tasks will be removed from the date you specify below.",
    );
  });

  test.each<[string, number | undefined, "all" | "following" | undefined]>([
    ["Cancel", 0, undefined],
    ["a dismissed sheet", undefined, undefined],
    ["All chores", 1, "all"],
    ["This and all following chores", 2, "following"],
  ])("the sheet's answer %s", (_name, index, choice) => {
    // The answer is resolved through the option's text, not its position alone. Index 0 finds
    // "Cancel" and undefined finds nothing, and both must end as no choice so that no request
    // follows.
    expect(seriesChoice(scheduleQuestion("change", false, false), index)).toBe(choice);
  });

  test.each<["all" | "following", string]>([
    ["all", "2026-03-10 07:30:11.111"],
    ["following", "2026-03-16 07:30:11.111"],
  ])("a changed rule for %s starts the series there", (choice, startsAt) => {
    const { task, changes } = changesOf(weekly, { schedule: wednesday });
    // `today` stays the same for both choices; only startsAt moves. No dueAt or updateFields is
    // expected, since the rule is the sole edit.
    expect(changeScheduleInput(scheduleBase(task, changes), wednesday, choice, fixedMoments(task, changes))).toEqual({
      id: task.id,
      today: "2026-03-10 07:30:11.111",
      schedule: { frequency: "weekly", interval: 1, daysOfWeek: ["wednesday"], startsAt, maxTasks: 14 },
    });
  });

  test.each<["all" | "following", string]>([
    ["all", "2026-03-10 09:00:11.111"],
    ["following", "2026-03-16 09:00:11.111"],
  ])("a stopped rule for %s stops there, carrying the moved due and the changed title", (choice, scheduleStopsAt) => {
    // The due moves from 07:30 to 09:00 on the same day, and null asks for the series to stop.
    const { task, changes } = changesOf(weekly, { schedule: null, title: "Hoover", due: "2026-03-16 09:00:11.111" });
    const moments = fixedMoments(task, changes);
    // The moments follow the moved due, so "all" stops at 09:00 today rather than at the old
    // 07:30.
    expect(moments.choreAt).toBe("2026-03-16 09:00:11.111");
    // dueAtUTC is read from the changes because its value depends on the local time zone. Stopping
    // sends a stop date and no schedule.
    expect(stopScheduleInput(scheduleBase(task, changes), choice, moments)).toEqual({
      id: task.id,
      dueAt: "2026-03-16 09:00:11.111",
      dueAtUTC: changes.due.newDueUTC,
      updateFields: { title: "Hoover" },
      scheduleStopsAt,
    });
  });

  test("a pending chore's rule cannot change", () => {
    // Here the missing mayChangeSchedule right blocks the change: getTaskChanges does not look at
    // the status for the rule, unlike for title or due.
    expect(changesOf({ ...weekly, status: "pending" }, { schedule: wednesday }, PENDING_EDITOR).unsaved).toBe(false);
  });
});

describe("deleting", () => {
  // When a chore has both ids, recurringId wins and only deleteRecurring is set. Without `all`, a
  // chore of a series still gets the multiple-choice question, but its request carries no series
  // flag.
  test.each<[string, Partial<Task>, true | undefined, "delete" | "delete-multiple", object]>([
    ["a one-off chore", {}, undefined, "delete", {}],
    ["a recurring chore, all future ones", { recurringId: "r1", scheduleId: "s1" }, true, "delete-multiple", { deleteRecurring: true }],
    ["a scheduled chore, all future ones", { scheduleId: "s1" }, true, "delete-multiple", { deleteFutureScheduledTasks: true }],
    ["a recurring chore, only this one", { recurringId: "r1" }, undefined, "delete-multiple", {}],
    ["a scheduled chore, only this one", { scheduleId: "s1" }, undefined, "delete-multiple", {}],
  ])("%s", (_name, over, all, action, series) => {
    const task = makeTask(over);
    expect(deleteAction(task)).toBe(action);
    expect(deleteTaskInput(task, all)).toEqual({ id: task.id, title: task.title, ...series });
  });
});
