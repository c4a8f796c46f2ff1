/*
 * Pins the rules of child mode as plain functions: which chores stay in the to-do list, the tab
 * texts, the parameters of the chore screen and the screen width at which cards turn narrow.
 */
import type { Task } from "@/core/api/records";
import { makeTask } from "@/test/fixtures";

import { childTaskParams, getChildChoreSizes, getChildTodos, getTabTitle, NARROW_CARD_WIDTH, tabPressedEvent } from "./childMode";

const CHILD = "u-leo";

describe("getChildTodos", () => {
  const task = (id: string, over: Partial<Task>) => makeTask({ id, ...over });
  // The approved row is unassigned, so its status alone has to hide it; in the other member's row
  // it is the assignee alone that does.
  it.each<[string, Partial<Task>, boolean]>([
    ["the child's own, to do", { assignedId: CHILD }, true],
    ["unassigned", { assignedId: null }, true],
    ["without an assignee field", {}, true],
    ["sent back to the child", { assignedId: CHILD, status: "rejected" }, true],
    ["another member's", { assignedId: "u-mia" }, false],
    ["waiting for review", { assignedId: CHILD, status: "pending" }, false],
    ["approved", { assignedId: null, status: "approved" }, false],
  ])("%s: %s", (_name, over, shown) => {
    expect(getChildTodos([task("a", over)], CHILD).map((t) => t.id)).toEqual(shown ? ["a"] : []);
  });

  it("keeps the server's order and takes a missing list as empty", () => {
    expect(getChildTodos([task("b", {}), task("a", { assignedId: CHILD })], CHILD).map((t) => t.id)).toEqual(["b", "a"]);
    expect(getChildTodos(undefined, CHILD)).toEqual([]);
  });
});

test("tab titles and tab-bar events", () => {
  expect([getTabTitle("chores"), getTabTitle("rewards")]).toEqual(["To-dos", "Rewards"]);
  expect([tabPressedEvent("chores"), tabPressedEvent("rewards")]).toEqual(["ChildChoresTabPressed", "ChildRewardsTabPressed"]);
});

test("the chore screen's parameters are texts, empty or 0 where the chore has none", () => {
  // The cast gets a missing points value past the type; childTaskParams turns it into 0 and then
  // into the text "0".
  const task = makeTask({ id: "t", title: "Bins", emoji: null, points: undefined as unknown as number, before: null, dueAt: "2026-03-01 18:30:11.111" });
  expect(childTaskParams(task, CHILD)).toEqual({
    id: "t",
    emoji: "",
    title: "Bins",
    before: "",
    dueAt: "2026-03-01 18:30:11.111",
    points: "0",
    userId: CHILD,
  });
});

test.each([
  [375, true],
  [392, true],
  [393, false],
])("a %i px wide screen draws narrow cards: %s", (width, narrow) => {
  // The card is the screen width less 105: 392 gives 287, just under the limit of 288, and 393
  // gives exactly 288, which is no longer narrow.
  expect(getChildChoreSizes(width, 800).cardWidth < NARROW_CARD_WIDTH).toBe(narrow);
});
