/*
 * Pins down the text and the decisions of the referral surfaces: how a code is put into a link and
 * a message, how a status becomes a reward state, and which side of a referral a row reads. The
 * functions are pure, so each table row is simply an input and its result.
 */
import { friendsCountText, getReferralLink, getReferralShareMessage, referredMemberRewardState, rewardStateOf } from "./referrals";

// The second code holds a space and an ampersand. Unescaped, the ampersand would end the value at
// "A B" and start a second parameter called invite.
test.each([
  ["a code as the server gives it", "KID7QX", "referr=KID7QX"],
  ["a value that would add to the link", "A B&invite=ZZZZZZ", "referr=A%20B%26invite%3DZZZZZZ"],
])("%s goes into the referral link as data", (_case, code, tail) => {
  const link = getReferralLink(code);
  expect(link.endsWith(`/app-links?${tail}`)).toBe(true);
  // Parsing the link back must return the original code, which proves that the escaping loses
  // nothing.
  expect(new URL(link).searchParams.get("referr")).toBe(code);
});

test("the share message names the code and ends with its link, each piece apart", () => {
  // The message joins its parts with blank lines, so splitting on them gives four pieces and would
  // give more if a part held a blank line itself.
  const pieces = getReferralShareMessage("AB12CD").split("\n\n");
  expect(pieces).toHaveLength(4);
  expect(pieces[0]).toBe("Hey,");
  expect(pieces[2]).toBe("Check it out, and if you use my referral code AB12CD, you'll earn $10! ");
  expect(pieces[3]).toMatch(/^https?:\/\/.+\/app-links\?referr=AB12CD$/);
});

// Unknown, null and undefined statuses all fall to notEarned, so a new server status cannot appear
// claimable by accident.
test.each([
  ["active", "active"],
  ["claimed", "claimed"],
  ["pending", "notEarned"],
  [null, "notEarned"],
  [undefined, "notEarned"],
] as const)("the reward state of %s is %s", (status, state) => {
  expect(rewardStateOf(status)).toBe(state);
});

// The first three rows give the two sides different statuses, so reading the wrong side fails the
// row.
test.each([
  ["a friend who used the code reads the owner's side", { type: "referred", referral: { referredByStatus: "active", referredStatus: "pending" } }, "active"],
  ["the friend's own side does not count for them", { type: "referred", referral: { referredByStatus: "pending", referredStatus: "claimed" } }, "notEarned"],
  ["another kind of row reads the friend's side", { type: "other", referral: { referredByStatus: "pending", referredStatus: "active" } }, "active"],
  ["a row without a referral is not earned", { type: "referred", referral: null }, "notEarned"],
])("%s", (_case, item, state) => {
  expect(referredMemberRewardState(item)).toBe(state);
});

test.each([
  [0, "0 friends"],
  [1, "1 friend"],
  [2, "2 friends"],
])("%i gives %s", (count, text) => {
  expect(friendsCountText(count)).toBe(text);
});
