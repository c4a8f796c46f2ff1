/*
 * Runs the day list over one fixed set of seven chores, seen by an editor who has none of them and
 * by a child who has four. The set is stamped with either today or yesterday while the list's own
 * today stays put, which is what turns open chores overdue. Expected orders are written as chore
 * ids joined by spaces, so a case checks visibility, status filter and sorting at once.
 */
import type { Task } from "@/core/api/records";

import { buildChoresDayList, type ChoresDayListInput } from "./dayList";

const TODAY = "2026-03-10 00:00:00.000";
const YESTERDAY = "2026-03-09 00:00:00.000";

const KID = "u-kid";
const TEEN = "u-teen";
const MUM = "u-mum";

/** One day's chores: every status, both children, one open to anyone, one timed. */
function dayOf(date: string): Task[] {
  const at = (time: string) => `${date.slice(0, 10)} ${time}`;
  // The given fields are spread last and so replace the defaults; a chore without a status of its
  // own is open, due at midnight and created at 10:00.
  const chore = (id: string, fields: Partial<Task>): Task => ({
    id,
    title: id,
    points: 1,
    dueAt: at("00:00:00.000"),
    createdAt: "2026-03-01 10:00:00.000",
    status: null,
    ...fields,
  });
  // Written out in full because chore() would put a null status in. Its 11:00 creation places it
  // between "e" (12:00) and "a" (10:00) when rank and due time are equal.
  const absent: Task = { id: "f", title: "f", points: 1, dueAt: at("00:00:00.000"), assignedId: TEEN, createdAt: "2026-03-01 11:00:00.000" };
  return [
    chore("a", { assignedId: null }),
    chore("b", { assignedId: KID, status: "pending" }),
    chore("c", { assignedId: KID, status: "rejected" }),
    chore("d", { assignedId: TEEN, status: "approved" }),
    chore("e", { assignedId: KID, createdAt: "2026-03-01 12:00:00.000" }),
    // No status field at all: the same as null.
    absent,
    chore("g", { assignedId: KID, dueAt: at("18:30:11.111") }),
  ];
}

const editor = { isEditor: true, authedUserId: MUM };
const kid = { isEditor: false, authedUserId: KID };

type Case = [string, Partial<ChoresDayListInput>, "today" | "past", string];

describe("the day list: who sees what, in which order", () => {
  // For the editor today, "b" is pending and leads; the open ones follow as e, f, a by newest
  // creation, then "g", due at 18:30; "c" and "d" close the list. On a past day the open four drop
  // behind "d" in that same order, while pending and sent-back chores keep their rank.
  test.each<Case>([
    ["editor, everyone", editor, "today", "b e f a g c d"],
    ["editor, everyone, a past day: overdue last", editor, "past", "b c d e f a g"],
    ["editor viewing a child: none of the others', none open to anyone", { ...editor, filterUserId: KID }, "today", "b e g c"],
    ["editor viewing a child with no status field on their chore", { ...editor, filterUserId: TEEN }, "past", "d f"],
    ["editor, to do (open and sent back)", { ...editor, filterUserId: KID, filterStatus: null }, "today", "e g c"],
    ["editor, waiting for review", { ...editor, filterStatus: "pending" }, "today", "b"],
    ["editor, done", { ...editor, filterStatus: "done" }, "past", "d"],
    ["member: own and anyone's, sent back first", kid, "today", "c e a g b"],
    ["member, a past day", kid, "past", "c b e a g"],
    ["member: a viewed member does not narrow the list", { ...kid, filterUserId: TEEN }, "today", "c e a g b"],
    ["member, to do", { ...kid, filterStatus: null }, "past", "c e a g"],
  ])("%s", (_name, input, when, expected) => {
    const date = when === "today" ? TODAY : YESTERDAY;
    // The input is spread after isEditor, so a case's own role replaces the default.
    const list = buildChoresDayList({ today: TODAY, isEditor: false, ...input, tasks: dayOf(date) });
    expect(list.data.map((task) => task.id).join(" ")).toBe(expected);
  });

  // Only "d" and "f" are listed for the teen, yet the unassigned flag is true because of "a",
  // which this view hides.
  test("counts and flags: flags look at the whole day, and only at chores still to do", () => {
    const list = buildChoresDayList({ ...editor, filterUserId: TEEN, today: TODAY, tasks: dayOf(TODAY) });
    expect(list).toMatchObject({
      done: 1,
      pending: 0,
      haveLoaded: true,
      areAllComplete: false,
      unassignedTaskTodoExists: true,
      authedUserHasAssignedTaskTodo: false,
      // Only the chore without a status field is the teen's open one.
      filteredUserHasAssignedTaskTodo: true,
    });
    // Without "e" and "g" the child keeps "b", pending, and "c", sent back; neither counts as
    // open, so the flag stays false.
    const sentBackOnly = buildChoresDayList({ ...kid, today: TODAY, tasks: dayOf(TODAY).filter((t) => t.id !== "e" && t.id !== "g") });
    expect(sentBackOnly.authedUserHasAssignedTaskTodo).toBe(false);
  });

  // An empty day has zero done out of zero listed, so equality alone would call it complete; the
  // minimum of one approved chore prevents that.
  test.each([
    ["not arrived yet", undefined, { haveLoaded: false, areAllComplete: false }],
    ["an empty day", [], { haveLoaded: true, areAllComplete: false }],
    ["only approved chores", dayOf(TODAY).filter((t) => t.id === "d"), { haveLoaded: true, areAllComplete: true }],
  ])("all done needs one approved chore: %s", (_name, tasks, expected) => {
    expect(buildChoresDayList({ ...editor, today: TODAY, tasks })).toMatchObject(expected);
  });

  // The unknown status is missing from the order table, so indexOf gives -1, ahead of rank 0. It
  // wins on rank alone, before its absent creation time is compared.
  test("chores of the same rank and due time: newest created first; an unknown status ranks first", () => {
    const tasks: Task[] = [
      { id: "old", title: "", points: 0, dueAt: TODAY, createdAt: "2026-03-01 09:00:00.000" },
      { id: "new", title: "", points: 0, dueAt: TODAY, createdAt: "2026-03-02 09:00:00.000" },
      { id: "odd", title: "", points: 0, dueAt: TODAY, status: "archived" as Task["status"] },
    ];
    expect(buildChoresDayList({ ...editor, today: TODAY, tasks }).data.map((t) => t.id)).toEqual(["odd", "new", "old"]);
  });
});
