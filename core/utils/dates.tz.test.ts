// Runs under several time zones (npm run test:tz): expectations are built from the local clock.
import {
  dayOfWeekOrMonthToString,
  getDaysBetween,
  getFriendlyDate,
  getMinutesBetween,
  getRelevantTimestamps,
  getTimestamp,
  isSameDay,
} from "./dates";

/**
 * Months are 1-based here and shifted for `Date`. The moment is built on the clock of the zone the
 * run uses, so the expected texts below hold in whichever zone that is.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

// Several tests freeze the clock; without this a frozen "now" would leak into the tests after
// them.
afterEach(() => jest.useRealTimers());

describe("getTimestamp", () => {
  // The row with both options depends on the order inside `read`: midnight is set first, then 11
  // seconds and 111 ms, giving 00:00:11.111. The other way round the lucky seconds would be wiped.
  // The rows on 8 September 2024 given as text pass because their fields never go through a local
  // `Date`, which in Santiago would move 00:30 to 01:30.
  test.each([
    ["a moment's milliseconds are padded", local(2024, 5, 14, 9, 3, 7, 5), undefined, "2024-05-14 09:03:07.005"],
    ["two-digit milliseconds", local(2024, 5, 14, 9, 3, 7, 45), undefined, "2024-05-14 09:03:07.045"],
    ["a date text is that date at midnight in every zone", "2024-05-14", undefined, "2024-05-14 00:00:00.000"],
    ["a local timestamp reads back unchanged", "2024-05-14 18:30:11.111", undefined, "2024-05-14 18:30:11.111"],
    ["lucky seconds keep the chosen minute", local(2024, 5, 14, 21, 47, 33, 900), { useLuckySeconds: true }, "2024-05-14 21:47:11.111"],
    ["beginning of day", local(2024, 5, 14, 21, 47), { beginningOfDay: true }, "2024-05-14 00:00:00.000"],
    ["both options", local(2024, 5, 14, 21, 47), { beginningOfDay: true, useLuckySeconds: true }, "2024-05-14 00:00:11.111"],
    ["epoch milliseconds", local(2024, 2, 29, 23, 59, 59, 999).getTime(), undefined, "2024-02-29 23:59:59.999"],
    ["a year before 1000 keeps four digits", local(999, 1, 2), undefined, "0999-01-02 00:00:00.000"],
    // 8 Sep 2024 has no midnight in Chile (America/Santiago): its clocks jump from 00:00 to 01:00.
    ["a day start where the clocks skip midnight", local(2024, 9, 8, 10), { beginningOfDay: true }, "2024-09-08 00:00:00.000"],
    ["a day key where the clocks skip midnight reads back unchanged", "2024-09-08 00:00:00.000", undefined, "2024-09-08 00:00:00.000"],
    ["a chosen time in the skipped hour stays as chosen", "2024-09-08 00:30:11.111", { useLuckySeconds: true }, "2024-09-08 00:30:11.111"],
  ])("%s", (_name, value, options, expected) => {
    expect(getTimestamp(value, options)).toBe(expected);
  });

  test("useUTC writes the same moment in UTC", () => {
    const moment = local(2024, 5, 14, 18, 30, 11, 111);
    // `toISOString` writes the moment in UTC, so dropping its "T" and "Z" leaves the Timestamp
    // form to expect in any zone.
    const iso = moment.toISOString(); // e.g. 2024-05-14T16:30:11.111Z at UTC+2
    expect(getTimestamp("2024-05-14 18:30:11.111", { useUTC: true })).toBe(iso.replace("T", " ").replace("Z", ""));
  });

  test("a text with a zone mark means that moment", () => {
    // The closing "Z" keeps the text from matching the local pattern, so it is parsed as a moment;
    // `useUTC` then makes the result the same in every zone.
    expect(getTimestamp("2024-05-14T12:00:00.000Z", { useUTC: true })).toBe("2024-05-14 12:00:00.000");
  });

  test("nothing and 0 mean now", () => {
    jest.useFakeTimers({ now: local(2024, 5, 14, 8, 15, 0, 250) });
    expect(getTimestamp()).toBe("2024-05-14 08:15:00.250");
    // 0 counts as not given, so it yields the frozen clock and not the start of 1970.
    expect(getTimestamp(0)).toBe("2024-05-14 08:15:00.250");
  });
});

// The rows step back over a leap day, a plain February and a year's end. In the last, yesterday
// has no midnight in Santiago: the local `Date` lands on 01:00 and `beginningOfDay` brings it back
// to 00:00.
test.each([
  [local(2024, 3, 1, 10), "2024-03-01 00:00:00.000", "2024-02-29 00:00:00.000"],
  [local(2023, 3, 1, 0, 5), "2023-03-01 00:00:00.000", "2023-02-28 00:00:00.000"],
  [local(2024, 1, 1, 23, 59), "2024-01-01 00:00:00.000", "2023-12-31 00:00:00.000"],
  [local(2024, 9, 9, 10), "2024-09-09 00:00:00.000", "2024-09-08 00:00:00.000"],
])("getRelevantTimestamps on %s", (now, today, yesterday) => {
  jest.useFakeTimers({ now });
  expect(getRelevantTimestamps()).toEqual({ today, yesterday });
});

describe("day and minute differences", () => {
  // A missing side makes the answer false before the clock is read; otherwise undefined would
  // stand for now and could match today.
  test.each([
    ["2024-05-14 00:00:00.000", "2024-05-14 23:59:59.999", true],
    ["2024-05-14 23:59:59.999", "2024-05-15 00:00:00.000", false],
    ["2024-05-14 10:00:00.000", undefined, false],
    [undefined, undefined, false],
  ])("isSameDay(%s, %s) is %s", (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });

  // Local midnights are compared, so two hours across midnight count as 1. Where clocks go forward
  // on 31 March 2024, the fourth row spans 71 hours, and 71 / 24 = 2.96 rounds to 3.
  test.each([
    ["2024-05-14 23:00:00.000", "2024-05-15 01:00:00.000", 1],
    ["2024-05-15 01:00:00.000", "2024-05-14 23:00:00.000", -1],
    ["2024-05-14 23:00:00.000", "2024-05-14 23:00:00.000", 0],
    // Across a daylight-saving change where the zone has one: still whole days.
    ["2024-03-30 12:00:00.000", "2024-04-02 12:00:00.000", 3],
    ["2024-10-26 12:00:00.000", "2024-10-28 00:00:00.000", 2],
  ])("getDaysBetween(%s, %s) is %i", (from, to, days) => {
    expect(getDaysBetween(from, to)).toBe(days);
  });

  test("getDaysBetween and getMinutesBetween with nothing on either side are 0", () => {
    expect(getDaysBetween()).toBe(0);
    expect(getMinutesBetween()).toBe(0);
  });

  // -30 000 ms is -0.5 minutes, which `Math.round` turns into -0. `toBe` tells -0 from 0, so the
  // row has to say -0.
  test.each([
    [90_000, 2],
    [-90_000, -1],
    [29_000, 0],
    [-30_000, -0],
  ])("getMinutesBetween rounds %i ms to %i, halves towards the larger number", (ms, minutes) => {
    const from = local(2024, 5, 14, 12);
    expect(getMinutesBetween(from, new Date(from.getTime() + ms))).toBe(minutes);
  });

  test("getMinutesBetween with one value counts until now", () => {
    jest.useFakeTimers({ now: local(2024, 5, 14, 12, 30) });
    expect(getMinutesBetween(local(2024, 5, 14, 12))).toBe(30);
  });
});

describe("getFriendlyDate", () => {
  // Noon leaves room on both sides: 23:59 the day before is only some twelve hours away and is
  // still "Yesterday", since calendar days are compared, not hours.
  beforeEach(() => jest.useFakeTimers({ now: local(2024, 5, 14, 12) }));

  test.each([
    [local(2024, 5, 13, 23, 59), "Yesterday"],
    [local(2024, 5, 14, 0, 0), "Today"],
    [local(2024, 5, 15, 23, 0), "Tomorrow"],
    [local(2024, 5, 16, 8, 0), "Thu May 16"],
    [local(2024, 5, 4, 8, 0), "Sat May 04"],
    ["2024-05-16 08:00:00.000", "Thu May 16"],
  ])("of %s is %s", (value, text) => {
    expect(getFriendlyDate(value)).toBe(text);
  });

  // A 10-character text is compared with the UTC date of now. In a zone three or more hours behind
  // UTC it is still 13 May locally, where a local comparison would call the 14th "Tomorrow". Such
  // dates also print the day before the month.
  test("a date text counts by its UTC date", () => {
    // 02:00 UTC on 14 May, whatever the local day is.
    jest.setSystemTime(new Date(Date.UTC(2024, 4, 14, 2)));
    expect(getFriendlyDate("2024-05-14")).toBe("Today");
    expect(getFriendlyDate("2024-05-13")).toBe("Yesterday");
    expect(getFriendlyDate("2024-05-17")).toBe("Fri, 17 May");
  });
});

test.each([
  ["last", "last"],
  ["3rd", "3rd"],
  [{ weekOfMonth: "1st", dayOfWeek: "saturday" }, "1st-saturday"],
  [{ weekOfMonth: "last", dayOfWeek: "friday" }, "last-friday"],
])("dayOfWeekOrMonthToString(%j) is %s", (choice, key) => {
  expect(dayOfWeekOrMonthToString(choice)).toBe(key);
});
