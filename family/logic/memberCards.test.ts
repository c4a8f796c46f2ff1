/*
 * Checks how the family tab orders its member cards and what a card shows: badge, completed count
 * and stars. Manual adjustments are where two of the rules part: they count towards a card's stars
 * but not towards its place in the order.
 */
import type { Member } from "@/core/api/records";
import { makeMember } from "@/test/fixtures";

import { getCardStars, getCompletedText, getMemberBadge, sortMembersForFamilyTab } from "./memberCards";

/**
 * The phone flag is a parameter of its own because a User in the overrides would replace the whole
 * object.
 */
const person = (name: string, over: Partial<Member> = {}, hasPhone = true): Member =>
  makeMember(`u-${name}`, { User: { id: `u-${name}`, name, hasPhone }, hasJoined: true, ...over });

const names = (members: Member[]) => members.map((m) => m.User?.name);
/**
 * Passed in place of the device's collation, so that the expected order does not depend on the
 * machine's locale.
 */
const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe("the order of the cards", () => {
  test("a joined member with no stars comes before an unjoined one with many", () => {
    // Joining is compared first, so the 99 stars never come into play.
    const sorted = sortMembersForFamilyTab([
      person("Rich", { hasJoined: false, Stats: { pointsEarned: 99 } }),
      person("Zed", { Stats: {} }),
    ]);
    expect(names(sorted)).toEqual(["Zed", "Rich"]);
  });

  test("earned and rewarded stars count, adjustments do not, and equal stars go by name", () => {
    const sorted = sortMembersForFamilyTab(
      [
        person("Cleo", { Stats: { pointsEarned: 5 } }),
        person("Adjusted", { Stats: { pointsEarned: 2, pointAdjustments: 50 } }),
        person("Bea", { Stats: { pointsEarned: 3, pointsRewarded: 2 } }),
        person("Ana", { Stats: { pointsEarned: 5 } }),
      ],
      byCodePoint,
    );
    // Three members tie at 5 (one of them as 3 + 2) and fall back to the name; the 50 adjusted
    // stars are left out, so the member with 2 comes last.
    expect(names(sorted)).toEqual(["Ana", "Bea", "Cleo", "Adjusted"]);
  });

  test("the given list keeps its order", () => {
    const list = [person("B"), person("A")];
    // Array sort works in place, so without the copy the list would come back as A, B.
    sortMembersForFamilyTab(list, byCodePoint);
    expect(names(list)).toEqual(["B", "A"]);
  });
});

// The first row is both admin and editor and must read ADMIN, so the admin check has to come
// before the editor one.
test.each([
  ["the admin", person("a", { isAdmin: true, isEditor: true }), "ADMIN", "primary"],
  ["an editor", person("a", { isEditor: true }), "EDITOR", "primary"],
  ["an editor who has not joined", person("a", { isEditor: true, hasJoined: false }), "INVITED", "grey"],
  ["an unjoined member with a phone", person("a", { hasJoined: false }), "INVITED", "grey"],
  ["an unjoined member without a phone", person("a", { hasJoined: false }, false), null, null],
  ["a joined plain member", person("a"), null, null],
])("badge of %s", (_who, member, text, tone) => {
  expect(getMemberBadge(member)).toEqual(text ? { text, tone } : null);
});

test.each([
  [{ tasksCompleted: 1 }, true, "1 Chore Completed"],
  [{ tasksCompleted: 3 }, true, "3 Chores Completed"],
  [{}, false, "0 To-dos Completed"],
  [{ tasksCompleted: 1 }, false, "1 To-do Completed"],
  [null, true, "0 Chores Completed"],
])("completed text of %p for an editor viewer %p", (stats, editor, text) => {
  expect(getCompletedText(stats, editor)).toBe(text);
});

test.each([
  [{ pointsEarned: 4, pointsRewarded: 1, pointAdjustments: -2 }, 3],
  [{ pointsEarned: 4 }, 4],
  [undefined, 0],
])("card stars of %p", (stats, stars) => {
  expect(getCardStars(stats)).toBe(stars);
});
