/*
 * Checks that completed chores are headed by runs of equal due time, so a day that comes back
 * later in the list gets a second heading.
 */
import { makeTask } from "@/test/fixtures";

import { completedChoreRows } from "./completedChores";

test("a heading before the first chore and wherever the due time changes", () => {
  const rows = completedChoreRows([
    makeTask({ id: "a", dueAt: "2026-03-02 00:00:00.000" }),
    makeTask({ id: "b", dueAt: "2026-03-02 00:00:00.000" }),
    makeTask({ id: "c", dueAt: "2026-03-01 00:00:00.000" }),
    makeTask({ id: "d", dueAt: "2026-03-02 00:00:00.000" }),
  ]);
  expect(rows.map((row) => (row.kind === "day" ? row.dueAt.slice(0, 10) : row.task.id))).toEqual([
    "2026-03-02",
    "a",
    "b",
    "2026-03-01",
    "c",
    "2026-03-02",
    "d",
  ]);
  // The first and last headings share a due time; the index in their keys, day-0 and day-3, keeps
  // them apart.
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  expect(completedChoreRows([])).toEqual([]);
});
