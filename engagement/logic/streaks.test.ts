/*
 * Covers the streak logic from the day count to the week strip, the decision to celebrate, the
 * layout and the texts. The dates are fixed strings passed in, so the results do not depend on the
 * day the tests run. Week strips are compared as short strings of symbols, which keeps a failing
 * row readable.
 */
import {
  getStreakDays,
  getStreakPopupDecision,
  getStreakPopupLayout,
  getStreakTexts,
  getStreakWeek,
  STREAK_BUTTON_ADMIN,
  STREAK_BUTTON_KIDS,
} from "./streaks";

// A Wednesday.
const WEDNESDAY = "2026-03-04 00:00:00.000";

/**
 * One symbol for each column, left to right, so the expected rows below can be read as the strip
 * itself.
 */
const flames = (week: ReturnType<typeof getStreakWeek>) => week.map((day) => (day.hasFlame ? "🔥" : "·")).join("");
const spots = (week: ReturnType<typeof getStreakWeek>) => week.map((day) => (day.isFilled ? "●" : "○")).join("");

describe("getStreakWeek", () => {
  // A streak of 3 puts today in column 2, so column 0 is two days before Wednesday: Monday. A
  // streak of 40 is capped at 6 and gives the same strip as 6, with Friday first and one day left
  // after today. Today has both a flame and a filled spot, which is why the two rows overlap by
  // one column.
  test.each([
    // streak, flames, filled spots, today's column, labels
    [1, "🔥······", "●●●●●●●", 0, "WE TH FR SA SU MO TU"],
    [3, "🔥🔥🔥····", "○○●●●●●", 2, "MO TU WE TH FR SA SU"],
    [6, "🔥🔥🔥🔥🔥🔥·", "○○○○○●●", 5, "FR SA SU MO TU WE TH"],
    [40, "🔥🔥🔥🔥🔥🔥·", "○○○○○●●", 5, "FR SA SU MO TU WE TH"],
  ])("a streak of %p", (count, flameRow, spotRow, todayColumn, labels) => {
    const week = getStreakWeek(count, WEDNESDAY);
    expect(flames(week)).toBe(flameRow);
    expect(spots(week)).toBe(spotRow);
    expect(week.findIndex((day) => day.isToday)).toBe(todayColumn);
    expect(week.map((day) => day.label).join(" ")).toBe(labels);
  });

  // A streak of 2 on 1 March 2028 starts the strip on 29 February, a Tuesday. The date arithmetic
  // relies on UTC dates rolling a day of 0 or below back into the month before.
  test.each([
    // Across a month, a year and a leap day, and on a day whose clocks change (Europe, US).
    ["2026-03-01 00:00:00.000", 3, "FR SA SU MO TU WE TH"],
    ["2027-01-01 00:00:00.000", 4, "TU WE TH FR SA SU MO"],
    ["2028-03-01 00:00:00.000", 2, "TU WE TH FR SA SU MO"],
    ["2026-03-29 00:00:00.000", 6, "TU WE TH FR SA SU MO"],
    ["2026-11-01 00:00:00.000", 1, "SU MO TU WE TH FR SA"],
  ])("the days around %s with a streak of %p", (today, count, labels) => {
    expect(getStreakWeek(count, today).map((day) => day.label).join(" ")).toBe(labels);
  });
});

describe("getStreakPopupDecision", () => {
  // The second and third new-streak rows differ from each other only in the device flag, which
  // decides the matter at a count of 1. From a count of 2 on, the flag no longer counts. The
  // unread map is fetched at once exactly when no celebration is shown, while the day is recorded
  // for each new streak day, celebrated or not.
  test.each([
    // answer, device has seen a new streak day, celebration, unread map at once, day recorded
    [{ gotNewStreak: false, currentStreakCount: 5 }, true, false, true, false],
    [{ gotNewStreak: false, currentStreakCount: 1 }, false, false, true, false],
    [{ gotNewStreak: true, currentStreakCount: 1 }, false, false, true, true],
    [{ gotNewStreak: true, currentStreakCount: 1 }, true, true, false, true],
    [{ gotNewStreak: true, currentStreakCount: 2 }, false, true, false, true],
    [{ gotNewStreak: true, currentStreakCount: 12 }, true, true, false, true],
  ])("%p, seen before %p", (answer, seen, showCelebration, fetchUnreadMapNow, recordNewStreakDay) => {
    expect(getStreakPopupDecision(answer, seen)).toEqual({ showCelebration, fetchUnreadMapNow, recordNewStreakDay });
  });
});

test.each([
  [1200, 1, 300, 0.8],
  [932, 1, 300, 0.8],
  [466, 0.5, 75, 0.4],
])("a window %p high lays the celebration out at scale %p, centre %p, flames %p", (height, scale, centreY, flameScale) => {
  expect(getStreakPopupLayout(height)).toEqual({ scale, centreY, flameScale });
});

// Zero is treated like a missing value, so the count shown is at least 1 for these inputs.
test.each([
  [undefined, 1],
  [null, 1],
  [0, 1],
  [7, 7],
])("a streak of %p shows as %p", (value, shown) => {
  expect(getStreakDays(value)).toBe(shown);
});

// An undefined role falls to the kids' texts, as false does.
test.each([
  [true, STREAK_BUTTON_ADMIN, /Keep on top/],
  [false, STREAK_BUTTON_KIDS, /Check in on your To-dos/],
  [undefined, STREAK_BUTTON_KIDS, /Check in on your To-dos/],
])("an editor %p reads %p", (isTeamEditor, button, description) => {
  const texts = getStreakTexts(isTeamEditor);
  expect(texts.button).toBe(button);
  expect(texts.description).toMatch(description);
});
