/*
 * Covers a repeat rule on its whole way: from the editor's item to the rule a request carries,
 * from there to its one-line text, and from the form a chore carries back to an item. Most tests
 * compare texts or sent rules, since those drop the editor's keys and wheel flags. The ready-made
 * rules are shared by many tests here, so the tests also check that neither a converted copy nor a
 * direct edit can change them.
 */
import type { Schedule, TaskSchedule, Weekday } from "@/core/api/records";

import {
  DEFAULT_DAILY_SCHEDULE,
  DEFAULT_MONTHLY_SCHEDULE,
  DEFAULT_WEEKLY_SCHEDULE,
  describeScheduleItem,
  isRepeatingScheduleItem,
  SCHEDULE_TEMPLATES,
  scheduleItemToSchedule,
  scheduleToString,
  taskScheduleToScheduleItem,
  type ScheduleItem,
  type ScheduleText,
} from "./schedule";

/**
 * Called without days, this gives an empty list rather than undefined; the null case has its own
 * row in the table.
 */
const weekly = (interval: number, ...daysOfWeek: Weekday[]): Schedule => ({ frequency: "weekly", interval, daysOfWeek });
/**
 * Entries are either a day of the month such as "15th" or a pair of week and weekday, and one rule
 * may mix both.
 */
const monthly = (interval: number, ...daysOfWeekAndMonth: NonNullable<Schedule["daysOfWeekAndMonth"]>): Schedule => ({
  frequency: "monthly",
  interval,
  daysOfWeekAndMonth,
});
/** A sent rule as a chore carries it back: the monthly choices split into their two lists. */
function asServerHoldsIt({ daysOfWeekAndMonth, ...rule }: Schedule): TaskSchedule {
  // Daily and weekly rules have no monthly entries, so they end up with two empty lists.
  const entries = daysOfWeekAndMonth ?? [];
  return {
    ...rule,
    daysOfWeek: rule.daysOfWeek ?? null,
    daysOfMonth: entries.filter((entry) => typeof entry === "string"),
    monthlyDaysOfWeek: entries.filter((entry) => typeof entry !== "string"),
  };
}
/**
 * Written out here, whereas the schedule module slices its workdays off DAYS_OF_WEEK. If that
 * table stopped starting with monday to friday, the "Every weekday" rows would fail.
 */
const WORKDAYS: Weekday[] = ["monday", "tuesday", "wednesday", "thursday", "friday"];
const ALL_DAYS: Weekday[] = [...WORKDAYS, "saturday", "sunday"];

describe("scheduleToString", () => {
  // The short forms "Every day" and "Every weekday" need an interval of 1. All seven days every 2
  // weeks therefore fall through to the plain count, "on 7 days", while the workdays keep a word
  // of their own at longer intervals. One or two days are named in the order given, and from three
  // on they are counted.
  test.each<[ScheduleText, string]>([
    [{ frequency: "daily", interval: 1 }, "Every day"],
    [{ frequency: "daily", interval: 3 }, "Every 3 days"],
    [weekly(1), ""],
    [weekly(1, ...ALL_DAYS), "Every day"],
    [weekly(2, ...ALL_DAYS), "Every 2 weeks on 7 days"],
    [weekly(1, ...WORKDAYS), "Every weekday"],
    // Counted as a set: order and repeats do not matter.
    [weekly(1, "friday", "monday", "wednesday", "tuesday", "thursday", "monday"), "Every weekday"],
    [weekly(4, ...WORKDAYS), "Every 4 weeks on weekdays"],
    [weekly(1, ...WORKDAYS, "saturday"), "Every week on 6 days"],
    [weekly(1, "tuesday"), "Every week on tuesday"],
    [weekly(1, "sunday"), "Every week on sunday"],
    [weekly(1, "monday", "monday"), "Every week on monday"],
    [weekly(1, "monday", "sunday"), "Every week on monday and sunday"],
    [weekly(3, "thursday", "monday"), "Every 3 weeks on thursday and monday"],
    [weekly(1, "monday", "wednesday", "friday"), "Every week on 3 days"],
    [monthly(1), ""],
    [monthly(1, "15th"), "Every month on the 15th"],
    [monthly(3, "last"), "Every 3 months on the last"],
    [monthly(1, "1st", "15th"), "Every month on 2 days"],
    [monthly(1, { weekOfMonth: "1st", dayOfWeek: "saturday" }), "Every month on the 1st saturday"],
    [monthly(2, { weekOfMonth: "last", dayOfWeek: "friday" }), "Every 2 months on the last friday"],
    // A rule whose unused lists are null.
    [{ frequency: "weekly", interval: 1, daysOfWeek: null, daysOfWeekAndMonth: null }, ""],
    [{ frequency: "monthly", interval: 1, daysOfWeek: null, daysOfWeekAndMonth: ["last"] }, "Every month on the last"],
    [{ frequency: "yearly" as Schedule["frequency"], interval: 1 }, ""],
  ])("%j reads %j", (schedule, text) => {
    expect(scheduleToString(schedule)).toBe(text);
  });

  test("the ready-made rules are titled by their own texts", () => {
    // Each text is computed from the template's rule and not stored with it, so changing a rule
    // changes its title.
    expect(SCHEDULE_TEMPLATES.map((t) => [t.key, scheduleToString(scheduleItemToSchedule(t))])).toEqual([
      ["template-daily", "Every day"],
      ["template-weekdays", "Every weekday"],
      ["template-weekly-on-tuesday", "Every week on tuesday"],
      ["template-montlhy-on-27th", "Every month on the 1st saturday"],
    ]);
  });
});

describe("scheduleItemToSchedule", () => {
  test("a monthly item sends its rows' entries in row order, duplicates kept, without the wheel flags", () => {
    // The third row repeats the first with another wheel flag: the flag must vanish and the repeat
    // must stay. The open "Every" wheel must not reach the request either.
    const item: ScheduleItem = {
      key: "custom",
      showFrequencySlider: true,
      schedule: {
        frequency: "monthly",
        interval: 2,
        daysOfWeekAndMonthItems: [
          { showSliders: false, dayOfWeekOrMonth: "15th" },
          { showSliders: true, dayOfWeekOrMonth: { weekOfMonth: "2nd", dayOfWeek: "tuesday" } },
          { showSliders: true, dayOfWeekOrMonth: "15th" },
        ],
      },
    };
    expect(scheduleItemToSchedule(item)).toEqual({
      frequency: "monthly",
      interval: 2,
      daysOfWeekAndMonth: ["15th", { weekOfMonth: "2nd", dayOfWeek: "tuesday" }, "15th"],
    });
  });

  test.each(SCHEDULE_TEMPLATES.map((t) => [t.key, t] as const))("%s gives its rule and drops its key", (_key, template) => {
    const schedule = scheduleItemToSchedule(template);
    expect(schedule).not.toHaveProperty("key");
    // Only the monthly template changes shape, its rows becoming a plain list of entries. The
    // other three rules look the same in both forms, so the template itself can serve as the
    // expected value.
    if (template.key === "template-montlhy-on-27th") {
      expect(schedule).toEqual({
        frequency: "monthly",
        interval: 1,
        daysOfWeekAndMonth: [{ weekOfMonth: "1st", dayOfWeek: "saturday" }],
      });
    } else {
      expect(schedule).toEqual(template.schedule);
    }
  });

  test("the rule it gives shares nothing with the constants", () => {
    const weekdays = scheduleItemToSchedule(SCHEDULE_TEMPLATES[1]!);
    // If the list were shared with the template it would be frozen, and this push would throw.
    weekdays.daysOfWeek?.push("sunday");
    const saturday = scheduleItemToSchedule(SCHEDULE_TEMPLATES[3]!).daysOfWeekAndMonth?.[0];
    // The type check narrows the entry, which could also be a plain string or undefined. Editing
    // the pair reaches one level deeper than the list, so copying the list alone would not be
    // enough.
    if (typeof saturday === "object") saturday.dayOfWeek = "monday";
    // Had the extra sunday reached the template, this would read "Every week on 6 days".
    expect(scheduleToString(scheduleItemToSchedule(SCHEDULE_TEMPLATES[1]!))).toBe("Every weekday");
    expect(scheduleToString(scheduleItemToSchedule(SCHEDULE_TEMPLATES[3]!))).toBe("Every month on the 1st saturday");
  });
});

test("the starting rules and templates stay as they are when something tries to edit them", () => {
  // Whether an edit throws is deliberately left open; the comparison at the end of the test
  // decides.
  const attempt = (edit: () => void) => {
    try {
      edit();
    } catch {
      // Strict code throws on a frozen object; other code is ignored silently. Either is fine.
    }
  };
  // A push on a frozen array throws in strict and in other code alike, so without the wrapper the
  // test would stop here.
  attempt(() => DEFAULT_WEEKLY_SCHEDULE.daysOfWeek.push("friday"));
  attempt(() => {
    // The row lies two levels below the rule, inside its list, so this holds only because the
    // freezing goes all the way down.
    DEFAULT_MONTHLY_SCHEDULE.daysOfWeekAndMonthItems[0]!.dayOfWeekOrMonth = "2nd";
  });
  attempt(() => {
    DEFAULT_DAILY_SCHEDULE.interval = 4;
  });
  attempt(() => {
    (SCHEDULE_TEMPLATES[0]!.schedule as { interval: number }).interval = 2;
  });
  expect([DEFAULT_DAILY_SCHEDULE, DEFAULT_WEEKLY_SCHEDULE, DEFAULT_MONTHLY_SCHEDULE, SCHEDULE_TEMPLATES[0]!.schedule]).toEqual([
    { frequency: "daily", interval: 1 },
    { frequency: "weekly", interval: 1, daysOfWeek: ["monday"] },
    { frequency: "monthly", interval: 1, daysOfWeekAndMonthItems: [{ showSliders: true, dayOfWeekOrMonth: "1st" }] },
    { frequency: "daily", interval: 1 },
  ]);
});

describe("a chore's rule read back", () => {
  // Items built here leave the "Every" wheel flag unset, as items read back from a chore do.
  const custom = (schedule: ScheduleItem["schedule"]): ScheduleItem => ({ key: "custom", schedule });

  // What the editor sends comes back on every chore of the series; read back, it sends the same.
  test.each<[string, ScheduleItem]>([
    ...SCHEDULE_TEMPLATES.map((t) => [t.key, t] as [string, ScheduleItem]),
    ["every 5 days", custom({ frequency: "daily", interval: 5 })],
    ["every 2 weeks on tuesday and thursday", custom({ frequency: "weekly", interval: 2, daysOfWeek: ["tuesday", "thursday"] })],
    [
      "every 3 months on the last and the 2nd tuesday",
      custom({
        frequency: "monthly",
        interval: 3,
        daysOfWeekAndMonthItems: [
          { showSliders: false, dayOfWeekOrMonth: "last" },
          { showSliders: false, dayOfWeekOrMonth: { weekOfMonth: "2nd", dayOfWeek: "tuesday" } },
        ],
      }),
    ],
  ])("%s survives the round trip", (_name, item) => {
    const sent = scheduleItemToSchedule(item);
    // The split puts days of the month before nth weekdays. The mixed case lists "last" before the
    // 2nd tuesday, so its order survives; with the two swapped, the rule would come back reordered
    // and the last comparison would fail.
    const readBack = taskScheduleToScheduleItem(asServerHoldsIt(sent));
    // A sent rule carries no key, so even a template comes back as "custom".
    expect(readBack?.key).toBe("custom");
    expect(readBack?.showFrequencySlider).toBeUndefined();
    // The sent rules are compared, not the items: rows that went out with closed wheels come back
    // open.
    expect(scheduleItemToSchedule(readBack!)).toEqual(sent);
  });

  test("a monthly rule comes back in two lists: the days of the month first, then the nth weekdays, each row open", () => {
    const secondTuesday = { weekOfMonth: "2nd", dayOfWeek: "tuesday" } as const;
    // The null weekday list plays no part, since a monthly rule is read from its two monthly lists
    // alone.
    const item = taskScheduleToScheduleItem({
      frequency: "monthly",
      interval: 1,
      daysOfWeek: null,
      daysOfMonth: ["15th", "last"],
      monthlyDaysOfWeek: [secondTuesday],
    });
    expect(item).toEqual({
      key: "custom",
      schedule: {
        frequency: "monthly",
        interval: 1,
        daysOfWeekAndMonthItems: [
          { showSliders: true, dayOfWeekOrMonth: "15th" },
          { showSliders: true, dayOfWeekOrMonth: "last" },
          { showSliders: true, dayOfWeekOrMonth: secondTuesday },
        ],
      },
    });
    // Either list alone is a rule too.
    expect(describeScheduleItem(taskScheduleToScheduleItem({ frequency: "monthly", interval: 1, monthlyDaysOfWeek: [secondTuesday] }))).toBe(
      "Every month on the 2nd tuesday",
    );
    // One list is null here and was left out above; both count as empty.
    expect(describeScheduleItem(taskScheduleToScheduleItem({ frequency: "monthly", interval: 2, daysOfMonth: ["last"], monthlyDaysOfWeek: null }))).toBe(
      "Every 2 months on the last",
    );
  });

  test.each<[string, TaskSchedule | null | undefined]>([
    ["no rule", null],
    ["a weekly rule without days", { frequency: "weekly", interval: 1, daysOfWeek: [] }],
    ["a weekly rule whose days came back null", { frequency: "weekly", interval: 2, daysOfWeek: null }],
    ["a monthly rule without entries", { frequency: "monthly", interval: 1, daysOfMonth: [], monthlyDaysOfWeek: [] }],
    ["a monthly rule whose lists came back null", { frequency: "monthly", interval: 1, daysOfMonth: null, monthlyDaysOfWeek: null }],
    ["an unknown frequency", { frequency: "yearly" as TaskSchedule["frequency"], interval: 1 }],
  ])("%s is no schedule", (_name, schedule) => {
    // Daily is missing from these cases because a daily rule has no list that could be empty. The
    // "yearly" row needs its cast to get past the type and ends in the default branch.
    expect(taskScheduleToScheduleItem(schedule)).toBeNull();
  });
});

describe("items that name no day", () => {
  // The weekly row has an interval of 2 to show that the interval does not matter: without days
  // the text is empty before any "Every 2 weeks" is put together.
  test.each<[string, boolean, string, ScheduleItem | null | undefined]>([
    ["none held", false, "Does not repeat", null],
    ["weekly without days", false, "Does not repeat", { key: "custom", schedule: { frequency: "weekly", interval: 2, daysOfWeek: [] } }],
    [
      "monthly without rows",
      false,
      "Does not repeat",
      { key: "custom", schedule: { frequency: "monthly", interval: 1, daysOfWeekAndMonthItems: [] } },
    ],
    ["a template", true, "Every week on tuesday", SCHEDULE_TEMPLATES[2]],
    ["daily", true, "Every 2 days", { key: "custom", schedule: { frequency: "daily", interval: 2 } }],
  ])("%s: repeats %p, shown as %j", (_name, repeats, text, item) => {
    // An item repeats exactly when its rule has a non-empty text, so this answer and the text
    // below cannot drift apart.
    expect(isRepeatingScheduleItem(item)).toBe(repeats);
    expect(describeScheduleItem(item)).toBe(text);
  });
});
