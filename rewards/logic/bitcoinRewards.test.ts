/*
 * Checks the withdrawal rules and the history wording with tables of balances and expected texts.
 * Each pair of balances becomes one state, and that state feeds the button title and both hints,
 * so the texts are tested as a matching set.
 */
import {
  getWithdrawState,
  historyAmount,
  HISTORY_ROWS,
  historyKindOf,
  withdrawableSats,
  withdrawableStars,
  withdrawButtonTitle,
  withdrawHint,
} from "./bitcoinRewards";

describe("the way into a withdrawal", () => {
  test.each([
    // own, family, button, admin's line, member's line
    [10, 10, "Withdraw ⚡\uFE0FSats", null, null],
    [10, 9, "Not enough family balance", "Check your email for details on how to add to your family balance.", "Your family needs to add more money to the app."],
    [9, 100, "⭐\uFE0F 10 needed to withdraw", "You can earn more ⭐\uFE0F by doing chores!", "You can earn more ⭐\uFE0F by doing chores!"],
    // both short: the family's words
    [3, 2, "Not enough family balance", "Check your email for details on how to add to your family balance.", "Your family needs to add more money to the app."],
  ])("own %d and family %d: %s", (own, family, title, adminLine, memberLine) => {
    const state = getWithdrawState(own, family);
    expect(withdrawButtonTitle(state)).toBe(title);
    expect(withdrawHint(state, true)).toBe(adminLine);
    expect(withdrawHint(state, false)).toBe(memberLine);
  });

  // The smaller balance decides: 40 and 25 give 25 stars, hence 2500 sats. For -4 and 25 the
  // minimum is -4, which the floor lifts to 0.
  test.each([
    [12, 30, 12, 1200],
    [40, 25, 25, 2500],
    [0, 25, 0, 0],
    [-4, 25, 0, 0],
  ])("own %d and family %d: %d stars, %d sats", (own, family, stars, sats) => {
    expect(withdrawableStars(own, family)).toBe(stars);
    expect(withdrawableSats(own, family)).toBe(sats);
  });
});

// "toString" is a name that objects inherit, so it falls to "other" only because historyKindOf
// tests own keys; a plain lookup would find a function, whose label is undefined. Its null value
// prints as 0.
test.each([
  [{ type: "giftcard", numberValue: 50 }, "Got Gift Card", "-50 ⭐\uFE0F"],
  [{ type: "sats", numberValue: 25 }, "Withdrawn", "-25 ⭐\uFE0F"],
  [{ type: "stars", numberValue: 3 }, "Earned", "+3 ⭐\uFE0F"],
  [{ type: "purchase", numberValue: 8 }, "Purchased", "+8 ⭐\uFE0F"],
  [{ type: "bonus", numberValue: 2 }, "Earned", "+2 ⭐\uFE0F"],
  [{ type: "toString", numberValue: null }, "Earned", "+0 ⭐\uFE0F"],
])("a history entry %j reads %s, %s", (activity, label, amount) => {
  expect(HISTORY_ROWS[historyKindOf(activity)].label).toBe(label);
  expect(historyAmount(activity)).toBe(amount);
});
