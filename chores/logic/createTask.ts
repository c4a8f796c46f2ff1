// The rules of the create-chore form, apart from drawing it: what the route parameters start it
// with, when the chore is due, what must be filled in before it goes, the request it sends and
// what it tells analytics and the first-time notices.
import type { CreateTaskInput } from "@/core/api/contract";
import { GAMIFIED_ONBOARDING_SCREEN_ID, MEMBER_LIST_ITEM_SCREEN_ID } from "@/core/config/screenIds";
import { getTimestamp, toDate, type Timestamp } from "@/core/utils/dates";

import { isRepeatingScheduleItem, SCHEDULE_MAX_TASKS, scheduleItemToSchedule, type ScheduleItem } from "./schedule";

/** The route's parameters, as the router hands them over (a repeated one comes as a list). */
export type CreateTaskRouteParams = Partial<
  Record<
    "dueAt" | "userId" | "title" | "emoji" | "points" | "before" | "room" | "templateId" | "isCustom" | "from",
    string | string[]
  >
>;

export type CreateTaskParams = Partial<Record<keyof CreateTaskRouteParams, string>>;

/** One text per parameter: the first of a repeated one. */
export function readCreateTaskParams(route: CreateTaskRouteParams): CreateTaskParams {
  const params: CreateTaskParams = {};
  for (const [key, value] of Object.entries(route) as [keyof CreateTaskRouteParams, string | string[] | undefined][]) {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === "string") params[key] = text;
  }
  return params;
}

export type AssignRights = { isTeamEditor: boolean; viewerId: string | null | undefined };

/**
 * A link can name the chore's assignee (`userId`), but it gives no right of its own: only an
 * editor may set up a chore for someone else. For anyone else a link's `userId` counts only
 * when it is the user's own id, and is dropped otherwise, as though the link had named nobody.
 */
export function withAssignRights(params: CreateTaskParams, { isTeamEditor, viewerId }: AssignRights): CreateTaskParams {
  if (!params.userId || isTeamEditor) return params;
  if (viewerId && String(params.userId) === String(viewerId)) return params;
  const { userId: _dropped, ...rest } = params;
  return rest;
}

export const DEFAULT_TASK_EMOJI = "🐧";

export const FILL_HIGHLIGHTED_ERROR = "Please fill in highlighted fields 🙏";
export const MISSING_TITLE_ERROR = "Please give your task a title 🧐";
export const INVALID_POINTS_ERROR = "Please enter a valid reward amount";
export const CREATE_FAILED_ERROR = "Failed to create task";

// ---------------------------------------------------------------------------------------------
// Start-up filling

/** The parameters whose change fills the form again. */
export const REFILL_PARAMS = ["room", "dueAt", "emoji", "title", "points", "before", "userId"] as const;

/** One text that changes whenever one of the parameters that fill the form does. */
export function refillKey(params: CreateTaskParams): string {
  return JSON.stringify(REFILL_PARAMS.map((key) => params[key] ?? null));
}

export type StartingValues = {
  emoji: string;
  title: string;
  points: string;
  before: string | undefined;
  isAnyTime: true;
  chosenDate: Date;
  /** Absent: the assignee stays as it was. */
  assignedId?: string;
};

/** What the form starts with; `today` is the Timestamp of today's start. */
export function getStartingValues(params: CreateTaskParams, today: Timestamp): StartingValues {
  // Timestamps compare as texts; an earlier (or unreadable) day starts the form on today.
  const startsLater = !!params.dueAt && params.dueAt > today && !Number.isNaN(toDate(params.dueAt).getTime());
  return {
    emoji: params.emoji || DEFAULT_TASK_EMOJI,
    title: params.title ?? "",
    points: params.points ?? "",
    before: params.before || undefined,
    isAnyTime: true,
    chosenDate: toDate(startsLater ? params.dueAt : today),
    ...(params.userId ? { assignedId: params.userId } : {}),
  };
}

/** A global template's emoji and title are its own; a family's own template can be changed. */
export const isTemplateLocked = (params: CreateTaskParams) => !!params.templateId && params.isCustom !== "true";

// ---------------------------------------------------------------------------------------------
// Due date

export type DueTimestamps = { dueAt: Timestamp; dueAtUTC: Timestamp };

/**
 * When the chore is due, as local time and as UTC. Without a time of day the chore is due on the
 * chosen day as a whole: counted from its local midnight, whatever time the date carries, so that
 * the UTC day is the one that holds the start of that local day in every zone.
 */
export function getDueTimestamps(chosenDate: Date | null | undefined, isAnyTime: boolean, today: Timestamp): DueTimestamps {
  const date = chosenDate ?? toDate(today);
  if (isAnyTime) {
    const dueAt = getTimestamp(date, { beginningOfDay: true });
    return { dueAt, dueAtUTC: getTimestamp(dueAt, { useUTC: true, beginningOfDay: true }) };
  }
  return {
    dueAt: getTimestamp(date, { useLuckySeconds: true }),
    dueAtUTC: getTimestamp(date, { useUTC: true, useLuckySeconds: true }),
  };
}

/** The day of `day` at the time of day of `time`, both local. */
export function withTimeOf(day: Date, time: Date): Date {
  const combined = new Date(day.getTime());
  combined.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return combined;
}

/** The day of `day`, keeping the time of day of `current` (a date pick leaves the time alone). */
export function withDayOf(current: Date | null | undefined, day: Date): Date {
  return current ? withTimeOf(day, current) : new Date(day.getTime());
}

// ---------------------------------------------------------------------------------------------
// Checks before sending

export type HighlightedField = "emoji" | "date" | "points";

/** A star amount as typed: its leading digits, read as a decimal number; undefined without any. */
export function parsePoints(text: string): number | undefined {
  const digits = /^\s*(\d+)/.exec(text);
  return digits ? Number.parseInt(digits[1]!, 10) : undefined;
}

export type FormValues = {
  emoji: string;
  title: string;
  chosenDate: Date | null | undefined;
  points: string;
};

export type CreateTaskCheck =
  | { ok: true; title: string; points: number }
  /** Either fields to highlight, or one message; the pill shows the highlight's own message. */
  | { ok: false; highlighted: HighlightedField[]; error: string };

/**
 * The form's checks, in the order the user meets them: first every empty field that is
 * highlighted, then the title, then the star amount.
 */
export function checkCreateTask({ emoji, title, chosenDate, points }: FormValues): CreateTaskCheck {
  const highlighted: HighlightedField[] = [];
  if (!emoji) highlighted.push("emoji");
  if (!chosenDate) highlighted.push("date");
  if (!points) highlighted.push("points");
  if (highlighted.length > 0) return { ok: false, highlighted, error: "" };
  const trimmed = title.trim();
  if (!trimmed) return { ok: false, highlighted, error: MISSING_TITLE_ERROR };
  const amount = parsePoints(points);
  if (amount === undefined) return { ok: false, highlighted, error: INVALID_POINTS_ERROR };
  return { ok: true, title: trimmed, points: amount };
}

/** What the error pill says: the highlight's message while any field is highlighted. */
export function errorPillText(highlighted: readonly HighlightedField[], error: string): string {
  return highlighted.length > 0 ? FILL_HIGHLIGHTED_ERROR : error;
}

// ---------------------------------------------------------------------------------------------
// The request

export type NewTask = {
  title: string;
  emoji: string;
  points: number;
  before?: string;
  assignedId: string | null;
  templateId?: string;
  scheduleItem: ScheduleItem | null | undefined;
} & DueTimestamps;

/** A series carries its rule from the form's `dueAt`; a one-off chore its due date instead. */
export function buildCreateTaskInput(task: NewTask): CreateTaskInput {
  const fields: CreateTaskInput["fields"] = {
    title: task.title,
    emoji: task.emoji,
    points: task.points,
    ...(task.before ? { before: task.before } : {}),
    assignedId: task.assignedId,
    ...(task.templateId ? { templateId: task.templateId } : {}),
  };
  if (isRepeatingScheduleItem(task.scheduleItem)) {
    return {
      fields,
      schedule: { ...scheduleItemToSchedule(task.scheduleItem), startsAt: task.dueAt, maxTasks: SCHEDULE_MAX_TASKS },
    };
  }
  return { fields, dueAt: task.dueAt, dueAtUTC: task.dueAtUTC };
}

export type ChoreCreatedContext = {
  /** The signed-in user. */
  userId: string | undefined;
  from: string | undefined;
  templateId: string | undefined;
};

/** The properties of "ChoreCreated" (and of "GamifiedOnboardingCreatedChore"). */
export function choreCreatedProperties(task: NewTask, { userId, from, templateId }: ChoreCreatedContext) {
  const schedule = isRepeatingScheduleItem(task.scheduleItem) ? scheduleItemToSchedule(task.scheduleItem) : null;
  return {
    title: task.title,
    dueAt: task.dueAt,
    dueAtUTC: task.dueAtUTC,
    points: task.points,
    userId,
    userIds: [task.assignedId],
    isSelfAssigned: !!userId && task.assignedId === userId ? "true" : "false",
    isFromGamifiedOnboarding: isFromGamifiedOnboarding(from),
    from,
    templateId,
    schedule: schedule?.frequency ?? "single",
    ...(schedule?.frequency === "weekly" ? { daysOfWeek: schedule.daysOfWeek } : {}),
    ...(schedule?.frequency === "monthly" ? { daysOfWeekAndMonth: schedule.daysOfWeekAndMonth } : {}),
  };
}

export const isFromGamifiedOnboarding = (from: string | undefined) => from === GAMIFIED_ONBOARDING_SCREEN_ID;

// ---------------------------------------------------------------------------------------------
// After sending, and the way back

export type FirstTimeNotice = "stories" | "toast";

/**
 * The notice a first creation on this installation earns: the stories for an editor, a toast for
 * anyone else. An editor's chore for themself earns nothing and leaves the next one its notice.
 */
export function pickFirstTimeNotice({
  hasSeen,
  isTeamEditor,
  assignedId,
  userId,
}: {
  hasSeen: boolean;
  isTeamEditor: boolean;
  assignedId: string | null;
  userId: string | undefined;
}): FirstTimeNotice | null {
  if (hasSeen) return null;
  if (!isTeamEditor) return "toast";
  return assignedId !== userId ? "stories" : null;
}

export const TASK_TEMPLATES_PATH = "/(app)/task-templates";

/**
 * Where the back control leads, whichever way the form was reached: the chore templates for the
 * form's day, for the route's member when that member's card or a non-editor opened the form.
 */
export function templatePickerParams({
  dueAt,
  params,
  isTeamEditor,
}: {
  dueAt: Timestamp;
  params: CreateTaskParams;
  isTeamEditor: boolean;
}): { dueAt: Timestamp; userId?: string } {
  const keepsMember = params.from === MEMBER_LIST_ITEM_SCREEN_ID || !isTeamEditor;
  return { dueAt, ...(keepsMember && params.userId ? { userId: params.userId } : {}) };
}
