/*
 * Checks, as plain data, which cached queries each kind of chore change marks for refetching. The
 * small builders `day`, `counts` and `lists` spell out the expected entries, and the cases feed
 * server answers to the rule functions without a client or a rendered hook. Results are mostly
 * compared through `sorted`, which ignores order but keeps repeats, so an entry listed twice fails
 * a case. The recurring edge is a missing field, which has to turn into null and not into today or
 * a wildcard.
 */
import type { Invalidation } from "@/core/api/invalidations";

import {
  createInvalidations,
  dayStartOf,
  deleteInvalidations,
  resolveInvalidations,
  scheduleInvalidations,
  submitInvalidations,
  updateInvalidations,
} from "./taskInvalidations";

/**
 * Day lists are keyed by midnight, so these strings serve both as due times and as the expected
 * `dueDate` of a day entry.
 */
const MON = "2026-03-02 00:00:00.000";
const TUE = "2026-03-03 00:00:00.000";
const WED = "2026-03-04 00:00:00.000";

const day = (dueDate: string | null): Invalidation => ({ path: "tasks.listByDueDate", input: { dueDate } });
const counts = (userId: string | null): Invalidation => ({ path: "tasks.getCountsByUserId", input: { userId } });
const lists = (status: "pending" | "approved" | "rejected" | null): Invalidation => ({
  path: "tasks.listByStatus",
  input: { status },
});
/**
 * With no input the entry is not tied to one status, unlike `lists(null)`, which names the to-do
 * lists alone.
 */
const allLists: Invalidation = { path: "tasks.listByStatus" };

// Order does not matter to the cache; compare as sets, but repeats must not hide.
const sorted = (list: Invalidation[]) => list.map((i) => JSON.stringify(i)).sort();

describe("dayStartOf", () => {
  // The last millisecond of Monday, 23:59:59.999, still gives Monday's midnight, and midnight
  // itself is left as it is.
  it.each([
    ["2026-03-02 18:30:11.111", MON],
    ["2026-03-02 00:00:00.000", MON],
    ["2026-03-02 23:59:59.999", MON],
  ])("%s belongs to the day list %s", (dueAt, expected) => {
    expect(dayStartOf(dueAt)).toBe(expected);
  });

  it.each([undefined, null, ""])("a missing due time (%p) is no day at all, not today", (dueAt) => {
    expect(dayStartOf(dueAt)).toBeNull();
  });
});

describe("submitInvalidations", () => {
  // In the own-chore case creator and assignee both yield the counts of "u-kid"; the two equal
  // entries must collapse into one.
  it.each<[string, Parameters<typeof submitInvalidations>[0], Invalidation[]]>([
    [
      "an assigned chore: creator and assignee counts",
      { dueAt: "2026-03-02 18:30:11.111", creatorId: "u-mum", assignedId: "u-kid" },
      [counts("u-mum"), counts("u-kid")],
    ],
    ["a chore open to anyone: creator counts only", { dueAt: MON, creatorId: "u-mum", assignedId: null }, [counts("u-mum")]],
    ["an own chore: one counts entry", { dueAt: MON, creatorId: "u-kid", assignedId: "u-kid" }, [counts("u-kid")]],
  ])("%s", (_case, answer, people) => {
    expect(sorted(submitInvalidations(answer))).toEqual(
      sorted([
        { path: "users.get" },
        allLists,
        { path: "members.list" },
        { path: "tasks.listStatusCounts" },
        day(MON),
        ...people,
      ]),
    );
  });

  it("stands a missing creator and due time as null", () => {
    const list = submitInvalidations({});
    expect(list).toContainEqual(counts(null));
    expect(list).toContainEqual(day(null));
  });
});

describe("resolveInvalidations", () => {
  // The due day and the creator are the same in all cases below, so they belong to the base; a
  // case adds what follows from the assignee and the cached user.
  const base: Invalidation[] = [
    { path: "teams.get" },
    { path: "members.list" },
    allLists,
    { path: "tasks.listStatusCounts" },
    day(TUE),
    counts("u-mum"),
  ];

  // With neither an assignee nor a cached user both ids are undefined and would compare as equal.
  // The rule asks for a cached id first, so `users.get` stays out.
  it.each<[string, Parameters<typeof resolveInvalidations>[0], string | undefined, Invalidation[]]>([
    ["the cached user is the assignee", { dueAt: TUE, creatorId: "u-mum", assignedId: "u-kid" }, "u-kid", [counts("u-kid"), { path: "users.get" }]],
    ["someone else is the assignee", { dueAt: TUE, creatorId: "u-mum", assignedId: "u-kid" }, "u-mum", [counts("u-kid")]],
    ["no assignee and no cached user", { dueAt: TUE, creatorId: "u-mum" }, undefined, []],
    ["no assignee, cached user known", { dueAt: TUE, creatorId: "u-mum", assignedId: null }, "u-mum", []],
  ])("%s", (_case, answer, cachedUserId, extra) => {
    expect(sorted(resolveInvalidations(answer, cachedUserId))).toEqual(sorted([...base, ...extra]));
  });
});

describe("createInvalidations", () => {
  const always: Invalidation[] = [lists(null), { path: "tasks.listStatusCounts" }, { path: "tasks.paginateTeamTemplates" }];

  it("invalidates each day and each person once when chores span three days and two assignees", () => {
    // Monday occurs at 08:00 and at 19:00 but gives one day entry. The four chores share one
    // creator, giving a single "u-mum" entry, and the null assignee adds none.
    const created = [
      { dueAt: "2026-03-02 08:00:11.111", creatorId: "u-mum", assignedId: "u-kid" },
      { dueAt: "2026-03-02 19:00:11.111", creatorId: "u-mum", assignedId: "u-teen" },
      { dueAt: TUE, creatorId: "u-mum", assignedId: "u-kid" },
      { dueAt: WED, creatorId: "u-mum", assignedId: null },
    ];
    expect(sorted(createInvalidations(created))).toEqual(
      sorted([...always, day(MON), day(TUE), day(WED), counts("u-mum"), counts("u-kid"), counts("u-teen")]),
    );
  });

  it("still refreshes the lists and templates for an empty answer", () => {
    expect(sorted(createInvalidations([]))).toEqual(sorted(always));
  });
});

describe("deleteInvalidations", () => {
  it("invalidates each day and each status once, a missing status as the to-do lists", () => {
    // Null and an absent status both become `lists(null)`, so four chores come down to two days
    // and two statuses.
    const deleted = [
      { dueAt: MON, status: null },
      { dueAt: "2026-03-02 12:00:00.000", status: "pending" as const },
      { dueAt: TUE },
      { dueAt: TUE, status: "pending" as const },
    ];
    expect(sorted(deleteInvalidations(deleted))).toEqual(
      sorted([
        { path: "tasks.listStatusCounts" },
        { path: "tasks.paginateTeamTemplates" },
        day(MON),
        day(TUE),
        lists(null),
        lists("pending"),
      ]),
    );
  });
});

describe("updateInvalidations", () => {
  it.each<[string, string | undefined, Invalidation[]]>([
    ["moved to another day: both days", "2026-03-02 09:00:11.111", [day(TUE), day(MON)]],
    ["moved within the same day: that day once", "2026-03-03 09:00:11.111", [day(TUE)]],
    ["due time unchanged (no prevDueAt): the day once", undefined, [day(TUE)]],
  ])("%s", (_case, prevDueAt, days) => {
    // The new day is Tuesday. A previous time of Tuesday 09:00 cuts to the same midnight and adds
    // nothing, while Monday 09:00 adds Monday's list.
    const answer = { status: "rejected" as const, dueAt: "2026-03-03 17:45:11.111" };
    expect(sorted(updateInvalidations(answer, prevDueAt ? { prevDueAt } : {}))).toEqual(
      sorted([{ path: "tasks.paginateTeamTemplates" }, lists("rejected"), ...days]),
    );
  });

  it("reads a missing status as the to-do lists", () => {
    expect(updateInvalidations({ dueAt: TUE }, {})).toContainEqual(lists(null));
  });
});

describe("scheduleInvalidations", () => {
  // Without a status the chore's own list is already the to-do list, so the entry arises twice and
  // is kept once.
  it.each<[string, "pending" | null | undefined, Invalidation[]]>([
    ["a pending chore: its lists and the to-do lists", "pending", [lists("pending"), lists(null)]],
    ["a to-do chore: the to-do lists once", undefined, [lists(null)]],
  ])("%s", (_case, status, statusLists) => {
    expect(sorted(scheduleInvalidations({ status, dueAt: "2026-03-04 07:00:11.111" }))).toEqual(
      sorted([...statusLists, day(WED), { path: "tasks.paginateTeamTemplates" }]),
    );
  });
});
