/*
 * Exercises the optimistic star update against a small in-memory cache instead of the real query
 * client. Each test builds a cache from a user and a members list, applies points, then inspects
 * the stored records or the log of writes. The log separates an update that wrote nothing from one
 * that wrote equal values. The fixtures are shared between tests, so the update must build new
 * records and leave the ones it was given alone.
 */
import type { Member, User } from "@/core/api/records";

import { addPointsOptimistic, type StarsCache } from "./optimistic";

/** A cache of the two entries, recording every write. */
function cacheOf(user: User | null | undefined, members: Member[] | null | undefined) {
  // Holds the caller's own references, so a test can use identity to see that an entry was not
  // replaced.
  const state = { user, members, writes: [] as string[] };
  const utils: StarsCache = {
    users: {
      get: {
        getData: () => state.user,
        // Stores the new value as given and logs the entry's path, so later reads see earlier
        // writes.
        setData: (_input, data) => {
          state.user = data;
          state.writes.push("users.get");
        },
      },
    },
    members: {
      list: {
        getData: () => state.members,
        setData: (_input, data) => {
          state.members = data;
          state.writes.push("members.list");
        },
      },
    },
  };
  return { utils, state };
}

/**
 * The user's id matches the first member's `userId`; that link is what makes one change reach both
 * records.
 */
const me: User = { id: "u-me", name: "Ana", Stats: { pointsEarned: 10, pointsRedeemable: 4 } };
const members: Member[] = [
  { id: "m-me", userId: "u-me", User: { id: "u-me", name: "Ana" }, Stats: { pointsEarned: 10 } },
  { id: "m-kid", userId: "u-kid", User: { id: "u-kid", name: "Bo" }, Stats: { pointsEarned: 3 } },
];

/**
 * Gives undefined when the list, the member or its stats are missing, so an absent count is not
 * mistaken for 0.
 */
const earned = (list: Member[] | null | undefined, userId: string) =>
  list?.find((member) => member.userId === userId)?.Stats?.pointsEarned;

describe("addPointsOptimistic", () => {
  it("raises the signed-in user's earned and redeemable stars and their own member card", () => {
    const { utils, state } = cacheOf(me, members);
    // With no `userId` the target falls back to the cached user: 10 + 1 = 11 earned and 4 + 1 = 5
    // redeemable.
    addPointsOptimistic({ utils, points: 1 });
    expect(state.user?.Stats).toEqual({ pointsEarned: 11, pointsRedeemable: 5 });
    expect(earned(state.members, "u-me")).toBe(11);
    expect(earned(state.members, "u-kid")).toBe(3);
    // The cached records are replaced, never changed in place.
    expect(me.Stats?.pointsEarned).toBe(10);
    expect(members[0]?.Stats?.pointsEarned).toBe(10);
  });

  it("for another member changes only that member's card, never the user record", () => {
    const { utils, state } = cacheOf(me, members);
    // The target differs from the cached user's id, so only the card changes, from 3 to 5, and the
    // user entry gets no write.
    addPointsOptimistic({ utils, userId: "u-kid", points: 2 });
    expect(state.writes).toEqual(["members.list"]);
    expect(earned(state.members, "u-kid")).toBe(5);
    expect(earned(state.members, "u-me")).toBe(10);
  });

  it("counts missing star fields as 0 instead of producing NaN", () => {
    const bare: User = { id: "u-me" };
    const cards: Member[] = [
      { id: "m-me", userId: "u-me" },
      { id: "m-kid", userId: "u-kid", Stats: { pointsEarned: null } },
      { id: "m-baby", userId: "u-baby" },
    ];
    const { utils, state } = cacheOf(bare, cards);
    // The second call reads the list written by the first, so both raises must survive together.
    // Missing stats and a null count both start from 0 and end at 1.
    addPointsOptimistic({ utils, points: 1 });
    addPointsOptimistic({ utils, userId: "u-kid", points: 1 });
    expect(state.user?.Stats).toEqual({ pointsEarned: 1, pointsRedeemable: 1 });
    expect(earned(state.members, "u-me")).toBe(1);
    expect(earned(state.members, "u-kid")).toBe(1);
    // A member without stats that is not the target keeps none.
    expect(state.members?.[2]).toEqual({ id: "m-baby", userId: "u-baby" });
  });

  // Each row trips one condition of the early return. The last shows that a named target is not
  // enough: without a cached user, nothing is written.
  it.each<[string, User | null | undefined, Member[] | null | undefined, number, string | undefined]>([
    ["0 points", me, members, 0, undefined],
    ["no cached members list", me, undefined, 1, undefined],
    ["a family-less members answer (null)", me, null, 1, undefined],
    ["no cached user", undefined, members, 1, undefined],
    ["no cached user, even with a target", undefined, members, 1, "u-kid"],
  ])("changes nothing with %s", (_case, user, list, points, userId) => {
    const { utils, state } = cacheOf(user, list);
    // The spread leaves the `userId` key out entirely when the row has none, as a caller omitting
    // it would.
    addPointsOptimistic({ utils, points, ...(userId ? { userId } : {}) });
    expect(state.writes).toEqual([]);
  });

  it("raises nobody's card for a target that is not in the family", () => {
    const { utils, state } = cacheOf(me, members);
    addPointsOptimistic({ utils, userId: "u-stranger", points: 1 });
    // The members list is still rewritten with copies here, so the counts are compared, not the
    // references. The user entry is not written, which is why identity holds for it below.
    expect(state.members?.map((member) => member.Stats?.pointsEarned)).toEqual([10, 3]);
    expect(state.user).toBe(me);
  });
});
