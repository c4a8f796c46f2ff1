// Repeat rules of recurring chores: the editable form the screens hold (`ScheduleItem`), the
// rule requests carry (`Schedule`), the one-line text that describes a rule, and the ready-made
// rules. The family server turns a rule into dated chores; nothing here knows dates.
import type {
  DayOfWeekOrMonth,
  Schedule,
  ScheduleFrequency,
  TaskSchedule,
  Weekday,
  WeekOfMonth,
} from "@/core/api/records";
import { DAYS_OF_WEEK } from "@/core/config/tables";

export const SCHEDULE_FREQUENCIES: readonly ScheduleFrequency[] = Object.freeze(["daily", "weekly", "monthly"]);

/** The positions an nth-weekday entry can take ("2nd tuesday", "last friday"). */
export const WEEKS_OF_MONTH: readonly WeekOfMonth[] = Object.freeze(["1st", "2nd", "3rd", "4th", "last"]);

/** How many chores of a series the server is asked to create at a time. */
export const SCHEDULE_MAX_TASKS = 14;

/** What every screen shows for a chore without a repeat rule. */
export const DOES_NOT_REPEAT = "Does not repeat";

/** One monthly row of the editor: its entry, and whether its two wheels are open. */
export type DayOfWeekOrMonthItem = { showSliders: boolean; dayOfWeekOrMonth: DayOfWeekOrMonth };

export type DailyRule = { frequency: "daily"; interval: number };
export type WeeklyRule = { frequency: "weekly"; interval: number; daysOfWeek: Weekday[] };
export type MonthlyRule = { frequency: "monthly"; interval: number; daysOfWeekAndMonthItems: DayOfWeekOrMonthItem[] };
export type EditableSchedule = DailyRule | WeeklyRule | MonthlyRule;

export type ScheduleTemplateKey =
  | "template-daily"
  | "template-weekdays"
  | "template-weekly-on-tuesday"
  | "template-montlhy-on-27th";

export type ScheduleItemKey = "custom" | ScheduleTemplateKey;

export type ScheduleItem = {
  key: ScheduleItemKey;
  schedule: EditableSchedule;
  /** The editor's "Every" wheel was open when the rule was made; the editor reopens it. */
  showFrequencySlider?: boolean;
};

function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

// The constants are frozen all the way down: the editor works on copies, and a slip that edits
// one in place cannot change what every later opening starts from.
export const DEFAULT_DAILY_SCHEDULE: DailyRule = deepFreeze({ frequency: "daily", interval: 1 });
export const DEFAULT_WEEKLY_SCHEDULE: WeeklyRule = deepFreeze({ frequency: "weekly", interval: 1, daysOfWeek: ["monday"] });
export const DEFAULT_MONTHLY_SCHEDULE: MonthlyRule = deepFreeze({
  frequency: "monthly",
  interval: 1,
  daysOfWeekAndMonthItems: [{ showSliders: true, dayOfWeekOrMonth: "1st" }],
});

const WORKDAYS: readonly Weekday[] = DAYS_OF_WEEK.slice(0, 5);

export type ScheduleTemplate = ScheduleItem & { key: ScheduleTemplateKey };

export const SCHEDULE_TEMPLATES: readonly ScheduleTemplate[] = deepFreeze<ScheduleTemplate[]>([
  { key: "template-daily", schedule: { frequency: "daily", interval: 1 } },
  { key: "template-weekdays", schedule: { frequency: "weekly", interval: 1, daysOfWeek: [...WORKDAYS] } },
  { key: "template-weekly-on-tuesday", schedule: { frequency: "weekly", interval: 1, daysOfWeek: ["tuesday"] } },
  // The key is an identifier the app has always used; the rule is the first Saturday.
  {
    key: "template-montlhy-on-27th",
    schedule: {
      frequency: "monthly",
      interval: 1,
      daysOfWeekAndMonthItems: [{ showSliders: true, dayOfWeekOrMonth: { weekOfMonth: "1st", dayOfWeek: "saturday" } }],
    },
  },
]);

function copyEntry(entry: DayOfWeekOrMonth): DayOfWeekOrMonth {
  return typeof entry === "string" ? entry : { weekOfMonth: entry.weekOfMonth, dayOfWeek: entry.dayOfWeek };
}

/** A copy that shares nothing with the original, so editing it leaves the original alone. */
export function copyEditableSchedule<R extends EditableSchedule>(rule: R): R {
  switch (rule.frequency) {
    case "daily":
      return { frequency: "daily", interval: rule.interval } as R;
    case "weekly":
      return { frequency: "weekly", interval: rule.interval, daysOfWeek: [...rule.daysOfWeek] } as R;
    case "monthly":
      return {
        frequency: "monthly",
        interval: rule.interval,
        daysOfWeekAndMonthItems: rule.daysOfWeekAndMonthItems.map((row) => ({
          showSliders: row.showSliders,
          dayOfWeekOrMonth: copyEntry(row.dayOfWeekOrMonth),
        })),
      } as R;
  }
}

/** The rule as requests carry it: the monthly rows become one list of entries, in row order. */
export function scheduleItemToSchedule(item: ScheduleItem): Schedule {
  const rule = item.schedule;
  switch (rule.frequency) {
    case "daily":
      return { frequency: "daily", interval: rule.interval };
    case "weekly":
      return { frequency: "weekly", interval: rule.interval, daysOfWeek: [...rule.daysOfWeek] };
    case "monthly":
      return {
        frequency: "monthly",
        interval: rule.interval,
        daysOfWeekAndMonth: rule.daysOfWeekAndMonthItems.map((row) => copyEntry(row.dayOfWeekOrMonth)),
      };
  }
}

/** A rule as a request or a chore carries it; the chore's lists may come back null. */
export type ScheduleText = {
  frequency: string;
  interval: number;
  daysOfWeek?: readonly string[] | null;
  daysOfWeekAndMonth?: readonly DayOfWeekOrMonth[] | null;
};

function isWorkdays(days: ReadonlySet<string>) {
  return days.size === WORKDAYS.length && WORKDAYS.every((day) => days.has(day));
}

function weeklyText(interval: number, daysOfWeek: readonly string[]): string {
  // Counted as a set: a day listed twice is still one day.
  const days = [...new Set(daysOfWeek)];
  const set = new Set(days);
  if (days.length === 0) return "";
  if (interval === 1 && days.length === 7) return "Every day";
  if (interval === 1 && isWorkdays(set)) return "Every weekday";
  const prefix = interval === 1 ? "Every week" : `Every ${interval} weeks`;
  let ending: string;
  if (isWorkdays(set)) ending = "weekdays";
  else if (days.length === 1) ending = days[0] ?? "";
  else if (days.length === 2) ending = `${days[0]} and ${days[1]}`;
  else ending = `${days.length} days`;
  return `${prefix} on ${ending}`;
}

function monthlyText(interval: number, entries: readonly DayOfWeekOrMonth[]): string {
  const [only] = entries;
  if (only === undefined) return "";
  const prefix = interval === 1 ? "Every month" : `Every ${interval} months`;
  if (entries.length > 1) return `${prefix} on ${entries.length} days`;
  if (typeof only === "string") return `${prefix} on the ${only}`;
  return `${prefix} on the ${only.weekOfMonth} ${only.dayOfWeek}`;
}

/** The one-line text of a rule ("Every 2 weeks on monday and thursday"); empty for no rule. */
export function scheduleToString(schedule: ScheduleText): string {
  switch (schedule.frequency) {
    case "daily":
      return schedule.interval === 1 ? "Every day" : `Every ${schedule.interval} days`;
    case "weekly":
      return weeklyText(schedule.interval, schedule.daysOfWeek ?? []);
    case "monthly":
      return monthlyText(schedule.interval, schedule.daysOfWeekAndMonth ?? []);
    default:
      return "";
  }
}

/**
 * Whether an item really repeats. A weekly rule without days or a monthly rule without entries
 * names no day at all: it counts as no schedule, shown as "Does not repeat" and never sent.
 */
export function isRepeatingScheduleItem(item: ScheduleItem | null | undefined): item is ScheduleItem {
  return !!item && scheduleToString(scheduleItemToSchedule(item)) !== "";
}

/** The text a screen shows for the item it holds. */
export function describeScheduleItem(item: ScheduleItem | null | undefined): string {
  return isRepeatingScheduleItem(item) ? scheduleToString(scheduleItemToSchedule(item)) : DOES_NOT_REPEAT;
}

/** A chore's rule read back as an item of the editor, or null when it names no day. */
export function taskScheduleToScheduleItem(schedule: TaskSchedule | null | undefined): ScheduleItem | null {
  if (!schedule) return null;
  const { interval } = schedule;
  switch (schedule.frequency) {
    case "daily":
      return { key: "custom", schedule: { frequency: "daily", interval } };
    case "weekly": {
      const days = schedule.daysOfWeek ?? [];
      if (days.length === 0) return null;
      return { key: "custom", schedule: { frequency: "weekly", interval, daysOfWeek: [...days] } };
    }
    case "monthly": {
      // The days of the month first, then the nth weekdays: the two lists the server keeps.
      const entries: DayOfWeekOrMonth[] = [...(schedule.daysOfMonth ?? []), ...(schedule.monthlyDaysOfWeek ?? [])];
      if (entries.length === 0) return null;
      const rows = entries.map((entry) => ({ showSliders: true, dayOfWeekOrMonth: copyEntry(entry) }));
      return { key: "custom", schedule: { frequency: "monthly", interval, daysOfWeekAndMonthItems: rows } };
    }
    default:
      return null;
  }
}
