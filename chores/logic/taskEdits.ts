// What the chore screen's edits amount to: which fields count as changed against the record in
// the day's list, whether the repeat rule changed, and the requests a save, a schedule change
// or a deletion sends. Only changed fields travel; nothing here talks to the server.
import type {
  DeleteTaskInput,
  TaskUpdateFields,
  UpdateAndChangeScheduleInput,
  UpdateAndCreateScheduleInput,
  UpdateAndStopScheduleInput,
  UpdateTaskInput,
} from "@/core/api/contract";
import type { Task, Timestamp } from "@/core/api/records";
import type { ActionSheetQuestion } from "@/core/platform/actionSheet";
import { dayOfWeekOrMonthToString, getTimestamp, isSameDay, type DateValue } from "@/core/utils/dates";

import {
  isRepeatingScheduleItem,
  SCHEDULE_MAX_TASKS,
  scheduleItemToSchedule,
  taskScheduleToScheduleItem,
  type ScheduleItem,
} from "@/chores/logic/schedule";
import { isOpen, isTimed } from "@/chores/logic/taskState";
import type { TaskRights } from "@/chores/logic/taskRights";

/** What was entered on this visit; an absent field was left untouched. */
export type TaskEdits = {
  title?: string;
  emoji?: string;
  /** The stars as typed. */
  stars?: string;
  /** The picked due date-time, already stamped for a timed chore. */
  due?: Timestamp;
  /** The user id of the member picked as the new assignee. */
  assigneeId?: string;
  /** The rule picked in the schedule sheet; null for "Does not repeat". */
  schedule?: ScheduleItem | null;
  /** Local file of a new before photo. */
  beforePhoto?: string;
};

export type EditedTask = Pick<
  Task,
  "id" | "title" | "emoji" | "points" | "status" | "dueAt" | "assignedId" | "before" | "scheduleId" | "recurringId" | "Schedule"
>;

export type EditRights = Pick<TaskRights, "mayEdit" | "mayReassign" | "mayChangeSchedule">;

/** The stars as typed, as a whole number; an emptied field is 0. */
export function starsOf(text: string): number {
  const stars = parseInt(text, 10);
  return Number.isFinite(stars) ? stars : 0;
}

/** Digits only: the field takes whole stars, whatever the keyboard lets through. */
export const onlyDigits = (text: string) => text.replace(/\D/g, "");

/** A picked date-time as the chore's due: a timed chore keeps the mark of a chosen time. */
export function stampPickedDue(picked: DateValue, timed: boolean): Timestamp {
  return getTimestamp(picked, { useLuckySeconds: timed });
}

export type DueTimestamps = { oldDue: Timestamp; newDue: Timestamp; newDueUTC: Timestamp };

export function dueTimestamps(task: Pick<Task, "dueAt">, edits: Pick<TaskEdits, "due">): DueTimestamps {
  const timed = isTimed(task.dueAt);
  const oldDue = getTimestamp(task.dueAt, { useLuckySeconds: timed });
  const newDue = getTimestamp(edits.due ?? oldDue, { useLuckySeconds: timed });
  return { oldDue, newDue, newDueUTC: getTimestamp(newDue, { useUTC: true, useLuckySeconds: timed }) };
}

/**
 * A picked rule that names no day (a weekly rule whose days were all cleared) is no rule at all,
 * as when creating a chore: it stands for "Does not repeat".
 */
export function pickedSchedule(edits: Pick<TaskEdits, "schedule">): ScheduleItem | null | undefined {
  if (edits.schedule === undefined) return undefined;
  return isRepeatingScheduleItem(edits.schedule) ? edits.schedule : null;
}

const keysOf = (item: ScheduleItem): Set<string> => {
  const rule = item.schedule;
  if (rule.frequency === "weekly") return new Set(rule.daysOfWeek);
  if (rule.frequency === "monthly") return new Set(rule.daysOfWeekAndMonthItems.map((row) => dayOfWeekOrMonthToString(row.dayOfWeekOrMonth)));
  return new Set();
};

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((key) => b.has(key));

/**
 * Whether the picked rule differs from the chore's. `picked` undefined: nothing was picked on
 * this visit; null: "Does not repeat". Days count as sets, and a ready-made choice counts by its
 * rule, not by its key.
 */
export function hasScheduleChanged(chore: ScheduleItem | null, picked: ScheduleItem | null | undefined): boolean {
  if (picked === undefined) return false;
  if (!chore) return picked !== null;
  if (!picked) return true;
  if (chore.schedule.interval !== picked.schedule.interval) return true;
  const frequency = chore.schedule.frequency;
  if (picked.schedule.frequency !== frequency) return true;
  return frequency !== "daily" && !sameSet(keysOf(chore), keysOf(picked));
}

export type TaskChanges = {
  title?: string;
  emoji?: string;
  points?: number;
  assignedId?: string;
  hasBeforePhoto: boolean;
  dueChanged: boolean;
  scheduleChanged: boolean;
  due: DueTimestamps;
  /** The chore's own rule as the sheet holds one, or null. */
  choreSchedule: ScheduleItem | null;
  /** The picked rule, null for "Does not repeat"; undefined when nothing was picked. */
  picked: ScheduleItem | null | undefined;
};

/**
 * The fields that count as changed. A pending chore keeps only its stars open to change: what
 * was typed into another field before it went pending is not sent.
 */
export function getTaskChanges(task: EditedTask, edits: TaskEdits, rights: EditRights): TaskChanges {
  const fieldsOpen = rights.mayEdit && task.status !== "pending";
  const due = dueTimestamps(task, edits);
  const choreSchedule = taskScheduleToScheduleItem(task.Schedule);
  const picked = pickedSchedule(edits);
  const changes: TaskChanges = {
    hasBeforePhoto: rights.mayEdit && !!edits.beforePhoto,
    dueChanged: fieldsOpen && due.newDue !== due.oldDue,
    scheduleChanged: rights.mayChangeSchedule && hasScheduleChanged(choreSchedule, picked),
    due,
    choreSchedule,
    picked,
  };
  if (fieldsOpen && edits.title && edits.title !== task.title) changes.title = edits.title;
  if (fieldsOpen && edits.emoji !== undefined && edits.emoji !== (task.emoji ?? undefined)) changes.emoji = edits.emoji;
  if (rights.mayEdit && edits.stars !== undefined && edits.stars !== String(task.points)) changes.points = starsOf(edits.stars);
  if (rights.mayReassign && edits.assigneeId !== undefined && edits.assigneeId !== String(task.assignedId ?? "")) {
    changes.assignedId = edits.assigneeId;
  }
  return changes;
}

export function hasUnsavedEdits(changes: TaskChanges, rights: EditRights): boolean {
  return (
    rights.mayEdit &&
    (changes.title !== undefined ||
      changes.emoji !== undefined ||
      changes.points !== undefined ||
      changes.assignedId !== undefined ||
      changes.hasBeforePhoto ||
      changes.dueChanged ||
      changes.scheduleChanged)
  );
}

/** The changed fields among those a schedule request carries; `before` is the uploaded photo. */
export function changedFields(changes: TaskChanges, before?: string): TaskUpdateFields {
  return {
    ...(changes.title !== undefined ? { title: changes.title } : {}),
    ...(changes.emoji !== undefined ? { emoji: changes.emoji } : {}),
    ...(changes.points !== undefined ? { points: changes.points } : {}),
    ...(changes.assignedId !== undefined ? { assignedId: changes.assignedId } : {}),
    ...(before ? { before } : {}),
  };
}

/**
 * A scheduled chore whose day stays the same may change with the rest of its series, so the
 * screen asks first; one moved to another day changes alone.
 */
export function updateAsksOneOrAll(task: Pick<Task, "scheduleId">, changes: Pick<TaskChanges, "dueChanged" | "due">): boolean {
  return !!task.scheduleId && (!changes.dueChanged || isSameDay(changes.due.newDue, changes.due.oldDue));
}

export function updateTaskInput(task: Pick<Task, "id">, changes: TaskChanges, { all, before }: { all?: boolean; before?: string }): UpdateTaskInput {
  return {
    id: task.id,
    ...(all ? { updateFutureScheduledTasks: true } : {}),
    ...changedFields(changes, before),
    ...(changes.dueChanged ? { dueAt: changes.due.newDue, dueAtUTC: changes.due.newDueUTC, prevDueAt: changes.due.oldDue } : {}),
  };
}

export type ScheduleSave = "create" | "stop" | "change";

export function scheduleSaveOf(changes: Pick<TaskChanges, "choreSchedule" | "picked">): ScheduleSave {
  if (!changes.choreSchedule) return "create";
  return changes.picked ? "change" : "stop";
}

/** The chore's date-time, the same time of day today, and whether the two are one. */
export function scheduleMoments(task: Pick<Task, "dueAt">, changes: Pick<TaskChanges, "dueChanged" | "due">, now: DateValue = new Date()) {
  const choreAt = changes.dueChanged ? getTimestamp(changes.due.newDue) : getTimestamp(task.dueAt);
  const todayAt = `${getTimestamp(now).slice(0, 10)} ${choreAt.slice(11)}`;
  return { choreAt, todayAt, isDueToday: choreAt === todayAt };
}

const MESSAGES: Record<Exclude<ScheduleSave, "create">, { today: string; otherDay: string }> = {
  stop: {
    today: "Are you sure you want to remove this schedule? All recurring tasks from today will be removed.",
    otherDay: "Are you sure you want to remove this schedule? All recurring tasks will be removed from the date you specify below.",
  },
  change: {
    today: "Are you sure you want to change this schedule? All recurring tasks from today will be changed.",
    otherDay: "Are you sure you want to change this schedule? All recurring tasks from the day you choose will be changed.",
  },
};

export const ALL_CHORES = "All chores";
export const THIS_AND_FOLLOWING = "This and all following chores";

/** The action sheet before a series is stopped or changed; a chore due today offers no "following". */
export function scheduleQuestion(save: Exclude<ScheduleSave, "create">, isDueToday: boolean, isDark: boolean): ActionSheetQuestion {
  return {
    message: MESSAGES[save][isDueToday ? "today" : "otherDay"],
    options: isDueToday ? ["Cancel", ALL_CHORES] : ["Cancel", ALL_CHORES, THIS_AND_FOLLOWING],
    cancelButtonIndex: 0,
    destructiveButtonIndex: isDueToday ? [1] : [1, 2],
    userInterfaceStyle: isDark ? "dark" : "light",
  };
}

/** Which series the sheet's answer means, by the options it showed; nothing for Cancel or a dismissal. */
export function seriesChoice(question: ActionSheetQuestion, index: number | undefined): "all" | "following" | undefined {
  const option = index === undefined ? undefined : question.options[index];
  if (option === ALL_CHORES) return "all";
  if (option === THIS_AND_FOLLOWING) return "following";
  return undefined;
}

type ScheduleBase = Pick<UpdateAndCreateScheduleInput, "id" | "dueAt" | "dueAtUTC" | "updateFields">;

/** What every schedule request carries: the chore, its new due when it moved, and the changed fields. */
export function scheduleBase(task: Pick<Task, "id">, changes: TaskChanges, before?: string): ScheduleBase {
  const updateFields = changedFields(changes, before);
  return {
    id: task.id,
    ...(changes.dueChanged ? { dueAt: changes.due.newDue, dueAtUTC: changes.due.newDueUTC } : {}),
    ...(Object.keys(updateFields).length > 0 ? { updateFields } : {}),
  };
}

const seriesRule = (picked: ScheduleItem, startsAt: Timestamp) => ({
  ...scheduleItemToSchedule(picked),
  startsAt,
  maxTasks: SCHEDULE_MAX_TASKS,
});

export function createScheduleInput(base: ScheduleBase, picked: ScheduleItem, choreAt: Timestamp): UpdateAndCreateScheduleInput {
  return { ...base, schedule: seriesRule(picked, choreAt) };
}

export function changeScheduleInput(
  base: ScheduleBase,
  picked: ScheduleItem,
  choice: "all" | "following",
  { choreAt, todayAt }: { choreAt: Timestamp; todayAt: Timestamp },
): UpdateAndChangeScheduleInput {
  return { ...base, today: todayAt, schedule: seriesRule(picked, choice === "all" ? todayAt : choreAt) };
}

export function stopScheduleInput(
  base: ScheduleBase,
  choice: "all" | "following",
  { choreAt, todayAt }: { choreAt: Timestamp; todayAt: Timestamp },
): UpdateAndStopScheduleInput {
  return { ...base, scheduleStopsAt: choice === "all" ? todayAt : choreAt };
}

/** The question before a deletion: one-or-all for a chore of a series, else a plain yes or no. */
export const deleteAction = (task: Pick<Task, "scheduleId" | "recurringId">): "delete-multiple" | "delete" =>
  task.scheduleId || task.recurringId ? "delete-multiple" : "delete";

/** `all`: "All future Chores" was chosen. A recurring series is named by its own flag. */
export function deleteTaskInput(task: Pick<Task, "id" | "title" | "recurringId">, all?: true): DeleteTaskInput {
  const input: DeleteTaskInput = { id: task.id, title: task.title };
  if (all && task.recurringId) input.deleteRecurring = true;
  else if (all) input.deleteFutureScheduledTasks = true;
  return input;
}

/** Whether the screen offers "Add 'Before' Image". */
export function mayAddBeforePhoto(task: Pick<Task, "status" | "before">, rights: Pick<TaskRights, "mayEdit">, state: { hasNewBefore: boolean; hasPhoto: boolean }) {
  return rights.mayEdit && isOpen(task) && !task.before && !state.hasNewBefore && !state.hasPhoto;
}
