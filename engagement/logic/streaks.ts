// Daily streaks as the user sees them: the numbers, the texts by role, the seven-day strip of
// the celebration and the decision whether a day's visit earns that celebration.
import type { Timestamp } from "@/core/utils/dates";

export const STREAK_DESCRIPTION_ADMIN = "Keep on top of what's being done everyday to keep your streak going";
export const STREAK_BUTTON_ADMIN = "Got it!";
export const STREAK_DESCRIPTION_KIDS = "Check in on your To-dos everyday to keep your streak going";
export const STREAK_BUTTON_KIDS = "Keep going!";

/** A streak the server has not counted yet is the day the user is looking at it: 1. */
export function getStreakDays(value: number | null | undefined): number {
  return value ? value : 1;
}

export function getStreakTexts(isTeamEditor: boolean | undefined): { description: string; button: string } {
  return isTeamEditor
    ? { description: STREAK_DESCRIPTION_ADMIN, button: STREAK_BUTTON_ADMIN }
    : { description: STREAK_DESCRIPTION_KIDS, button: STREAK_BUTTON_KIDS };
}

export type StreakDay = {
  /** "MO", "TU", … */
  label: string;
  /** A day of the streak: today or one of the days before it. */
  hasFlame: boolean;
  isToday: boolean;
  /** Today and the days still to come are drawn on a filled spot. */
  isFilled: boolean;
};

export const STREAK_WEEK_LENGTH = 7;
// Six, not seven, so that the strip always shows at least one day after today.
const MAX_SHOWN_STREAK_DAYS = 6;
const WEEKDAY_LABELS = ["SU", "MO", "TU", "WE", "TH", "FR", "SA"] as const;

/**
 * The strip's seven days: the streak's last days up to today, then the days after it. The
 * weekday is worked out on the calendar date alone, so that no time zone or clock change can
 * move a column to another day.
 */
export function getStreakWeek(currentStreakCount: number, today: Timestamp): StreakDay[] {
  const shown = Math.min(MAX_SHOWN_STREAK_DAYS, Math.max(1, currentStreakCount));
  const todayColumn = shown - 1;
  const [year, month, day] = today.slice(0, 10).split("-").map(Number);
  return Array.from({ length: STREAK_WEEK_LENGTH }, (_, column) => {
    const offset = column - todayColumn;
    const weekday = new Date(Date.UTC(year ?? 1970, (month ?? 1) - 1, (day ?? 1) + offset)).getUTCDay();
    return {
      label: WEEKDAY_LABELS[weekday] ?? "",
      hasFlame: column <= todayColumn,
      isToday: column === todayColumn,
      isFilled: column >= todayColumn,
    };
  });
}

export type RegisterSessionAnswer = { gotNewStreak: boolean; currentStreakCount: number };

export type StreakPopupDecision = {
  /** Queue the celebration; its dismissal fetches the unread map. */
  showCelebration: boolean;
  /** Fetch the unread map straight away. */
  fetchUnreadMapNow: boolean;
  /** Remember that this device has seen a new streak day, and refetch the user's streak. */
  recordNewStreakDay: boolean;
};

/**
 * What a day's registered visit leads to. The very first new streak day of one on a device
 * (a new family, a fresh install) is not celebrated; every later one is, and a streak longer
 * than a day always is.
 */
export function getStreakPopupDecision(
  answer: RegisterSessionAnswer,
  hasSkippedFirstAdminStreakPopup: boolean,
): StreakPopupDecision {
  if (!answer.gotNewStreak) return { showCelebration: false, fetchUnreadMapNow: true, recordNewStreakDay: false };
  const showCelebration = answer.currentStreakCount > 1 || hasSkippedFirstAdminStreakPopup;
  return { showCelebration, fetchUnreadMapNow: !showCelebration, recordNewStreakDay: true };
}

/** The celebration is laid out for a window 932 high and shrinks on smaller ones. */
export const STREAK_POPUP_DESIGN_HEIGHT = 932;

export function getStreakPopupLayout(windowHeight: number): { scale: number; centreY: number; flameScale: number } {
  const scale = Math.min(1, windowHeight / STREAK_POPUP_DESIGN_HEIGHT);
  return { scale, centreY: 300 * scale * scale, flameScale: 0.8 * scale };
}
