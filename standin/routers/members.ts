// The family's members and star adjustments; changes are for editors.
import type { Implementation } from "@/core/api/contract";
import type { InvitedMember } from "@/core/api/records";

import { mayAdjustStarsOf, mayReadAdjustmentsOf } from "../access";
import { fail, isText, isWhole } from "../checks";
import { createLimiter } from "../limits";
import type { StandinKit } from "../kit";
import { toTimestamp } from "../time";

/**
 * Lists and changes the rows that tie users to a family, and adjusts the stars on their user
 * records. A member is split over two records: roles and family in `data.members`, name, image and
 * balance in `data.users`, joined by `userId`. Reads start from `caller` or `familyCaller`,
 * changes from `editor` or `admin`, and the family id they give limits the rows touched. The
 * exception is the invite lookup, which serves users outside the family and therefore counts wrong
 * codes.
 */
const MAX_INVITE_MISSES = 10;
const INVITE_MISS_WINDOW_MS = 10 * 60 * 1000;
const TOO_MANY_CODES = "Too many invite codes tried. Please wait a few minutes and try again.";

export function membersRouter(kit: StandinKit): Implementation["members"] {
  const {
    data,
    now,
    newId,
    code,
    caller,
    memberOf,
    familyCaller,
    editor,
    admin,
    familyMember,
    memberView,
    checkMemberDraft,
    addMember,
  } = kit;
  // Unknown codes a caller may try in a window: enough for typing mistakes, too few to guess one.
  const inviteMisses = createLimiter({ max: MAX_INVITE_MISSES, windowMs: INVITE_MISS_WINDOW_MS, now: () => now().getTime() });
  return {
    // A user without a family gets null here rather than an error, unlike the methods that go
    // through `familyCaller`.
    list: (_input, ctx) => {
      const { user } = caller(ctx);
      const own = memberOf(user.id);
      return own ? data.members.filter((m) => m.teamId === own.teamId).map(memberView) : null;
    },
    listByInviteCode: (input, ctx) => {
      const { user } = caller(ctx);
      // Once the tries are used up every code is refused, the right one too, or a guesser would
      // still learn which one it is.
      if (inviteMisses.spent(user.id)) fail("TOO_MANY_REQUESTS", TOO_MANY_CODES);
      // Codes are compared in upper case, so "ab12" finds "AB12". An empty code skips the search
      // and counts as a miss.
      const wanted = String(input?.inviteCode ?? "").toUpperCase();
      const team = wanted ? [...data.teams.values()].find((t) => t.inviteCode === wanted) : undefined;
      if (!team) {
        // Only misses use up tries, so entering a right code costs nothing.
        inviteMisses.take(user.id);
        return null;
      }
      // Knowing the code is what entitles a user to take one of the family's places.
      const entered = data.invitesEntered.get(user.id) ?? new Set<string>();
      // `add` returns the set itself, so this one line stores a new set or puts the existing one
      // back. Entering the same code twice changes nothing.
      data.invitesEntered.set(user.id, entered.add(team.id));
      return data.members
        .filter((m) => m.teamId === team.id)
        .map((m): InvitedMember => {
          const u = data.users.get(m.userId);
          // The fields are picked by hand because the reader may not belong to the family. Name,
          // image and email stay undefined when the user record is gone.
          return { id: m.id, name: u?.name, image: u?.image, email: u?.email, hasJoined: m.hasJoined, isAdmin: m.isAdmin };
        });
    },
    listPointAdjustmentsForUserId: (input, ctx) => {
      const { teamId, member } = familyCaller(ctx);
      const { userId } = familyMember(teamId, input?.userId);
      if (!mayReadAdjustmentsOf(member, userId)) fail("FORBIDDEN", "Only editors can see another member's adjustments");
      return data.pointAdjustments
        .filter((a) => a.teamId === teamId && a.userId === userId)
        .reverse()
        .map(({ teamId: _t, userId: _u, ...a }) => a);
    },
    // Records a signed adjustment after checking the target's role, the amount and the reason.
    // With 30 stars available, -20 leaves 10, while -40 is refused because it would leave -10.
    addPointAdjustment: (input, ctx) => {
      const who = editor(ctx);
      const row = familyMember(who.teamId, input?.userId);
      if (!mayAdjustStarsOf(who.member, row)) fail("FORBIDDEN", "Only a plain member's stars can be adjusted");
      const target = data.users.get(row.userId);
      if (!target) return fail("NOT_FOUND", "No such member");
      if (!isWhole(input.points)) fail("BAD_REQUEST", "Choose a whole number of stars");
      if (!isText(input.reason)) fail("BAD_REQUEST", "Please give a reason");
      // Stars taken away must be stars the member has: a balance never goes below zero.
      if (target.stats.pointsRedeemable + input.points < 0) {
        fail("BAD_REQUEST", `You can not remove more stars than the member has available: ${target.stats.pointsRedeemable}`);
      }
      // Both totals move by the same amount, and `deletePointAdjustmentById` reverses both. Change
      // one place and the other must follow.
      target.stats.pointAdjustments += input.points;
      target.stats.pointsRedeemable += input.points;
      data.pointAdjustments.push({
        id: newId("adjustment"),
        teamId: who.teamId,
        userId: target.id,
        points: input.points,
        reason: input.reason,
        createdAt: toTimestamp(now()),
        creatorId: who.user.id,
      });
    },
    deletePointAdjustmentById: (input, ctx) => {
      const who = editor(ctx);
      const index = data.pointAdjustments.findIndex((a) => a.teamId === who.teamId && a.id === input?.id);
      // When nothing matches, the index is -1 and this reads undefined, so the method returns
      // before `splice` could take -1 as the last row.
      const adjustment = data.pointAdjustments[index];
      if (!adjustment) return { success: false, message: "That adjustment no longer exists" };
      const target = data.users.get(adjustment.userId);
      // Stars given and already spent cannot be taken back.
      if (target && target.stats.pointsRedeemable - adjustment.points < 0) {
        return { success: false, message: "These stars were already spent, so the adjustment cannot be deleted" };
      }
      // If the user record is gone there is no balance to correct, but the adjustment is still
      // removed.
      if (target) {
        target.stats.pointAdjustments -= adjustment.points;
        target.stats.pointsRedeemable -= adjustment.points;
      }
      data.pointAdjustments.splice(index, 1);
      return { success: true, message: null };
    },
    create: (input, ctx) => {
      const { teamId } = editor(ctx);
      if (!Array.isArray(input)) fail("BAD_REQUEST", "A list of members is needed");
      // Checking is a pass of its own before adding, so a draft that fails the check stops the
      // call before the first member is added.
      for (const draft of input) checkMemberDraft(draft);
      for (const draft of input) addMember(teamId, draft);
    },
    update: (input, ctx) => {
      const who = admin(ctx);
      const row = data.members.find((m) => m.teamId === who.teamId && m.id === input?.id) ?? fail("NOT_FOUND", "No such member");
      const u = data.users.get(row.userId);
      // A field left out keeps its value. The admin's own editor flag is left as it is, whatever
      // the input says.
      if (input.isEditor !== undefined && !row.isAdmin) row.isEditor = input.isEditor === true;
      if (input.canCreateChores !== undefined) row.canCreateChores = input.canCreateChores === true;
      if (u) {
        if (input.name !== undefined) {
          if (!isText(input.name)) fail("BAD_REQUEST", "A member needs a name");
          u.name = input.name;
        }
        if (input.hasPhone !== undefined) u.hasPhone = input.hasPhone === true;
        if (input.image !== undefined) u.image = input.image;
      }
    },
    delete: (input, ctx) => {
      const who = admin(ctx);
      const row = data.members.find((m) => m.teamId === who.teamId && m.id === input?.id) ?? fail("NOT_FOUND", "No such member");
      if (row.isAdmin) fail("FORBIDDEN", "The family's admin cannot be removed");
      // Only the family row goes; the user record and its adjustments stay. The array is replaced,
      // so code that holds the old `data.members` would still see the member.
      data.members = data.members.filter((m) => m !== row);
    },
    createReferralCode: (_input, ctx) => {
      const { member } = familyCaller(ctx);
      // An existing code is kept, so one already handed out goes on working.
      member.referralCode ??= code();
    },
  };
}
