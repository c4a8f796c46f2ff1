// Chores: one-off or series, submitted by their assignee (an open chore goes to whoever
// submits it), resolved by editors; edited and deleted by editors and by the chore's creator.
import type { Implementation, TaskSuggestion } from "@/core/api/contract";
import type { ScheduleRequest, Task, TaskSchedule } from "@/core/api/records";

import { isEditor, mayChangeChore, mayCreateChoreFor, type FamilyCaller } from "../access";
import { fail, isText, isWhole } from "../checks";
import type { TaskRow } from "../data";
import type { StandinKit } from "../kit";
import { addDays, dayOf, dayStart, parseTimestamp, toTimestamp } from "../time";

/** A series is never asked for more chores than this, whatever the request says. */
const MAX_SERIES_TASKS = 60;

/**
 * What the stand-in "sees" in a photo: the suggestions in turn, one per request, so that a walk
 * through the app meets the same ones every run. One comes without an emoji, as the model's
 * answers sometimes do.
 */
export const STANDIN_SUGGESTIONS: readonly TaskSuggestion[] = [
  { title: "Tidy up the toys", emoji: "🧸" },
  { title: "Make the bed", emoji: "🛏️" },
  { title: "Water the plants", emoji: null },
  { title: "Wash the dishes", emoji: "🍽️" },
];

/**
 * Every handler works on the shared data.tasks rows. A typical change first settles who is calling
 * through the kit, then finds the chore inside that caller's family, edits the row in place and
 * answers with its view. The code relies on fail never returning, so nothing after a refusal runs.
 * The helpers above the returned object carry the rules that several handlers share: who may
 * change a chore, which fields are valid and which chores belong to a series.
 */
export function tasksRouter(kit: StandinKit): Implementation["tasks"] {
  const {
    data,
    now,
    newId,
    caller,
    familyCaller,
    editor,
    familyMember,
    taskView,
    countsOf,
    page,
    unreadOf,
    earn,
    rewardFirstStep,
    rewardOwnStep,
  } = kit;
  // Matches on family and id together, so another family's chore reads as not found instead of
  // forbidden.
  const taskIn = (teamId: string, id: string) =>
    data.tasks.find((t) => t.teamId === teamId && t.id === id) ?? fail("NOT_FOUND", "Task not found");
  // The chore a caller may change, and who they are.
  const changeable = (ctx: Parameters<typeof familyCaller>[0], id: string) => {
    const who = familyCaller(ctx);
    const task = taskIn(who.teamId, id);
    if (!mayChangeChore(who.member, task)) fail("FORBIDDEN", "Only the family's editors and the chore's creator change a chore");
    return { who, task };
  };
  // Null marks an open chore and undefined an untouched field, so neither is looked up. For a real
  // id familyMember is called only for its check and the result is dropped.
  const checkAssignee = (teamId: string, assignedId: string | null | undefined) => {
    if (assignedId !== null && assignedId !== undefined) familyMember(teamId, assignedId);
  };
  // `by` is who makes the change: only editors hand a chore to someone other than themselves.
  const applyFields = (
    task: TaskRow,
    fields: Partial<Pick<Task, "title" | "emoji" | "points" | "assignedId" | "before">>,
    by?: FamilyCaller["member"],
  ) => {
    // Checked before anything changes, so a refusal leaves the chore as it was.
    if (by && fields.assignedId !== undefined && !mayCreateChoreFor(by, fields.assignedId)) {
      fail("FORBIDDEN", "Only the family's editors give a chore to someone else");
    }
    // From here on undefined means "leave as it is", while null is a value: an emoji sent as null
    // clears the old one.
    if (fields.title !== undefined) {
      if (!isText(fields.title)) fail("BAD_REQUEST", "A chore needs a title");
      task.title = fields.title;
    }
    if (fields.emoji !== undefined) task.emoji = fields.emoji;
    if (fields.points !== undefined) {
      // Zero stars are allowed; fractions and negative numbers are refused.
      if (!isWhole(fields.points) || fields.points < 0) fail("BAD_REQUEST", "Stars must be a whole number");
      task.points = fields.points;
    }
    if (fields.assignedId !== undefined) {
      checkAssignee(task.teamId, fields.assignedId);
      task.assignedId = fields.assignedId;
    }
    if (fields.before !== undefined) task.before = fields.before;
    task.updatedAt = toTimestamp(now());
  };

  /** The due times of a series, from `startsAt`, keeping its time of day. */
  const seriesDates = (schedule: ScheduleRequest): string[] => {
    const start = parseTimestamp(schedule.startsAt) ?? fail("BAD_REQUEST", "A series needs a start");
    // Cuts off the ten characters of the day and the separator, leaving the time. A start with
    // only a day leaves an empty string, which is why this uses || and not ??, and the series then
    // falls at midnight.
    const time = schedule.startsAt.slice(11) || "00:00:00.000";
    // A request for 100 chores gives 60; a missing, zero or fractional count gives 14.
    const wanted = Math.min(isWhole(schedule.maxTasks) && schedule.maxTasks > 0 ? schedule.maxTasks : 14, MAX_SERIES_TASKS);
    const interval = isWhole(schedule.interval) && schedule.interval > 0 ? schedule.interval : 1;
    // The order must follow Date.getDay(), where Sunday is 0, because the list is indexed by it.
    const weekdays = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];
    const matches = (day: Date, index: number): boolean => {
      switch (schedule.frequency) {
        case "daily":
          return index % interval === 0;
        case "weekly": {
          // Counts calendar weeks that begin on Monday, not blocks of seven days from the start.
          // With a Wednesday start the offset is 2: index 4, the Sunday, gives 6 / 7, week 0, and
          // index 5, the Monday, gives 7 / 7, week 1.
          const week = Math.floor((index + ((start.getDay() + 6) % 7)) / 7);
          // Both a missing and an empty list fall back to the weekday of the start.
          const days = schedule.daysOfWeek?.length ? schedule.daysOfWeek : [weekdays[start.getDay()]];
          return week % interval === 0 && days.includes(weekdays[day.getDay()] as never);
        }
        case "monthly": {
          // Months are counted across the year's end: November to the next February is 12 + 1 - 10
          // = 3, so an interval of 3 accepts it.
          const months = (day.getFullYear() - start.getFullYear()) * 12 + day.getMonth() - start.getMonth();
          if (months % interval !== 0) return false;
          const last = addDays(day, 1).getDate() === 1;
          // Without a list the start's day of the month repeats; a start on the 31st therefore
          // skips the shorter months. Unlike the weekly case, an empty list is kept and matches no
          // day.
          return (schedule.daysOfWeekAndMonth ?? [String(start.getDate())]).some((entry) => {
            if (typeof entry === "string") return entry === "last" ? last : parseInt(entry, 10) === day.getDate();
            if (weekdays[day.getDay()] !== entry.dayOfWeek) return false;
            // It is the last such weekday if a week later lies in another month: in a month of 30
            // days the 24th qualifies, the 23rd does not.
            if (entry.weekOfMonth === "last") return addDays(day, 7).getMonth() !== day.getMonth();
            // The nth weekday follows from the date alone: the 14th gives 2, the 15th gives 3.
            return Math.ceil(day.getDate() / 7) === parseInt(entry.weekOfMonth, 10);
          });
        }
        default:
          return fail("BAD_REQUEST", "Unknown repeat");
      }
    };
    const dates: string[] = [];
    // The search stops after 732 days even when fewer dates than wanted were found, so a sparse
    // rule ends early and one that matches nothing still finishes. A monthly rule with interval 12
    // usually yields three dates at most, however many were asked for.
    for (let i = 0; dates.length < wanted && i < 366 * 2; i++) {
      const day = addDays(start, i);
      if (matches(day, i)) dates.push(`${dayOf(toTimestamp(day))} ${time}`);
    }
    return dates;
  };

  const createSeries = (base: TaskRow, schedule: ScheduleRequest): TaskRow[] => {
    // One id for the whole series; laterInSeries finds the siblings by it.
    const scheduleId = newId("schedule");
    // The rule less the fields that only start the series, with a monthly rule's choices kept
    // apart as days of the month and nth weekdays, the way a family server stores them.
    const monthly = schedule.frequency === "monthly" ? (schedule.daysOfWeekAndMonth ?? []) : null;
    const rule: TaskSchedule = {
      frequency: schedule.frequency,
      interval: schedule.interval,
      daysOfWeek: schedule.daysOfWeek ?? null,
      daysOfMonth: monthly?.filter((entry) => typeof entry === "string") ?? null,
      monthlyDaysOfWeek: monthly?.filter((entry) => typeof entry !== "string") ?? null,
    };
    // Each chore copies all of base, then gets its own id and due time. The rule object is shared
    // by all of them, so replace Schedule on a row and never edit it in place.
    return seriesDates(schedule).map((dueAt) => ({ ...base, id: newId("task"), dueAt, scheduleId, Schedule: rule }));
  };

  // Puts a new array in data.tasks, so code must read data.tasks afresh afterwards and not hold on
  // to the old one.
  const removeTasks = (doomed: TaskRow[]) => {
    const ids = new Set(doomed.map((t) => t.id));
    data.tasks = data.tasks.filter((t) => !ids.has(t.id));
    return doomed.map(taskView);
  };
  // Kept per router and shared by all callers, so one user's request moves the next user on to the
  // following suggestion.
  let suggestionsGiven = 0;

  // Includes siblings due exactly at `from` but never the chore itself. The first test on
  // scheduleId keeps one-off chores, which have none, from counting as one series. Due times are
  // compared as text, so they must share a sortable format.
  const laterInSeries = (task: TaskRow, from: string) =>
    data.tasks.filter((t) => t.scheduleId && t.scheduleId === task.scheduleId && t.dueAt >= from && t.id !== task.id);

  return {
    listGlobalTemplates: (_input, ctx) => {
      caller(ctx);
      return data.taskTemplates.filter((t) => !t.teamId);
    },
    paginateTeamTemplates: (input, ctx) => {
      const { teamId } = familyCaller(ctx);
      return page(data.taskTemplates.filter((t) => t.teamId === teamId), input);
    },
    listByStatus: (input, ctx) => {
      const { teamId } = familyCaller(ctx);
      // A request without a status asks for chores that have none yet, not for chores of every
      // status.
      const status = input?.status ?? null;
      // Leaving userId out lists everybody's chores, while null lists the open ones. The latest
      // due comes first, and filter has already made a copy, so the sort leaves data.tasks in its
      // order.
      const rows = data.tasks
        .filter((t) => t.teamId === teamId && (t.status ?? null) === status)
        .filter((t) => input?.userId === undefined || t.assignedId === input.userId)
        .sort((a, b) => (a.dueAt < b.dueAt ? 1 : a.dueAt > b.dueAt ? -1 : 0));
      return page(rows.map(taskView), input);
    },
    listByDueDate: (input, ctx) => {
      const { teamId } = familyCaller(ctx);
      if (!isText(input?.dueDate)) fail("BAD_REQUEST", "A day is needed");
      const day = dayOf(input.dueDate);
      // Earliest due first; chores due at the same moment show the most recently created first.
      return data.tasks
        .filter((t) => t.teamId === teamId && dayOf(t.dueAt) === day)
        .sort((a, b) => (a.dueAt === b.dueAt ? String(b.createdAt).localeCompare(String(a.createdAt)) : a.dueAt < b.dueAt ? -1 : 1))
        .map(taskView);
    },
    getCountsByUserId: (input, ctx) => {
      const { teamId } = familyCaller(ctx);
      const { userId } = familyMember(teamId, input?.userId);
      return countsOf(data.tasks.filter((t) => t.teamId === teamId && t.assignedId === userId));
    },
    listStatusCounts: () => null,
    create: (input, ctx) => {
      const who = familyCaller(ctx);
      const fields = input?.fields ?? fail("BAD_REQUEST", "A chore needs its fields");
      if (!isEditor(who.member) && !who.member.canCreateChores) fail("FORBIDDEN", "You cannot create chores");
      if (!mayCreateChoreFor(who.member, fields.assignedId ?? null)) fail("FORBIDDEN", "You can only create chores for yourself");
      // Needed here because applyFields skips an undefined title and would leave the empty one
      // from base.
      if (!isText(fields.title)) fail("BAD_REQUEST", "A chore needs a title");
      const stamp = toTimestamp(now());
      // A template for the rows: the empty id is replaced before storing, and in a series so is
      // dueAt.
      const base: TaskRow = {
        id: "",
        teamId: who.teamId,
        title: "",
        points: 0,
        emoji: null,
        status: null,
        dueAt: input.dueAt ?? input.schedule?.startsAt ?? dayStart(now()),
        assignedId: null,
        creatorId: who.user.id,
        createdAt: stamp,
        updatedAt: stamp,
        templateId: fields.templateId ?? null,
        Schedule: null,
      } as TaskRow;
      // Fields are picked by name, so nothing else in the request reaches the row. No `by` is
      // passed because the right to assign was checked above.
      applyFields(base, { title: fields.title, emoji: fields.emoji, points: fields.points, assignedId: fields.assignedId ?? null, before: fields.before });
      const created = input.schedule ? createSeries(base, input.schedule) : [{ ...base, id: newId("task") }];
      // Rows are stored only after the fields and the schedule were accepted, so a refusal adds no
      // chore.
      data.tasks.push(...created);
      // Reported once per request, even when a series made many chores.
      rewardOwnStep(who.member, "createdTask");
      return created.map(taskView);
    },
    delete: (input, ctx) => {
      const { task } = changeable(ctx, input?.id);
      let doomed = [task];
      // The recurring choice wins when both flags are sent, provided the chore has a recurringId;
      // otherwise the schedule flag is considered.
      if (input.deleteRecurring && task.recurringId) {
        doomed = data.tasks.filter((t) => t.recurringId === task.recurringId && t.dueAt >= task.dueAt);
      } else if (input.deleteFutureScheduledTasks && task.scheduleId) {
        // The chore is added by hand because laterInSeries leaves it out; the recurring filter
        // above already includes it.
        doomed = [task, ...laterInSeries(task, task.dueAt)];
      }
      return removeTasks(doomed);
    },
    update: (input, ctx) => {
      const { who, task } = changeable(ctx, input?.id);
      const { title, emoji, points, assignedId, before } = input;
      const fields = Object.fromEntries(
        Object.entries({ title, emoji, points, assignedId, before }).filter(([key]) => key in input),
      );
      applyFields(task, fields, who.member);
      // Must come before the series is followed, since laterInSeries starts from the new due time.
      // The later chores take the changed fields but keep their own due times.
      if (input.dueAt !== undefined) task.dueAt = input.dueAt;
      if (input.updateFutureScheduledTasks) {
        for (const later of laterInSeries(task, task.dueAt)) applyFields(later, fields, who.member);
      }
      return taskView(task);
    },
    updateAndCreateSchedule: (input, ctx) => {
      const { who, task } = changeable(ctx, input?.id);
      applyFields(task, input.updateFields ?? {}, who.member);
      // Built after the fields are applied, so the copies carry them, and before the old chore is
      // removed, so a refused schedule does not lose it.
      const series = createSeries({ ...task, dueAt: input.dueAt ?? task.dueAt }, input.schedule);
      removeTasks([task]);
      data.tasks.push(...series);
      return taskView(series[0] ?? task);
    },
    updateAndChangeSchedule: (input, ctx) => {
      const { who, task } = changeable(ctx, input?.id);
      applyFields(task, input.updateFields ?? {}, who.member);
      // Clearing starts at the earlier of the new start and the chore's due time: due on the 10th
      // with a start on the 8th, siblings from the 8th onwards go.
      const from = input.schedule?.startsAt ?? task.dueAt;
      const series = createSeries({ ...task, dueAt: input.dueAt ?? task.dueAt }, input.schedule);
      // Only siblings without a status are replaced; submitted, approved and rejected ones stay as
      // a record. The chore itself goes whatever its status.
      removeTasks([task, ...laterInSeries(task, from < task.dueAt ? from : task.dueAt).filter((t) => t.status == null)]);
      data.tasks.push(...series);
      return taskView(series[0] ?? task);
    },
    updateAndStopSchedule: (input, ctx) => {
      const { who, task } = changeable(ctx, input?.id);
      applyFields(task, input.updateFields ?? {}, who.member);
      if (input.dueAt !== undefined) task.dueAt = input.dueAt;
      // The strict comparison keeps a sibling due exactly at the stopping moment. Without
      // scheduleStopsAt the chore's own due time, as just updated, is the limit.
      removeTasks(laterInSeries(task, input.scheduleStopsAt ?? task.dueAt).filter((t) => t.dueAt > (input.scheduleStopsAt ?? task.dueAt)));
      // Clears the rule on this row only; siblings that remain keep theirs.
      task.Schedule = null;
      return taskView(task);
    },
    submit: (input, ctx) => {
      const who = familyCaller(ctx);
      const task = taskIn(who.teamId, input?.id);
      if (task.assignedId && task.assignedId !== who.user.id && !isEditor(who.member)) fail("FORBIDDEN", "This chore is someone else's");
      // A rejected chore passes, so it can be done again and resubmitted.
      if (task.status === "pending" || task.status === "approved") fail("BAD_REQUEST", "This chore was already submitted");
      // Whoever takes an open chore earns it.
      task.assignedId ??= who.user.id;
      task.status = "pending";
      task.submission = input.submission ?? null;
      task.updatedAt = toTimestamp(now());
      if (!isEditor(who.member)) rewardFirstStep(who.teamId, who.user, "hasSubmittedChore");
      return taskView(task);
    },
    resolve: (input, ctx) => {
      const who = editor(ctx);
      const task = taskIn(who.teamId, input?.id);
      // The chore need not be pending: an editor can approve one that was never submitted, or one
      // rejected earlier.
      if (input.status !== "approved" && input.status !== "rejected") fail("BAD_REQUEST", "Approve or reject");
      // Approving twice would pay the stars twice.
      if (task.status === "approved") fail("BAD_REQUEST", "This chore was already approved");
      // Reassigning comes before the payment below, so the stars go to the new assignee.
      if (input.assignTo !== undefined) task.assignedId = familyMember(who.teamId, input.assignTo).userId;
      const stamp = toTimestamp(now());
      if (input.status === "approved") {
        // newPoints replaces the chore's value, and zero counts as a value. The extra is paid but
        // not stored: 5 points with newPoints 8 and extraPoints 2 leaves 8 on the chore and pays
        // 10.
        const base = isWhole(input.newPoints) && input.newPoints >= 0 ? input.newPoints : task.points;
        const extra = isWhole(input.extraPoints) && input.extraPoints > 0 ? input.extraPoints : 0;
        task.points = base;
        task.status = "approved";
        task.approvedById = who.user.id;
        // An open chore can be approved too, but then nobody is paid or notified.
        if (task.assignedId) {
          earn(who.teamId, task.assignedId, base + extra);
          const owner = data.users.get(task.assignedId);
          if (owner) owner.stats.tasksCompleted += 1;
          // Waits here until the assignee's next getUnreadMap call, which hands the list over and
          // clears it.
          unreadOf(task.assignedId).approved.push(task.id);
        }
      } else {
        task.status = "rejected";
        task.rejectedById = who.user.id;
      }
      task.updatedAt = stamp;
      return taskView(task);
    },
    remind: (input, ctx) => {
      const who = familyCaller(ctx);
      taskIn(who.teamId, input?.id).notifiedAt = toTimestamp(now());
    },
    suggestTaskAI: (input, ctx) => {
      caller(ctx);
      // A request without a picture address gets null and does not use up a suggestion.
      if (!isText(input?.url)) return null;
      // The remainder wraps the counter round: with four suggestions the fifth request gets the
      // first again.
      return STANDIN_SUGGESTIONS[suggestionsGiven++ % STANDIN_SUGGESTIONS.length] ?? null;
    },
    deleteAllTasks: (_input, ctx) => {
      const { teamId } = editor(ctx);
      data.tasks = data.tasks.filter((t) => t.teamId !== teamId);
    },
  };
}
