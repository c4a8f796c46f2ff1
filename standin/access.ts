// Who is calling, and what they may do, as a real server would decide it: identity only from a
// token the stand-in issued, membership and role from its own data, another family's ids
// refused. Every procedure body starts with one of the callers below; the rights of one member
// over another member's records are the plain rules after them, one place for all routers.
import type { ApiContext } from "@/core/api/contract";

import { fail } from "./checks";
import type { MemberRow, RewardRow, StandinData, TaskRow, UserRow } from "./data";

export type Caller = { user: UserRow };
export type FamilyCaller = Caller & { member: MemberRow; teamId: string };

export const isEditor = (m: Pick<MemberRow, "isAdmin" | "isEditor">) => m.isAdmin || m.isEditor;

type Role = Pick<MemberRow, "userId" | "isAdmin" | "isEditor" | "canCreateChores">;

/**
 * Editors create chores for anyone in the family; a member with the right creates them for
 * themselves (or open to anyone), never for a sibling or a parent.
 */
export const mayCreateChoreFor = (creator: Role, assignedId: string | null) =>
  isEditor(creator) || (creator.canCreateChores && (assignedId === null || assignedId === creator.userId));

/** A member's star adjustments and their reasons are for the family's editors and that member. */
export const mayReadAdjustmentsOf = (viewer: Role, userId: string) => isEditor(viewer) || viewer.userId === userId;

/** Editors adjust the stars of plain members, never their own or another editor's. */
export const mayAdjustStarsOf = (viewer: Role, target: Pick<MemberRow, "isAdmin" | "isEditor">) =>
  isEditor(viewer) && !isEditor(target);

/** A Lightning address is its owner's, and the admin's, who pays sats to it. */
export const mayReadLightningAddressOf = (viewer: Role, userId: string) => viewer.isAdmin || viewer.userId === userId;

/** A chore is changed, rescheduled and deleted by the family's editors and by whoever made it. */
export const mayChangeChore = (viewer: Role, task: Pick<TaskRow, "creatorId">) => isEditor(viewer) || task.creatorId === viewer.userId;

type RewardState = Pick<RewardRow, "status" | "type" | "assignedId" | "creatorId">;

/** Editors change a reward until it is claimed; anyone else only their own wishes. */
export const mayEditReward = (viewer: Role, reward: RewardState) =>
  isEditor(viewer)
    ? reward.status !== "claimed"
    : reward.status == null && (reward.assignedId === viewer.userId || reward.creatorId === viewer.userId);

/** Pinning is for whoever may edit a reward, and for its own member; a wish is never pinned. */
export const mayPinReward = (viewer: Role, reward: RewardState) =>
  reward.status != null && (mayEditReward(viewer, reward) || reward.assignedId === viewer.userId);

/** A sats reward is paid, and marked paid, by the admin alone; other rewards by any editor. */
export const mayPayReward = (viewer: Role, reward: RewardState) => (reward.type === "sats" ? viewer.isAdmin : isEditor(viewer));

export function createAccess(data: StandinData) {
  /** The user of a token the stand-in issued, deleted accounts included. */
  const tokenUser = (ctx: ApiContext): UserRow | null => {
    if (!ctx.authToken) return null;
    const userId = data.tokens.get(ctx.authToken);
    return (userId && data.users.get(userId)) || null;
  };
  /** A deleted account's tokens open nothing from the moment it is deleted. */
  const signedIn = (ctx: ApiContext): Caller | null => {
    const user = tokenUser(ctx);
    return user && !user.deletedAt ? { user } : null;
  };
  const caller = (ctx: ApiContext): Caller => signedIn(ctx) ?? fail("UNAUTHORIZED", "Not signed in");
  const memberOf = (userId: string) => data.members.find((m) => m.userId === userId);
  const familyCaller = (ctx: ApiContext): FamilyCaller => {
    const { user } = caller(ctx);
    const member = memberOf(user.id) ?? fail("FORBIDDEN", "You are not in a family");
    return { user, member, teamId: member.teamId };
  };
  const editor = (ctx: ApiContext): FamilyCaller => {
    const who = familyCaller(ctx);
    if (!isEditor(who.member)) fail("FORBIDDEN", "Only editors can do that");
    return who;
  };
  /** Only the family's admin edits and removes members. */
  const admin = (ctx: ApiContext): FamilyCaller => {
    const who = familyCaller(ctx);
    if (!who.member.isAdmin) fail("FORBIDDEN", "Only the family's admin can do that");
    return who;
  };
  /** A member of the caller's family by user id. */
  const familyMember = (teamId: string, userId: string) =>
    data.members.find((m) => m.teamId === teamId && m.userId === userId) ??
    fail("NOT_FOUND", "No such member in your family");
  return { tokenUser, signedIn, caller, memberOf, familyCaller, editor, admin, familyMember };
}

export type Access = ReturnType<typeof createAccess>;
