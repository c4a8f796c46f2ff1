/*
 * Checks what the chores tab reports and says, with plain data and a fixed day. The event cases
 * first build a day list from three tasks and then turn it into properties, so they depend on the
 * list's counting as well. The remaining tables call the parameter and wording functions directly
 * for editors and members.
 */
import { buildChoresDayList } from "./dayList";
import { choresDayListLoadedProperties, newChoreParams } from "./tabEvents";
import { allCompleteText, emptyDayText, reviewCountText } from "./texts";

const TODAY = "2026-03-10 00:00:00.000";

describe("ChoresDayListLoaded", () => {
  // One unassigned task without a status, then an approved and a pending one, both for u-kid. Only
  // the first is left to do, which is why the flag for anyone is "true" and the one for u-mum is
  // "false".
  const tasks = [
    { id: "a", title: "", points: 1, dueAt: TODAY, assignedId: null },
    { id: "b", title: "", points: 1, dueAt: TODAY, assignedId: "u-kid", status: "approved" as const },
    { id: "c", title: "", points: 1, dueAt: TODAY, assignedId: "u-kid", status: "pending" as const },
  ];

  test("everyone viewed: no viewed-for fields; flags as texts", () => {
    const list = buildChoresDayList({ tasks, isEditor: true, authedUserId: "u-mum", today: TODAY });
    expect(choresDayListLoadedProperties({ dueAt: TODAY, list })).toEqual({
      dueAtDay: "2026-03-10",
      totalChores: 3,
      approvedChores: 1,
      pendingChores: 1,
      assignedTodoToMe: "false",
      assignedTodoToAnyone: "true",
    });
  });

  test("a member viewed: their id and whether they have something to do", () => {
    // Filtering to u-kid leaves the approved and the pending task: a total of 2 with nothing to
    // do, so the viewed-for flag is "false".
    const list = buildChoresDayList({ tasks, isEditor: true, authedUserId: "u-mum", filterUserId: "u-kid", today: TODAY });
    expect(choresDayListLoadedProperties({ dueAt: TODAY, filterUserId: "u-kid", list })).toMatchObject({
      viewedFor: "u-kid",
      totalChores: 2,
      assignedTodoToViewedFor: "false",
    });
  });
});

// An editor's own id is left out, just as when everyone is viewed. A member's filter is ignored:
// u-kid viewing u-teen still gets u-kid.
test.each([
  ["editor, everyone", { isEditor: true, authedUserId: "u-mum" }, { dueAt: TODAY }],
  ["editor viewing themselves", { isEditor: true, authedUserId: "u-mum", filterUserId: "u-mum" }, { dueAt: TODAY }],
  ["editor viewing a child", { isEditor: true, authedUserId: "u-mum", filterUserId: "u-kid" }, { dueAt: TODAY, userId: "u-kid" }],
  ["member", { isEditor: false, authedUserId: "u-kid", filterUserId: "u-teen" }, { dueAt: TODAY, userId: "u-kid" }],
])("a new chore from the tab: %s", (_name, input, expected) => {
  expect(newChoreParams({ dueAt: TODAY, ...input })).toEqual(expected);
});

// The wording depends on the viewer's role and on whose list is shown; an editor filtered to their
// own id reads "You" although a name is supplied.
test.each([
  [{ isEditor: true, authedUserId: "u-mum" }, "Your family finished all the chores"],
  [{ isEditor: true, authedUserId: "u-mum", filterUserId: "u-kid", selectedUserName: "Mia" }, "Mia finished all the chores"],
  [{ isEditor: true, authedUserId: "u-mum", filterUserId: "u-mum", selectedUserName: "Mum" }, "You finished all the chores"],
  [{ isEditor: false, authedUserId: "u-kid" }, "You finished all the to-dos"],
])("all-done line %#", (input, expected) => {
  expect(allCompleteText(input)).toBe(expected);
});

// A count of 1 takes the singular. For an editor the empty-day text also depends on whether the
// viewed day is today.
test("review count and empty-day wording", () => {
  expect(reviewCountText(1).highlighted).toBe("1 chore to review");
  expect(reviewCountText(100).highlighted).toBe("100 chores to review");
  expect(emptyDayText(true, TODAY, TODAY)).toBe("Add a chore for today!");
  expect(emptyDayText(true, "2026-03-11 00:00:00.000", TODAY)).toBe("Add a chore for this day!");
  expect(emptyDayText(false, TODAY, TODAY)).toBe("Want to earn more stars? Create your own to-do!");
});
