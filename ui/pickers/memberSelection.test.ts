/*
 * Checks the pure selection rules behind the member menus as tables of inputs and results, without
 * drawing anything. They cover when a single menu's row is selected, how toggling a user id builds
 * a new set, and how a first name is cut from a member.
 */
import type { Member } from "@/core/api/records";

import { getMemberFirstName, isSelectedInSingle, toggleUserId } from "./memberSelection";

const mia = { id: "m1", userId: "u1", User: { id: "u1", name: "Mia Rose Jones" } } as Member;

describe("the single menu's selection", () => {
  test.each([
    // selection, row (a member or the extra row) → selected
    ["u1", mia, true],
    ["u2", mia, false],
    [null, mia, false],
    [undefined, mia, false],
    [null, null, true],
    [undefined, null, false],
    ["u1", null, false],
  ] as const)("selection %p, row %p: %p", (selection, row, selected) => {
    expect(isSelectedInSingle(selection, row)).toBe(selected);
  });
});

// A set keeps insertion order, so adding u1 to [u2] must give [u2, u1].
test.each([
  [[], "u1", ["u1"]],
  [["u1"], "u1", []],
  [["u2"], "u1", ["u2", "u1"]],
])("toggling %p with %s gives %p", (before, userId, after) => {
  const selection = new Set(before);
  expect([...toggleUserId(selection, userId)]).toEqual(after);
  // The set passed in must stay as it was, because the menu still holds it as its rendered state.
  expect([...selection]).toEqual(before);
});

test.each([
  [mia, "Mia"],
  [{ ...mia, User: { id: "u1", name: "Leo" } }, "Leo"],
  [{ ...mia, User: { id: "u1", name: "" } }, ""],
  [{ ...mia, User: { id: "u1", name: null } }, ""],
  [{ ...mia, User: null }, ""],
  [null, ""],
])("the first name of %j is %j", (member, name) => {
  expect(getMemberFirstName(member as Member | null)).toBe(name);
});
