/*
 * Checks the day strip's window, flame and resting place against fixed days in March and April
 * 2026. Days are midnight texts, and a viewed day is found by exact text match, so the constants
 * must keep that form. The distance helpers are given one week each way, which has to agree with
 * the configured week counts for 21 cells to come out.
 */
import { getDates, getDaysSinceNthMonday, getDaysUntilNthSunday, hasStreakFlame, restingIndex, weekdayLabel } from "./dateStrip";

const MONDAY = "2026-03-09 00:00:00.000";
const TUESDAY = "2026-03-10 00:00:00.000";
const SUNDAY = "2026-03-15 00:00:00.000";

describe("the strip's 21 days", () => {
  test.each([
    ["a Monday", MONDAY, 7, 13, "2026-03-02", "2026-03-22"],
    ["a Tuesday", TUESDAY, 8, 12, "2026-03-02", "2026-03-22"],
    ["a Sunday", SUNDAY, 13, 7, "2026-03-02", "2026-03-22"],
  ])("from %s: the Monday of last week to the Sunday of next week", (_name, day, back, forward, first, last) => {
    expect(getDaysSinceNthMonday(1, day)).toBe(back);
    expect(getDaysUntilNthSunday(1, day)).toBe(forward);
    const cells = getDates(day);
    expect(cells).toHaveLength(21);
    expect(cells[0]).toEqual({ timestamp: `${first} 00:00:00.000`, dayOfWeek: "Mon", dayOfMonth: 2 });
    expect(cells.at(-1)!.timestamp).toBe(`${last} 00:00:00.000`);
    expect(cells.map(weekdayLabel).slice(0, 7)).toEqual(["MO", "TU", "WE", "TH", "FR", "SA", "SU"]);
  });

  // 30 April 2026 is a Thursday, so the window goes back 3 + 7 = 10 days to 20 April, and cell 11
  // is 1 May.
  test("a window across a month's end counts on in calendar days, from a time of day too", () => {
    const cells = getDates("2026-04-30 18:45:11.111");
    expect(cells.map((cell) => cell.dayOfMonth)).toEqual([
      20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(cells[11]!.timestamp).toBe("2026-05-01 00:00:00.000");
  });
});

describe("the streak flame", () => {
  test.each([
    ["today without a streak", TUESDAY, 0, true],
    ["today with an unset streak", TUESDAY, undefined, true],
    ["yesterday without a streak", MONDAY, 0, false],
    ["yesterday in a streak of 2", MONDAY, 2, true],
    ["two days ago in a streak of 3", "2026-03-08 00:00:00.000", 3, true],
    ["three days ago in a streak of 3", "2026-03-07 00:00:00.000", 3, false],
    ["tomorrow in a long streak", "2026-03-11 00:00:00.000", 30, false],
  ])("%s: %s", (_name, cell, streak, flame) => {
    // A streak of 0 or undefined counts as 1, which covers today alone; with 3, a cell three days
    // back fails 3 < 3.
    expect(hasStreakFlame(cell, TUESDAY, streak)).toBe(flame);
  });
});

test.each([
  ["in the middle", "2026-03-12 00:00:00.000", 7],
  ["among the first three", "2026-03-03 00:00:00.000", 0],
  ["outside the window", "2026-04-01 00:00:00.000", undefined],
])("the strip rests three cells before a viewed day %s", (_name, viewed, index) => {
  // The window opens on 2 March: the 12th is cell 10, giving 7; the 3rd is cell 1, and -2 is
  // raised to 0.
  expect(restingIndex(getDates(TUESDAY), viewed)).toBe(index);
});
