// Record builders and the one family that tests sign in to. Each builder fills the fields a
// record needs and takes the rest as given: `makeTask({ status: "pending" })`.
import type { ApiContext } from "@/core/api/contract";
import type { CustomerContext } from "@/core/api/customer";
import type { Member, Reward, Task, Team, User } from "@/core/api/records";

import type { PartialImplementation } from "./fakeServer";

export const makeUser = (over: Partial<User> = {}): User => ({ id: "u1", name: "Ada", ...over });

export const makeMember = (userId: string, over: Partial<Member> = {}): Member => ({
  id: `m-${userId}`,
  userId,
  ...over,
});

export const makeTeam = (over: Partial<Team> = {}): Team => ({ id: "team-1", store: "NORMAL", ...over });

export const makeTask = (over: Partial<Task> = {}): Task => ({
  id: "t1",
  title: "Feed the cat",
  points: 3,
  dueAt: "2026-03-01 00:00:00.000",
  ...over,
});

export const makeReward = (over: Partial<Reward> = {}): Reward => ({
  id: "r1",
  title: "Ice cream",
  emoji: "🍦",
  points: 10,
  type: "normal",
  status: "active",
  ...over,
});

export type FamilyRole = "admin" | "editor" | "kid";

const person = (id: string, name: string, member: Partial<Member>) => ({
  user: makeUser({ id, name, Stats: { pointsEarned: 0, pointsRedeemable: 0, rewardedActions: [] } }),
  member: makeMember(id, { role: member.role, User: { id, name, hasPhone: true }, Stats: { pointsEarned: 0 }, ...member }),
});

const PEOPLE: Record<FamilyRole, ReturnType<typeof person>> = {
  admin: person("u-mum", "Mum", { role: "Mother", isAdmin: true, isEditor: true, hasJoined: true }),
  editor: person("u-dad", "Dad", { role: "Father", isEditor: true, hasJoined: true }),
  kid: person("u-kid", "Mia", { role: "Daughter", hasJoined: true, canCreateChores: true }),
};

/** One family of three: the admin (Mum), an editor (Dad) and a member (Mia). */
export const FAMILY = {
  team: makeTeam({ id: "team-home" }),
  users: Object.fromEntries(Object.entries(PEOPLE).map(([role, p]) => [role, p.user])) as Record<FamilyRole, User>,
  members: Object.values(PEOPLE).map((p) => p.member),
};

/** The token each role signs in with, in the screen harness and the fake server. */
export const tokenOf = (role: FamilyRole) => `tok-${role}`;

const ROLES = Object.keys(PEOPLE) as FamilyRole[];

/**
 * Server answers for the family, by the caller's token: `users.get`, `teams.get` and
 * `members.list` answer for the role whose token is sent, and as signed out (null) for any other.
 */
export function familyAnswers(): PartialImplementation {
  const roleOf = (ctx: ApiContext) => ROLES.find((role) => tokenOf(role) === ctx.authToken);
  return {
    users: {
      get: (_input, ctx) => {
        const role = roleOf(ctx);
        return role ? FAMILY.users[role] : null;
      },
    },
    teams: { get: (_input, ctx) => (roleOf(ctx) ? FAMILY.team : null) },
    members: { list: (_input, ctx) => (roleOf(ctx) ? FAMILY.members : null) },
  };
}

/** The signed-in state of one of the family's roles, loaded, as `useCustomer` gives it. */
export function customerOf(role: FamilyRole, over: Partial<CustomerContext> = {}): CustomerContext {
  const user = FAMILY.users[role];
  const member = FAMILY.members.find((m) => m.userId === user.id)!;
  return {
    isLoading: false,
    isAuthed: true,
    hasUser: true,
    hasTeam: true,
    user,
    userId: user.id,
    authedUserId: user.id,
    member,
    teamId: FAMILY.team.id,
    isTeamAdmin: member.isAdmin === true,
    isTeamEditor: member.isAdmin === true || member.isEditor === true,
    ...over,
  };
}
