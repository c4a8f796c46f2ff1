/*
 * Checks the order in which invited members are listed and how the inviter's name is picked from
 * them.
 */
import type { InvitedMember } from "@/core/api/records";

import { getInviterName, orderInvitedMembers } from "./joinTeam";

/**
 * The id doubles as the name, and hasJoined stays unset unless given.
 */
const m = (id: string, over: Partial<InvitedMember> = {}): InvitedMember => ({ id, name: id, ...over });

// An unset hasJoined counts the same as false, so "b" and "d" both come first.
test("places still to take come first, then the taken ones, each in the server's order", () => {
  const members = [m("a", { hasJoined: true }), m("b"), m("c", { hasJoined: true }), m("d", { hasJoined: false })];
  expect(orderInvitedMembers(members).map((x) => x.id)).toEqual(["b", "d", "a", "c"]);
});

// Splitting " Alex" at the blank gives an empty first part, so the whole name is returned, blank
// included.
test.each([
  ["the first admin, by first name", [m("x"), m("y", { isAdmin: true, name: "Alex Smith" }), m("z", { isAdmin: true, name: "Sam" })], "Alex"],
  ["a name that starts with a blank, whole", [m("y", { isAdmin: true, name: " Alex" })], " Alex"],
  ["no admin", [m("x")], ""],
])("the inviter: %s", (_case, members, name) => {
  expect(getInviterName(members)).toBe(name);
});
