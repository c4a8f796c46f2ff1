// The chores tab's date strip: whole weeks, Monday to Sunday, around a day. Cells are stepped
// by calendar day (not by 24 hours), so a daylight-saving change inside the window still gives
// one cell a day, each on its local midnight.
import type { Timestamp } from "@/core/api/records";
import { MAX_FUTURE_WEEKS_SHOWN, MAX_PAST_WEEKS_SHOWN } from "@/core/config/tables";
import { getDaysBetween, getTimestamp, toDate, type DateValue } from "@/core/utils/dates";

export type DayCell = {
  /** The day's start; it also identifies the cell. */
  timestamp: Timestamp;
  /** "Mon" to "Sun", in English whatever the device's language. */
  dayOfWeek: string;
  dayOfMonth: number;
};

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** Monday 0 … Sunday 6. */
const weekdayFromMonday = (date: Date) => (date.getDay() + 6) % 7;

/** Days back from the date to the Monday `weeks` whole weeks before its own week's Monday. */
export function getDaysSinceNthMonday(weeks: number, date: DateValue): number {
  return weekdayFromMonday(toDate(date)) + 7 * weeks;
}

/** Days forward from the date to the Sunday `weeks` whole weeks after its own week's Sunday. */
export function getDaysUntilNthSunday(weeks: number, date: DateValue): number {
  return 6 - weekdayFromMonday(toDate(date)) + 7 * weeks;
}

export function getDates(date: DateValue): DayCell[] {
  const moment = toDate(date);
  const back = getDaysSinceNthMonday(MAX_PAST_WEEKS_SHOWN, moment);
  const forward = getDaysUntilNthSunday(MAX_FUTURE_WEEKS_SHOWN, moment);
  return Array.from({ length: back + 1 + forward }, (_, i) => {
    const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - back + i);
    return {
      timestamp: getTimestamp(day, { beginningOfDay: true }),
      dayOfWeek: WEEKDAYS[day.getDay()]!,
      dayOfMonth: day.getDate(),
    };
  });
}

/** "MO" … "SU". */
export const weekdayLabel = (cell: DayCell) => cell.dayOfWeek.slice(0, 2).toUpperCase();

/**
 * Whether a cell carries the streak flame: today always does, and so do the days before it
 * that the current streak covers (a streak of 3: today and the two days before). Later days never.
 */
export function hasStreakFlame(cell: Timestamp, today: Timestamp, currentStreak: number | null | undefined): boolean {
  const streak = currentStreak && currentStreak > 0 ? currentStreak : 1;
  const daysAgo = getDaysBetween(cell, today);
  return daysAgo >= 0 && daysAgo < streak;
}

/** The strip's resting place for a viewed day: three cells before it, so it is the fourth seen. */
export function restingIndex(cells: readonly DayCell[], viewedDay: Timestamp): number | undefined {
  const index = cells.findIndex((cell) => cell.timestamp === viewedDay);
  return index < 0 ? undefined : Math.max(0, index - 3);
}
