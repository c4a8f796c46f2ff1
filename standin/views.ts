// The records as the server answers them, built from the stand-in's rows: private fields
// (tokens, other families' ids, e-mails of others) never leave.
import type { PagedInput } from "@/core/api/contract";
import type { Member, PagedList, Reward, Stats, Task, TaskCounts, Team, User } from "@/core/api/records";

import { isWhole } from "./checks";
import type { MemberRow, RewardRow, StandinData, StatsRow, TaskRow, UserRow } from "./data";
import { dayOf } from "./time";

const MAX_PAGE_SIZE = 100;

/**
 * Each view reads `data` when it is called, so an answer shows the rows as they stand then, and
 * nothing is cached between calls.
 */
export function createViews(data: StandinData) {
  // Only a user's own view asks for `rewardedActions`; member stats leave the key out altogether.
  // The list is copied, so changing an answer can't change the stored row.
  const statsView = (s: StatsRow, withActions: boolean): Stats => {
    const { rewardedActions, ...counters } = s;
    return withActions ? { ...counters, rewardedActions: [...rewardedActions] } : { ...counters };
  };
  const userView = (u: UserRow): User => ({
    id: u.id,
    name: u.name,
    image: u.image,
    deletedAt: u.deletedAt,
    Stats: statsView(u.stats, true),
  });
  // A member whose user row is gone still gets an answer, with `User` and `Stats` null. The invite
  // code is filled in only on rows of admins.
  const memberView = (m: MemberRow): Member => {
    const u = data.users.get(m.userId);
    const team = data.teams.get(m.teamId);
    return {
      id: m.id,
      userId: m.userId,
      role: m.role,
      isAdmin: m.isAdmin,
      isEditor: m.isEditor,
      hasJoined: m.hasJoined,
      canCreateChores: m.canCreateChores,
      inviteCode: m.isAdmin ? (team?.inviteCode ?? null) : null,
      referralCode: m.referralCode,
      User: u
        ? {
            id: u.id,
            name: u.name,
            image: u.image,
            hasPhone: u.hasPhone,
            age: u.age,
            Accounts: u.email ? [{ email: u.email, provider: u.provider }] : [],
          }
        : null,
      Stats: u ? statsView(u.stats, false) : null,
    };
  };
  const taskView = ({ teamId: _t, ...task }: TaskRow): Task => ({ ...task });
  // The payload is copied one level deep, while a null or absent one passes through as it is.
  const rewardView = ({ teamId: _t, ...reward }: RewardRow): Reward => ({
    ...reward,
    payload: reward.payload ? { ...reward.payload } : reward.payload,
  });

  /** "to do, pending, approved, rejected" per day. */
  const countsOf = (tasks: TaskRow[]): TaskCounts => {
    // Slots are in the order of the joined string: a day with two tasks to do and one approved
    // gives "2,0,1,0".
    const byDay = new Map<string, [number, number, number, number]>();
    for (const task of tasks) {
      const counts = byDay.get(dayOf(task.dueAt)) ?? [0, 0, 0, 0];
      // A status other than these three, null included, counts as to do.
      const slot = task.status === "pending" ? 1 : task.status === "approved" ? 2 : task.status === "rejected" ? 3 : 0;
      counts[slot] += 1;
      byDay.set(dayOf(task.dueAt), counts);
    }
    return Object.fromEntries([...byDay].map(([day, counts]) => [day, counts.join(",")]));
  };
  const teamView = (teamId: string): Team | null => {
    const team = data.teams.get(teamId);
    if (!team) return null;
    const members = data.members.filter((m) => m.teamId === teamId);
    // A member without a user row adds 0 to the family's balance.
    const balance = members.reduce((sum, m) => sum + (data.users.get(m.userId)?.stats.pointsRedeemable ?? 0), 0);
    return {
      id: team.id,
      store: team.store,
      Stats: { pointsRedeemable: balance },
      taskCounts: countsOf(data.tasks.filter((t) => t.teamId === teamId)),
    };
  };

  const page = <T>(items: T[], input: PagedInput): PagedList<T> => {
    // A page size of 500 becomes 100 and 0 becomes 1; one that is not whole falls back to 20.
    const size = isWhole(input?.pageSize) ? Math.min(Math.max(input.pageSize, 1), MAX_PAGE_SIZE) : 20;
    // The cursor is a page number from 0, not a row offset: cursor 2 at size 20 starts at item 40.
    // A page past the end is empty and counts as the last.
    const number = isWhole(input?.cursor) && input.cursor > 0 ? input.cursor : 0;
    const start = number * size;
    return { data: items.slice(start, start + size), page: number, isLastPage: start + size >= items.length };
  };

  return { statsView, userView, memberView, taskView, rewardView, countsOf, teamView, page };
}

export type Views = ReturnType<typeof createViews>;
