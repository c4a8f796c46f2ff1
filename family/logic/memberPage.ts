// The rules of the member page: what the admin may change, what each viewer sees, and what
// "Save" sends.
import type { MemberUpdateInput } from "@/core/api/contract";
import type { Member } from "@/core/api/records";
import type { AccountRole } from "@/family/logic/memberForm";

/**
 * Affects the view of an admin viewer alone; anyone else gets the stats for either value.
 */
export type MemberPageTab = "achievements" | "settings";

/** What the page holds while it is open; read from the member once, when the page gets them. */
export type MemberDrafts = {
  name: string;
  image: string;
  hasPhone: boolean;
  canCreateChores: boolean;
  /** None until a card or the phone switch chooses one. */
  accountType: AccountRole | null;
};

/**
 * Also the baseline that `planSave` compares with. Because both sides go through the same
 * fallbacks, a field the member lacks does not count as changed: a missing `canCreateChores` reads
 * as true both times. `??` replaces just null and undefined, so a stored false stays false.
 */
export function initialDrafts(member: Member | undefined): MemberDrafts {
  return {
    name: member?.User?.name ?? "",
    image: member?.User?.image ?? "",
    hasPhone: member?.User?.hasPhone ?? false,
    canCreateChores: member?.canCreateChores ?? true,
    accountType: null,
  };
}

export type AccountType = AccountRole | "admin";

/**
 * The choice made on the page wins over the stored flags. Among those, the admin flag is tested
 * first, since a member can carry both: with `isAdmin` and `isEditor` set and nothing chosen, the
 * result is "admin".
 */
export function currentAccountType(member: Member | undefined, chosen: AccountRole | null): AccountType {
  if (chosen) return chosen;
  if (member?.isAdmin === true) return "admin";
  if (member?.isEditor === true) return "editor";
  return "member";
}

export type MemberPageView = {
  editable: boolean;
  tabs: boolean;
  stats: boolean;
  permissions: boolean;
  adminCard: boolean;
  accountCards: boolean;
  phoneSwitch: boolean;
  choreSwitch: boolean;
  bottomBar: boolean;
  deleteButton: boolean;
  /**
   * For an admin viewer and a member who has not joined: "action" on the achievements tab,
   * "neutral" on the settings tab. Otherwise null, which hides the button. An undefined member
   * counts as not joined.
   */
  sendInvite: "action" | "neutral" | null;
  save: boolean;
};

export type MemberPageViewInput = {
  member: Member | undefined;
  viewerUserId: string | null | undefined;
  viewerIsAdmin: boolean;
  tab: MemberPageTab;
  drafts: MemberDrafts;
};

export function memberPageView({ member, viewerUserId, viewerIsAdmin, tab, drafts }: MemberPageViewInput): MemberPageView {
  // Both the member and the viewer's id must be present, so two absent ids do not match as the
  // same person.
  const isSelf = !!member && !!viewerUserId && member.userId === viewerUserId;
  const onSettings = viewerIsAdmin && tab === "settings";
  const memberIsAdmin = member?.isAdmin === true;
  // Reads the draft and not the stored phone flag, so flipping the phone switch shows or hides the
  // permissions part and its cards before anything is saved.
  const permissions = onSettings && drafts.hasPhone;
  const phoneSwitch = onSettings && !memberIsAdmin;
  // Taken from the stored record, unlike the check on the drafted account type in `choreSwitch`.
  // Both must hold: a stored editor gets no chore switch even with "member" chosen, and a plain
  // member loses it once "editor" is chosen.
  const storedPlain = !memberIsAdmin && member?.isEditor !== true;
  return {
    editable: viewerIsAdmin && !isSelf && tab === "settings",
    tabs: viewerIsAdmin,
    stats: !viewerIsAdmin || tab === "achievements",
    permissions,
    adminCard: permissions && memberIsAdmin,
    accountCards: permissions && !memberIsAdmin,
    phoneSwitch,
    choreSwitch:
      phoneSwitch && storedPlain && drafts.hasPhone && currentAccountType(member, drafts.accountType) !== "editor",
    bottomBar: viewerIsAdmin,
    deleteButton: viewerIsAdmin && tab === "settings" && !memberIsAdmin,
    sendInvite: viewerIsAdmin && member?.hasJoined !== true ? (tab === "achievements" ? "action" : "neutral") : null,
    save: viewerIsAdmin && !isSelf && tab === "settings",
  };
}

export const EMPTY_NAME_TEXT = "Name cannot be empty";
export const SAVE_FAILED_TEXT = "There was an error. Please try again.";

export type SavePlan = { kind: "unchanged" } | { kind: "refused"; error: string } | { kind: "update"; input: MemberUpdateInput };

/** What "Save" does with the drafts. */
export function planSave(id: string, member: Member | undefined, drafts: MemberDrafts): SavePlan {
  const stored = initialDrafts(member);
  // A chosen account type counts as a change even if it equals the stored one: picking "member"
  // for a plain member leads to an update with `isEditor: false`.
  const unchanged =
    drafts.accountType === null &&
    drafts.name === stored.name &&
    drafts.hasPhone === stored.hasPhone &&
    drafts.image === stored.image &&
    drafts.canCreateChores === stored.canCreateChores;
  // Comes before the name check, so a member stored without a name and left untouched gives
  // "unchanged" and not an error.
  if (unchanged) return { kind: "unchanged" };
  if (!drafts.name) return { kind: "refused", error: EMPTY_NAME_TEXT };
  // A picture removed in the picker keeps the stored one: the server has no "no picture" here.
  const image = drafts.image || stored.image;
  // `name`, `hasPhone` and `canCreateChores` are sent even when they did not change. `isEditor`
  // and `image` are spread in conditionally, so their keys are absent when no type was chosen or
  // there is no picture at all. Changing just the name "Mia" to "Mimi" sends the id, the new name,
  // the stored phone flag, picture and chore right, and no `isEditor`.
  return {
    kind: "update",
    input: {
      id,
      ...(drafts.accountType !== null ? { isEditor: drafts.accountType === "editor" } : {}),
      name: drafts.name,
      hasPhone: drafts.hasPhone,
      ...(image ? { image } : {}),
      canCreateChores: drafts.canCreateChores,
    },
  };
}
