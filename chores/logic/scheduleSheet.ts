// The working state of the schedule sheet and its rules: how an opening starts, how each edit
// changes the working copies, and what Done hands back. Every edit builds new objects, so the
// item the sheet was given and the shared starting rules are never touched.
import type { DayOfWeekOrMonth, ScheduleFrequency, Weekday } from "@/core/api/records";
import { DAYS_OF_MONTH, DAYS_OF_WEEK } from "@/core/config/tables";
import { dayOfWeekOrMonthToString } from "@/core/utils/dates";

import {
  copyEditableSchedule,
  DEFAULT_DAILY_SCHEDULE,
  DEFAULT_MONTHLY_SCHEDULE,
  DEFAULT_WEEKLY_SCHEDULE,
  isRepeatingScheduleItem,
  SCHEDULE_TEMPLATES,
  scheduleToString,
  WEEKS_OF_MONTH,
  type DailyRule,
  type DayOfWeekOrMonthItem,
  type MonthlyRule,
  type ScheduleItem,
  type ScheduleItemKey,
  type WeeklyRule,
} from "./schedule";

/** The largest interval the "Every" wheel offers, by frequency. */
export const INTERVAL_MAXIMUM: Readonly<Record<ScheduleFrequency, number>> = Object.freeze({
  daily: 100,
  weekly: 52,
  monthly: 12,
});

export const MAX_MONTHLY_ROWS = 4;

/** The position wheel: "last" first, then the days of the month. */
export const POSITION_CHOICES: readonly string[] = Object.freeze(["last", ...DAYS_OF_MONTH.filter((day) => day !== "last")]);

/** The day wheel: "day" (a plain day of the month), then the weekdays. */
export const DAY_CHOICES: readonly ("day" | Weekday)[] = Object.freeze(["day", ...DAYS_OF_WEEK]);

const UNITS: Record<ScheduleFrequency, string> = { daily: "day", weekly: "week", monthly: "month" };

/** "1 day", "2 weeks". */
export function intervalLabel(interval: number, frequency: ScheduleFrequency): string {
  return `${interval} ${UNITS[frequency]}${interval === 1 ? "" : "s"}`;
}

/** A monthly entry's position: its day of the month, or its week of the month. */
export const positionOf = (entry: DayOfWeekOrMonth) => (typeof entry === "string" ? entry : entry.weekOfMonth);
/** A monthly entry's weekday, null for a plain day of the month. */
export const weekdayOf = (entry: DayOfWeekOrMonth) => (typeof entry === "string" ? null : entry.dayOfWeek);
const isWeekOfMonth = (position: string): position is (typeof WEEKS_OF_MONTH)[number] =>
  (WEEKS_OF_MONTH as readonly string[]).includes(position);

/** What a monthly row shows: "15th day", "last day", "2nd tuesday". */
export function monthlyRowLabel(entry: DayOfWeekOrMonth): string {
  return `${positionOf(entry)} ${weekdayOf(entry) ?? "day"}`;
}

/** A new position keeps the row's weekday only where that position can be a week of the month. */
export function pickPosition(entry: DayOfWeekOrMonth, position: string): DayOfWeekOrMonth {
  const weekday = weekdayOf(entry);
  return weekday && isWeekOfMonth(position) ? { weekOfMonth: position, dayOfWeek: weekday } : position;
}

/**
 * A weekday (null for "day") on the row's current position. Past the 4th no month has that
 * weekday again, so the row moves to the first one.
 */
export function pickWeekday(entry: DayOfWeekOrMonth, weekday: Weekday | null): DayOfWeekOrMonth {
  const position = positionOf(entry);
  if (weekday === null) return position;
  return { weekOfMonth: isWeekOfMonth(position) ? position : "1st", dayOfWeek: weekday };
}

export type ScheduleSheetView = "choices" | "custom";

export type ScheduleSheetState = {
  selectedKey: ScheduleItemKey | null;
  view: ScheduleSheetView;
  tab: ScheduleFrequency;
  rules: { daily: DailyRule; weekly: WeeklyRule; monthly: MonthlyRule };
  /** One flag for all three tabs. */
  showFrequencySlider: boolean;
};

export function openScheduleSheet(item?: ScheduleItem | null): ScheduleSheetState {
  const rules = {
    daily: copyEditableSchedule(DEFAULT_DAILY_SCHEDULE),
    weekly: copyEditableSchedule(DEFAULT_WEEKLY_SCHEDULE),
    monthly: copyEditableSchedule(DEFAULT_MONTHLY_SCHEDULE),
  };
  if (!item) return { selectedKey: null, view: "choices", tab: "weekly", rules, showFrequencySlider: false };
  const rule = copyEditableSchedule(item.schedule);
  return {
    selectedKey: item.key,
    view: item.key === "custom" ? "custom" : "choices",
    tab: rule.frequency,
    rules: { ...rules, [rule.frequency]: rule },
    showFrequencySlider: item.showFrequencySlider ?? false,
  };
}

export type ScheduleSheetAction =
  | { type: "select"; key: ScheduleItemKey | null }
  | { type: "showView"; view: ScheduleSheetView }
  | { type: "setTab"; tab: ScheduleFrequency }
  | { type: "toggleFrequencySlider" }
  | { type: "setInterval"; interval: number }
  | { type: "toggleWeekday"; day: Weekday }
  | { type: "toggleRowSliders"; index: number }
  | { type: "pickPosition"; index: number; position: string }
  | { type: "pickWeekday"; index: number; weekday: Weekday | null }
  | { type: "addRow" }
  | { type: "removeRow"; index: number };

function withRows(
  state: ScheduleSheetState,
  change: (rows: DayOfWeekOrMonthItem[]) => DayOfWeekOrMonthItem[],
): ScheduleSheetState {
  const monthly = state.rules.monthly;
  return {
    ...state,
    rules: { ...state.rules, monthly: { ...monthly, daysOfWeekAndMonthItems: change(monthly.daysOfWeekAndMonthItems) } },
  };
}

function changeRow(state: ScheduleSheetState, index: number, change: (row: DayOfWeekOrMonthItem) => DayOfWeekOrMonthItem) {
  return withRows(state, (rows) => rows.map((row, at) => (at === index ? change(row) : row)));
}

export function scheduleSheetReducer(state: ScheduleSheetState, action: ScheduleSheetAction): ScheduleSheetState {
  switch (action.type) {
    case "select":
      return { ...state, selectedKey: action.key };
    case "showView":
      return { ...state, view: action.view };
    case "setTab":
      return { ...state, tab: action.tab };
    case "toggleFrequencySlider":
      return { ...state, showFrequencySlider: !state.showFrequencySlider };
    case "setInterval": {
      const rule = { ...state.rules[state.tab], interval: action.interval };
      return { ...state, rules: { ...state.rules, [state.tab]: rule } };
    }
    case "toggleWeekday": {
      const weekly = state.rules.weekly;
      const chosen = new Set(weekly.daysOfWeek);
      if (chosen.has(action.day)) chosen.delete(action.day);
      else chosen.add(action.day);
      const daysOfWeek = DAYS_OF_WEEK.filter((day) => chosen.has(day));
      return { ...state, rules: { ...state.rules, weekly: { ...weekly, daysOfWeek } } };
    }
    case "toggleRowSliders":
      return changeRow(state, action.index, (row) => ({ ...row, showSliders: !row.showSliders }));
    case "pickPosition":
      return changeRow(state, action.index, (row) => ({
        ...row,
        dayOfWeekOrMonth: pickPosition(row.dayOfWeekOrMonth, action.position),
      }));
    case "pickWeekday":
      return changeRow(state, action.index, (row) => ({
        ...row,
        dayOfWeekOrMonth: pickWeekday(row.dayOfWeekOrMonth, action.weekday),
      }));
    case "addRow":
      if (state.rules.monthly.daysOfWeekAndMonthItems.length >= MAX_MONTHLY_ROWS) return state;
      return withRows(state, (rows) => [...rows, { showSliders: true, dayOfWeekOrMonth: "1st" }]);
    case "removeRow":
      // The first row stays: a monthly rule always names a day.
      if (action.index === 0) return state;
      return withRows(state, (rows) => rows.filter((_row, at) => at !== action.index));
  }
}

function firstOfEachDay(rows: readonly DayOfWeekOrMonthItem[]): DayOfWeekOrMonthItem[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = dayOfWeekOrMonthToString(row.dayOfWeekOrMonth);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function customResult(state: ScheduleSheetState): ScheduleItem {
  const { showFrequencySlider } = state;
  switch (state.tab) {
    case "daily":
      return { key: "custom", schedule: copyEditableSchedule(state.rules.daily), showFrequencySlider };
    case "weekly": {
      const weekly = copyEditableSchedule(state.rules.weekly);
      // All seven days once a week is simply every day.
      if (scheduleToString(weekly) === "Every day") {
        return { key: "custom", schedule: { frequency: "daily", interval: 1 }, showFrequencySlider };
      }
      return { key: "custom", schedule: weekly, showFrequencySlider };
    }
    case "monthly": {
      const monthly = copyEditableSchedule(state.rules.monthly);
      const rows = firstOfEachDay(monthly.daysOfWeekAndMonthItems);
      return { key: "custom", schedule: { ...monthly, daysOfWeekAndMonthItems: rows }, showFrequencySlider };
    }
  }
}

/** What Done hands back: null for "does not repeat", a ready-made entry, or a custom item. */
export function finishScheduleSheet(state: ScheduleSheetState): ScheduleItem | null {
  if (state.selectedKey === null) return null;
  if (state.selectedKey !== "custom") {
    return SCHEDULE_TEMPLATES.find((template) => template.key === state.selectedKey) ?? null;
  }
  const result = customResult(state);
  // A rule that names no day (every weekday cleared) repeats on no day at all.
  return isRepeatingScheduleItem(result) ? result : null;
}
