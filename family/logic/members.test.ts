/*
 * Checks who is offered for switching on a shared phone, using one fixed family and varying the
 * signed-in user, and how a first name is cut from a full name.
 */
import type { Member } from "@/core/api/records";

import { getFirstName, getSwitchableMembers } from "./members";

/**
 * `over` comes last, so "ghost" can replace the built user record with null.
 */
const member = (userId: string, over: Partial<Member> = {}, hasPhone: boolean | null | undefined = false): Member => ({
  id: `m-${userId}`,
  userId,
  User: { id: userId, name: userId, hasPhone },
  ...over,
});

/**
 * "toddler" has an unknown phone state and "ghost" no user record; both must count as phoneless,
 * like "kid".
 */
const FAMILY: Member[] = [
  member("admin", { isAdmin: true }, false),
  member("mum", { isEditor: true }, true),
  member("teen", {}, true),
  member("kid", {}, false),
  member("toddler", {}, null),
  member("ghost", { User: null }),
];

describe("getSwitchableMembers", () => {
  test.each([
    // signed in as, who may use this phone, in the family's order
    ["mum", ["mum", "kid", "toddler", "ghost"]],
    // The admin without a phone is offered only to themselves.
    ["admin", ["admin", "kid", "toddler", "ghost"]],
    ["kid", ["kid", "toddler", "ghost"]],
    [undefined, ["kid", "toddler", "ghost"]],
  ])("signed in as %p", (userId, expected) => {
    expect(getSwitchableMembers(FAMILY, userId).map((m) => m.userId)).toEqual(expected);
  });

  test.each([null, undefined, []])("no family (%p) offers no one", (members) => {
    expect(getSwitchableMembers(members, "mum")).toEqual([]);
  });
});

// The cut is at the first blank without trimming, so a leading blank gives an empty name.
test.each([
  ["Anna Maria Smith", "Anna"],
  ["Bo", "Bo"],
  [" Leading blank", ""],
  ["", ""],
  [null, ""],
  [undefined, ""],
])("the first name of %p is %p", (name, first) => {
  expect(getFirstName(name)).toBe(first);
});
