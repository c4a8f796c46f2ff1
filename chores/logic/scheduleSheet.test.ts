/*
 * Checks the pure functions behind the schedule sheet without rendering anything. The first group
 * feeds single monthly values through the two wheel functions and the label. The later groups
 * follow the sheet's life: an opening builds a state, a list of actions is folded through the
 * reducer, and the finishing call turns the last state into an item or null. Each case starts from
 * its own opening, so no state passes from one to the next.
 */
import type { DayOfWeekOrMonth, Weekday } from "@/core/api/records";

import { SCHEDULE_TEMPLATES, type ScheduleItem } from "./schedule";
import {
  finishScheduleSheet,
  monthlyRowLabel,
  openScheduleSheet,
  pickPosition,
  pickWeekday,
  POSITION_CHOICES,
  scheduleSheetReducer,
  type ScheduleSheetAction,
} from "./scheduleSheet";

/**
 * Builds the object form of a monthly value, a weekday within a week of the month. A bare string
 * such as "2nd" is the other form and means a plain day of the month.
 */
const nth = (weekOfMonth: "1st" | "2nd" | "3rd" | "4th" | "last", dayOfWeek: Weekday) => ({ weekOfMonth, dayOfWeek });

describe("a monthly row's value", () => {
  // Columns are name, current value, picked position and expected value. The weekday survives only
  // if the new position is also a week of the month: "2nd tuesday" moved to "last" stays a
  // tuesday, while "17th" drops it and leaves a bare string.
  test.each<[string, DayOfWeekOrMonth, string, DayOfWeekOrMonth]>([
    ["a week position keeps the weekday", nth("2nd", "tuesday"), "last", nth("last", "tuesday")],
    ["a week position without weekday is a day of the month", "15th", "3rd", "3rd"],
    ["a later position clears the weekday", nth("2nd", "tuesday"), "17th", "17th"],
    ["a day of the month moves to another", "17th", "last", "last"],
  ])("position: %s", (_name, value, position, expected) => {
    expect(pickPosition(value, position)).toEqual(expected);
  });

  // A null weekday stands for the "day" entry and reduces the value to its position, so "3rd
  // monday" becomes "3rd". A real weekday on "17th" has no matching week, hence the fallback to
  // "1st".
  test.each<[string, DayOfWeekOrMonth, Weekday | null, DayOfWeekOrMonth]>([
    ["a weekday on a week position", "2nd", "friday", nth("2nd", "friday")],
    ["a weekday past the 4th starts at the 1st", "17th", "friday", nth("1st", "friday")],
    ["another weekday", nth("last", "monday"), "sunday", nth("last", "sunday")],
    ["'day' on an nth weekday keeps the position", nth("3rd", "monday"), null, "3rd"],
    ["'day' on a day of the month", "17th", null, "17th"],
  ])("weekday: %s", (_name, value, weekday, expected) => {
    expect(pickWeekday(value, weekday)).toEqual(expected);
  });

  test.each<[DayOfWeekOrMonth, string]>([
    ["1st", "1st day"],
    ["last", "last day"],
    [nth("2nd", "tuesday"), "2nd tuesday"],
  ])("%j shows as %j", (value, label) => {
    expect(monthlyRowLabel(value)).toBe(label);
  });

  test("the position wheel starts with the last day", () => {
    expect(POSITION_CHOICES.slice(0, 3)).toEqual(["last", "1st", "2nd"]);
    // "last" plus 31 numbered days. The count would be 33 if "last" were put in front without
    // being filtered out of its old place.
    expect(POSITION_CHOICES).toHaveLength(32);
  });
});

describe("opening", () => {
  test("without an item nothing is selected and the weekly tab waits on the starting rules", () => {
    // Compares the whole state, so a changed starting rule on any tab fails here, even on a tab
    // that is not showing.
    expect(openScheduleSheet(null)).toEqual({
      selectedKey: null,
      view: "choices",
      tab: "weekly",
      showFrequencySlider: false,
      rules: {
        daily: { frequency: "daily", interval: 1 },
        weekly: { frequency: "weekly", interval: 1, daysOfWeek: ["monday"] },
        monthly: { frequency: "monthly", interval: 1, daysOfWeekAndMonthItems: [{ showSliders: true, dayOfWeekOrMonth: "1st" }] },
      },
    });
  });

  test("a custom item opens the editor on its tab with its rule and wheel", () => {
    const item: ScheduleItem = {
      key: "custom",
      showFrequencySlider: true,
      schedule: { frequency: "monthly", interval: 3, daysOfWeekAndMonthItems: [{ showSliders: false, dayOfWeekOrMonth: "last" }] },
    };
    const state = openScheduleSheet(item);
    expect(state).toMatchObject({ selectedKey: "custom", view: "custom", tab: "monthly", showFrequencySlider: true });
    expect(state.rules.monthly).toEqual(item.schedule);
    // Equality alone would also pass if the state held the caller's own object. The identity check
    // shows that the rule was copied.
    expect(state.rules.monthly).not.toBe(item.schedule);
    // Only the tab matching the item's frequency takes its rule; the others keep their starting
    // rules.
    expect(state.rules.weekly.daysOfWeek).toEqual(["monday"]);
  });

  test("a template opens the choices with it marked, its rule ready for the editor", () => {
    const state = openScheduleSheet(SCHEDULE_TEMPLATES[1]);
    expect(state).toMatchObject({ selectedKey: "template-weekdays", view: "choices", tab: "weekly" });
    // The template's rule is loaded although the choices are showing, so switching to custom
    // continues from these five days.
    expect(state.rules.weekly.daysOfWeek).toEqual(["monday", "tuesday", "wednesday", "thursday", "friday"]);
  });
});

describe("Done", () => {
  // Needed in every case that expects a custom item: from an empty opening the selected key is
  // null, and finishing would return null whatever the rules hold.
  const custom: ScheduleSheetAction = { type: "select", key: "custom" };
  const tab = (t: "daily" | "weekly" | "monthly"): ScheduleSheetAction => ({ type: "setTab", tab: t });
  // Changes the interval of the tab current at that moment, so it has to follow the tab action it
  // is meant for.
  const every = (interval: number): ScheduleSheetAction => ({ type: "setInterval", interval });
  // Each day is flipped, not set. The starting weekly rule already holds monday, so toggling
  // monday empties it and toggling the other six fills the week.
  const toggle = (...days: Weekday[]): ScheduleSheetAction[] => days.map((day) => ({ type: "toggleWeekday", day }));
  const ALL_BUT_MONDAY: Weekday[] = ["tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];
  const row = (dayOfWeekOrMonth: DayOfWeekOrMonth, showSliders = true) => ({ showSliders, dayOfWeekOrMonth });

  // Columns are name, opening item, actions and expected result. In the duplicate case the rows
  // start as "1st", two additions make three of them, and index 2 becomes "2nd"; dropping the
  // repeated "1st" leaves two rows. In the last case the five template days lose friday, and the
  // result is still custom because finishing reads the selected key and not the view.
  test.each<[string, ScheduleItem | null, ScheduleSheetAction[], ScheduleItem | null]>([
    ["nothing selected", SCHEDULE_TEMPLATES[0]!, [{ type: "select", key: null }], null],
    ["a template", null, [{ type: "select", key: "template-weekly-on-tuesday" }], SCHEDULE_TEMPLATES[2]!],
    ["custom daily", null, [custom, tab("daily"), every(5)], { key: "custom", schedule: { frequency: "daily", interval: 5 }, showFrequencySlider: false }],
    [
      "weekly days come back Monday first",
      null,
      [custom, ...toggle("sunday", "wednesday")],
      { key: "custom", schedule: { frequency: "weekly", interval: 1, daysOfWeek: ["monday", "wednesday", "sunday"] }, showFrequencySlider: false },
    ],
    [
      "all seven weekdays once a week become a daily rule",
      null,
      [custom, ...toggle(...ALL_BUT_MONDAY)],
      { key: "custom", schedule: { frequency: "daily", interval: 1 }, showFrequencySlider: false },
    ],
    [
      "all seven weekdays every 3 weeks stay weekly",
      null,
      [custom, every(3), ...toggle(...ALL_BUT_MONDAY)],
      {
        key: "custom",
        schedule: { frequency: "weekly", interval: 3, daysOfWeek: ["monday", ...ALL_BUT_MONDAY] },
        showFrequencySlider: false,
      },
    ],
    ["every weekday cleared is no schedule", null, [custom, ...toggle("monday")], null],
    [
      "two monthly rows on the same day come back as one",
      null,
      [custom, tab("monthly"), { type: "addRow" }, { type: "addRow" }, { type: "pickPosition", index: 2, position: "2nd" }],
      {
        key: "custom",
        schedule: { frequency: "monthly", interval: 1, daysOfWeekAndMonthItems: [row("1st"), row("2nd")] },
        showFrequencySlider: false,
      },
    ],
    [
      "'2nd' and '2nd tuesday' stay two rows",
      null,
      [
        custom,
        tab("monthly"),
        { type: "pickPosition", index: 0, position: "2nd" },
        { type: "addRow" },
        { type: "pickPosition", index: 1, position: "2nd" },
        { type: "pickWeekday", index: 1, weekday: "tuesday" },
        { type: "toggleRowSliders", index: 1 },
      ],
      {
        key: "custom",
        schedule: { frequency: "monthly", interval: 1, daysOfWeekAndMonthItems: [row("2nd"), row(nth("2nd", "tuesday"), false)] },
        showFrequencySlider: false,
      },
    ],
    [
      "a tab keeps its edits while another is shown; Done takes the current tab's",
      null,
      [custom, tab("daily"), every(5), tab("weekly"), tab("daily"), tab("weekly"), { type: "toggleFrequencySlider" }],
      { key: "custom", schedule: { frequency: "weekly", interval: 1, daysOfWeek: ["monday"] }, showFrequencySlider: true },
    ],
    [
      "custom selected but the editor not shown",
      SCHEDULE_TEMPLATES[1]!,
      [custom, { type: "showView", view: "choices" }, { type: "toggleWeekday", day: "friday" }],
      {
        key: "custom",
        schedule: { frequency: "weekly", interval: 1, daysOfWeek: ["monday", "tuesday", "wednesday", "thursday"] },
        showFrequencySlider: false,
      },
    ],
  ])("%s", (_name, opening, actions, expected) => {
    // The reducer fits reduce directly: it takes the state and the action and ignores the index
    // and array that reduce also passes.
    const state = actions.reduce(scheduleSheetReducer, openScheduleSheet(opening));
    expect(finishScheduleSheet(state)).toEqual(expected);
  });

  test("an unchanged custom item comes back equal", () => {
    const item: ScheduleItem = {
      key: "custom",
      showFrequencySlider: true,
      schedule: { frequency: "weekly", interval: 2, daysOfWeek: ["tuesday", "thursday"] },
    };
    // Opening and finishing must undo each other, including the interval of 2 and the slider flag,
    // or pressing Done without an edit would alter the chore.
    expect(finishScheduleSheet(openScheduleSheet(item))).toEqual(item);
  });

  test("rows: at most four, the first cannot be removed", () => {
    const add: ScheduleSheetAction = { type: "addRow" };
    // The starting rule has one row, so three additions reach the limit of four and the fourth
    // returns the state as it was.
    let state = [add, add, add, add].reduce(scheduleSheetReducer, openScheduleSheet(null));
    expect(state.rules.monthly.daysOfWeekAndMonthItems).toHaveLength(4);
    // Index 0 is refused, which keeps at least one row in the monthly rule.
    state = scheduleSheetReducer(state, { type: "removeRow", index: 0 });
    expect(state.rules.monthly.daysOfWeekAndMonthItems).toHaveLength(4);
    state = scheduleSheetReducer(state, { type: "removeRow", index: 2 });
    expect(state.rules.monthly.daysOfWeekAndMonthItems).toHaveLength(3);
  });
});
