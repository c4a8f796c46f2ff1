// Stars shown at once, before the server's figures come back. Only the cache changes; the next
// fetch of the user or the members replaces these numbers with the server's own.
import type { Invalidation } from "@/core/api/invalidations";
import type { Member, User } from "@/core/api/records";

/**
 * What a change that completes one of the user's first steps also refreshes: the server has
 * credited the step's star, and the first-steps card moves on once the user's list arrives.
 */
export const FIRST_STEP_REFRESH: Invalidation[] = [{ path: "users.get" }, { path: "members.list" }];

/** The cache operations this needs; the client's `useUtils()` handle fits it. */
export type StarsCache = {
  users: {
    get: {
      getData(): User | null | undefined;
      setData(input: undefined, data: User): unknown;
    };
  };
  members: {
    list: {
      getData(): Member[] | null | undefined;
      setData(input: undefined, data: Member[]): unknown;
    };
  };
};

export type AddPointsOptimisticArgs = {
  utils: StarsCache;
  /** Whose stars rise; the signed-in user when left out. */
  userId?: string;
  points: number;
};

// A count the server left out is no count yet: adding to it must give a number, never NaN.
const raised = (count: number | null | undefined, points: number) => (count ?? 0) + points;

export function addPointsOptimistic({ utils, userId, points }: AddPointsOptimisticArgs): void {
  const user = utils.users.get.getData();
  const members = utils.members.list.getData();
  const target = userId ?? user?.id;
  if (!user?.id || !target || !Array.isArray(members) || points === 0) return;

  utils.members.list.setData(
    undefined,
    members.map((member): Member => {
      const copy: Member = { ...member };
      if (member.User) copy.User = { ...member.User };
      if (member.userId === target) {
        copy.Stats = { ...member.Stats, pointsEarned: raised(member.Stats?.pointsEarned, points) };
      } else if (member.Stats) {
        copy.Stats = { ...member.Stats };
      }
      return copy;
    }),
  );

  if (target === user.id) {
    utils.users.get.setData(undefined, {
      ...user,
      Stats: {
        ...user.Stats,
        pointsEarned: raised(user.Stats?.pointsEarned, points),
        pointsRedeemable: raised(user.Stats?.pointsRedeemable, points),
      },
    });
  }
}
