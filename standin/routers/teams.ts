// The family: creating one, or joining one in an invited member's place.
import type { Implementation } from "@/core/api/contract";

import { fail, isText } from "../checks";
import type { StandinKit } from "../kit";

export function teamsRouter(kit: StandinKit): Implementation["teams"] {
  const { data, newId, code, caller, memberOf, teamView, checkMemberDraft, addMember, rewardOwnStep } = kit;
  return {
    get: (_input, ctx) => {
      const { user } = caller(ctx);
      const own = memberOf(user.id);
      return own ? teamView(own.teamId) : null;
    },
    create: (input, ctx) => {
      const { user } = caller(ctx);
      if (memberOf(user.id)) fail("BAD_REQUEST", "You are already in a family");
      if (!isText(input?.name)) fail("BAD_REQUEST", "Please give your name");
      if (input.members !== undefined && !Array.isArray(input.members)) fail("BAD_REQUEST", "A list of members is needed");
      // All or nothing: a refused member must not leave a family behind without them.
      for (const draft of input.members ?? []) checkMemberDraft(draft);
      const teamId = newId("team");
      const inviteCode = code();
      data.teams.set(teamId, { id: teamId, store: null, inviteCode });
      user.name = input.name;
      if (input.image !== undefined) user.image = input.image;
      data.members.push({
        id: newId("member"),
        teamId,
        userId: user.id,
        role: input.role,
        isAdmin: true,
        isEditor: true,
        hasJoined: true,
        canCreateChores: true,
        referralCode: null,
      });
      for (const draft of input.members ?? []) addMember(teamId, draft);
      return { inviteCode };
    },
    join: (input, ctx) => {
      const { user } = caller(ctx);
      if (memberOf(user.id)) fail("BAD_REQUEST", "You are already in a family");
      const invited = data.members.find((m) => m.id === input?.invitedMemberId);
      // Only a family whose code the caller entered; any other id reads as unknown, so member
      // ids cannot be tried out without the code.
      if (!invited || !data.invitesEntered.get(user.id)?.has(invited.teamId)) return fail("NOT_FOUND", "No such invitation");
      if (invited.hasJoined) fail("BAD_REQUEST", "This member has already joined");
      const placeholder = data.users.get(invited.userId);
      // The joining account takes over the invited member's place and counters.
      if (placeholder) {
        user.stats = placeholder.stats;
        user.age ??= placeholder.age;
        data.users.delete(placeholder.id);
        for (const t of data.tasks) {
          if (t.assignedId === placeholder.id) t.assignedId = user.id;
        }
        for (const r of data.rewards) {
          if (r.assignedId === placeholder.id) r.assignedId = user.id;
        }
      }
      invited.userId = user.id;
      invited.hasJoined = true;
      user.hasPhone = true;
      // The prepared profile is the joiner's: the family keeps seeing the name and picture it gave.
      if (placeholder) {
        user.name = placeholder.name;
        user.image = placeholder.image ?? user.image;
      }
      data.invitesEntered.delete(user.id);
      // A member with a phone joining is a first step of the family's admin.
      const familyAdmin = data.members.find((m) => m.teamId === invited.teamId && m.isAdmin);
      if (familyAdmin) rewardOwnStep(familyAdmin, "memberJoined");
    },
  };
}
