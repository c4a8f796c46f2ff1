// Who is calling, as a real server would decide it: identity only from a token the stand-in
// issued, membership and role from its own data, and another family's ids refused. Every
// procedure body starts with one of these.
import type { ApiContext } from "@/core/api/contract";

import { fail } from "./checks";
import type { MemberRow, StandinData, UserRow } from "./data";

export type Caller = { user: UserRow };
export type FamilyCaller = Caller & { member: MemberRow; teamId: string };

export const isEditor = (m: MemberRow) => m.isAdmin || m.isEditor;

export function createAccess(data: StandinData) {
  const signedIn = (ctx: ApiContext): Caller | null => {
    if (!ctx.authToken) return null;
    const userId = data.tokens.get(ctx.authToken);
    const user = userId ? data.users.get(userId) : undefined;
    return user ? { user } : null;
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
    if (!who.member.isAdmin && !who.member.isEditor) fail("FORBIDDEN", "Only editors can do that");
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
  return { signedIn, caller, memberOf, familyCaller, editor, admin, familyMember };
}

export type Access = ReturnType<typeof createAccess>;
