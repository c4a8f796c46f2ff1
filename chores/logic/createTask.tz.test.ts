// Runs under several time zones (npm run test:tz): each expectation is worked out from the
// zone's offset on that day, never from the code under test.
import { SCHEDULE_TEMPLATES } from "./schedule";
import { buildCreateTaskInput, getDueTimestamps, type NewTask } from "./createTask";

const TODAY = "2025-01-01 00:00:00.000";
const pad = (n: number) => String(n).padStart(2, "0");

/** Minutes the local clock runs ahead of UTC at that local moment. */
const offsetAt = (date: Date) => -date.getTimezoneOffset();

/** The UTC text of a local wall-clock time, from the zone's offset. */
function utcTextOf(y: number, mo: number, d: number, h: number, mi: number, seconds: string) {
  const local = new Date(y, mo - 1, d, h, mi);
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi) - offsetAt(local) * 60_000);
  const day = `${utc.getUTCFullYear()}-${pad(utc.getUTCMonth() + 1)}-${pad(utc.getUTCDate())}`;
  return `${day} ${pad(utc.getUTCHours())}:${pad(utc.getUTCMinutes())}:${seconds}`;
}

/** East of UTC, a day's local midnight falls on the UTC day before. */
function utcDayOfLocalMidnight(y: number, mo: number, d: number) {
  const midnight = new Date(y, mo - 1, d);
  const utc = new Date(Date.UTC(y, mo - 1, d) - (offsetAt(midnight) > 0 ? 86_400_000 : 0));
  return `${utc.getUTCFullYear()}-${pad(utc.getUTCMonth() + 1)}-${pad(utc.getUTCDate())} 00:00:00.000`;
}

const base: Omit<NewTask, "dueAt" | "dueAtUTC"> = { title: "Sweep", emoji: "🧹", points: 3, assignedId: null, scheduleItem: null };

// 8 Sep 2024 has no midnight in Chile: its clocks jump from 00:00 to 01:00.
const DAYS: [string, number, number, number][] = [
  ["5 January", 2025, 1, 5],
  ["21 June", 2025, 6, 21],
  ["8 September 2024", 2024, 9, 8],
];

describe.each(DAYS)("a chore on %s", (_name, y, mo, d) => {
  const day = `${y}-${pad(mo)}-${pad(d)}`;

  // The date a picker hands over carries a time of day; with "Any Time" that time must not
  // move the chore to another UTC day.
  test.each([
    [0, 0],
    [0, 30],
    [12, 0],
    [23, 30],
  ])("at any time, picked at %d:%d, is due that local day from its midnight", (h, mi) => {
    const picked = new Date(y, mo - 1, d, h, mi);
    const due = getDueTimestamps(picked, true, TODAY);
    expect(due).toEqual({ dueAt: `${day} 00:00:00.000`, dueAtUTC: utcDayOfLocalMidnight(y, mo, d) });
    expect(buildCreateTaskInput({ ...base, ...due })).toEqual({ fields: expect.any(Object), ...due });
  });

  test("at 18:30 it is due then, with the lucky seconds in both forms", () => {
    const due = getDueTimestamps(new Date(y, mo - 1, d, 18, 30, 47, 5), false, TODAY);
    expect(due).toEqual({ dueAt: `${day} 18:30:11.111`, dueAtUTC: utcTextOf(y, mo, d, 18, 30, "11.111") });
  });

  test("as a weekday series it starts at the local due time and sends no due date of its own", () => {
    const due = getDueTimestamps(new Date(y, mo - 1, d, 7, 15), false, TODAY);
    const input = buildCreateTaskInput({ ...base, ...due, scheduleItem: SCHEDULE_TEMPLATES[1]! });
    expect(input.schedule).toMatchObject({ startsAt: `${day} 07:15:11.111`, maxTasks: 14 });
    expect(input).not.toHaveProperty("dueAt");
    expect(input).not.toHaveProperty("dueAtUTC");
  });
});

test("without a chosen date the chore is due today", () => {
  expect(getDueTimestamps(null, true, TODAY).dueAt).toBe(TODAY);
});
