// What every router of the stand-in shares: the data, the clock, new ids and codes, the access
// checks, the record views, and the star and unread bookkeeping that several routers touch.
import { randomBytes } from "node:crypto";

import type { MemberDraft, UserAction } from "@/core/api/records";
import { getRewardedUserActions } from "@/core/config/rewardedActions";

import { createAccess, isEditor } from "./access";
import { fail, isText, isWhole } from "./checks";
import { stats, type MemberRow, type StandinData, type UnreadRow, type UserRow } from "./data";
import type { IdentityClaims } from "./identity";
import { createViews } from "./views";

/** The stars a rewarded first step is worth. */
const FIRST_STEP_POINTS = 1;

export type StandinOptions = {
  now?: () => Date;
  /** The local identity provider's check of its ID tokens; without it no e-mail sign-in is accepted. */
  verifyIdToken?: (token: string) => IdentityClaims | null;
};

export function createStandinKit(data: StandinData, options: StandinOptions = {}) {
  const now = options.now ?? (() => new Date());
  const newId = (prefix: string) => `${prefix}-${data.nextId++}`;
  const code = (length = 6) =>
    Array.from(randomBytes(length), (b) => "ABCDEFGHJKLMNPQRSTUVWXYZ23456789"[b % 32]).join("");

  const unreadOf = (userId: string): UnreadRow => {
    let row = data.unread.get(userId);
    if (!row) {
      row = { approved: [], active: [], unlocked: [], claimed: [], wished: [] };
      data.unread.set(userId, row);
    }
    return row;
  };
  const tellEditors = (teamId: string, list: keyof UnreadRow, id: string, except?: string) => {
    for (const m of data.members) {
      if (m.teamId === teamId && isEditor(m) && m.userId !== except) unreadOf(m.userId)[list].push(id);
    }
  };
  /** Adds earned stars; active rewards that the new balance reaches become "unlocked". */
  const earn = (teamId: string, userId: string, points: number) => {
    const u = data.users.get(userId);
    if (!u || points === 0) return;
    const before = u.stats.pointsRedeemable;
    u.stats.pointsEarned += points;
    u.stats.pointsRedeemable += points;
    for (const r of data.rewards) {
      if (r.teamId === teamId && r.assignedId === userId && r.status === "active" && r.points > before && r.points <= u.stats.pointsRedeemable) {
        unreadOf(userId).unlocked.push(r.id);
      }
    }
  };
  const rewardFirstStep = (teamId: string | null, user: UserRow, action: string) => {
    if (user.stats.rewardedActions.includes(action)) return;
    user.stats.rewardedActions.push(action);
    if (teamId) earn(teamId, user.id, FIRST_STEP_POINTS);
    else {
      user.stats.pointsEarned += FIRST_STEP_POINTS;
      user.stats.pointsRedeemable += FIRST_STEP_POINTS;
    }
  };
  /**
   * Credits a step the member has just done, if it is one of the steps of their role in this
   * family: a member creating a chore or an editor submitting one earns nothing.
   */
  const rewardOwnStep = (member: MemberRow, action: UserAction) => {
    const user = data.users.get(member.userId);
    if (!user) return;
    const family = data.members.filter((m) => m.teamId === member.teamId);
    const hasPhone = (m: MemberRow) => data.users.get(m.userId)?.hasPhone === true;
    const steps = getRewardedUserActions({
      isAdmin: member.isAdmin,
      isEditor: isEditor(member),
      canCreateTasks: member.canCreateChores,
      teamHasNonAdminWithPhone: family.some((m) => !m.isAdmin && hasPhone(m)),
      teamHasMemberWithoutPhone: family.some((m) => !hasPhone(m)),
    });
    if (steps.includes(action)) rewardFirstStep(member.teamId, user, action);
  };
  const spend = (user: UserRow, points: number) => {
    if (!isWhole(points) || points < 1) fail("BAD_REQUEST", "Choose a whole number of stars");
    if (points > user.stats.pointsRedeemable) fail("BAD_REQUEST", "Not enough stars");
    user.stats.pointsRedeemable -= points;
  };

  /** Refuses a draft the family could not hold; run over a whole list before adding any of it. */
  const checkMemberDraft = (draft: MemberDraft | undefined) => {
    if (!isText(draft?.name)) fail("BAD_REQUEST", "A member needs a name");
  };
  const addMember = (teamId: string, draft: MemberDraft, isAdmin = false): MemberRow => {
    checkMemberDraft(draft);
    const userId = newId("user");
    data.users.set(userId, {
      id: userId,
      name: draft.name,
      image: draft.image ?? null,
      email: null,
      provider: null,
      hasPhone: draft.hasPhone === true,
      age: draft.age ?? null,
      segmentId: 0,
      deletedAt: null,
      lightningAddress: null,
      lastVisitDay: null,
      stats: stats(),
    });
    const row: MemberRow = {
      id: newId("member"),
      teamId,
      userId,
      role: draft.role,
      isAdmin,
      isEditor: isAdmin || (draft.isEditor === true && draft.hasPhone === true),
      hasJoined: false,
      canCreateChores: true,
      referralCode: null,
    };
    data.members.push(row);
    return row;
  };

  return {
    data,
    now,
    newId,
    code,
    verifyIdToken: options.verifyIdToken,
    ...createAccess(data),
    ...createViews(data),
    unreadOf,
    tellEditors,
    earn,
    rewardFirstStep,
    rewardOwnStep,
    spend,
    checkMemberDraft,
    addMember,
  };
}

export type StandinKit = ReturnType<typeof createStandinKit>;
