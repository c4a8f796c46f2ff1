// The rules of family creation, apart from the screen: what Create does with what has been
// entered, the request it builds, and where the app goes once the family exists.
import type { CreateTeamInput } from "@/core/api/contract";
import type { MemberDraft } from "@/core/api/records";

export const NO_PROFILE_ERROR = "Please create your profile 🙏";
export const CREATE_FAILED_ERROR = "Failed to create family";
export const INVITE_STEP_PATH = "/auth/invite";

export type CreateStep =
  | { kind: "needs-profile" }
  /** The first Create without members offers the benefits of adding them instead, once a visit. */
  | { kind: "offer-benefits" }
  | { kind: "create"; input: CreateTeamInput };

export function decideCreate(
  ownProfile: MemberDraft | undefined,
  members: readonly MemberDraft[],
  benefitsShown: boolean,
): CreateStep {
  if (!ownProfile) return { kind: "needs-profile" };
  if (members.length === 0 && !benefitsShown) return { kind: "offer-benefits" };
  return { kind: "create", input: buildCreateTeamInput(ownProfile, members) };
}

const pictureOf = (draft: MemberDraft) => (draft.image ? { image: draft.image } : {});

/**
 * The request: the creator's own profile at the top level and every added member in screen
 * order. The creator always has a phone and is no editor by flag: the server makes them the
 * family's admin. No age goes for the creator, and no starter templates for anyone.
 */
export function buildCreateTeamInput(ownProfile: MemberDraft, members: readonly MemberDraft[]): CreateTeamInput {
  return {
    name: ownProfile.name,
    role: ownProfile.role,
    ...pictureOf(ownProfile),
    hasPhone: true,
    isEditor: false,
    members: members.map((member) => ({
      name: member.name,
      role: member.role,
      ...(member.age ? { age: member.age } : {}),
      ...pictureOf(member),
      hasPhone: member.hasPhone,
      isEditor: member.isEditor,
    })),
  };
}

/** The draft goes at its position: replacing the one there, or appended at the end of the list. */
export function placeDraft(members: readonly MemberDraft[], position: number, draft: MemberDraft): MemberDraft[] {
  const placed = [...members];
  if (position >= placed.length) placed.push(draft);
  else placed[position] = draft;
  return placed;
}

/**
 * The invite step follows when the family has a code to pass on and someone to pass it to:
 * an added member with a phone of their own. Without one the app goes back to "/".
 */
export function opensInviteStep({
  isInviteStepOn,
  inviteCode,
  members,
}: {
  isInviteStepOn: boolean;
  inviteCode: string | null | undefined;
  members: readonly MemberDraft[];
}): boolean {
  return isInviteStepOn && !!inviteCode && members.some((member) => member.hasPhone);
}

/**
 * "CreateTeamClicked" tells whether the family got a code, never the code: it lets anyone join
 * the family, and analytics is no place for it.
 */
export const createTeamEventProperties = (inviteCode: string | null | undefined, members: readonly MemberDraft[]) => ({
  hasInviteCode: !!inviteCode,
  hasAddedMember: members.length > 0,
});
