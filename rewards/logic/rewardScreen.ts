// The reward screen's rules: which list the reward is looked up in, who is looking and with
// which rights, what the buttons are, and the checks a save goes through.
//
// The screen's route parameters come from links and push payloads as much as from the app's
// own grid, so they are never trusted to grant anything: a role parameter can only take a right
// away that the signed-in member has, and only an editor (who runs child mode) may look at the
// screen as someone else.
import type { RewardEditInput } from "@/core/api/contract";
import type { Reward } from "@/core/api/records";
import type { RewardListStatus } from "@/core/api/mutations/rewardInvalidations";
import { textParams } from "@/core/utils/routeParams";

/** What the screen reads from its route: any key may be missing, and any text may come. */
export type RewardScreenRoute = {
  id?: string;
  status?: string;
  assignedId?: string;
  authedUserId?: string;
  isTeamAdmin?: string;
  isTeamEditor?: string;
  dismissAllOnActivate?: string;
};

const PARAM_KEYS = ["id", "status", "assignedId", "authedUserId", "isTeamAdmin", "isTeamEditor", "dismissAllOnActivate"] as const;

export function readRewardScreenRoute(raw: Record<string, string | string[] | undefined>): RewardScreenRoute {
  const texts = textParams(raw);
  const params: RewardScreenRoute = {};
  for (const key of PARAM_KEYS) if (texts[key] !== undefined) params[key] = texts[key];
  return params;
}

/**
 * The list the reward is looked up in: the wish list for "null", and a paid reward (as a
 * notification names it) among the claimed ones, which hold paid rewards too. Undefined for any
 * other status, which the app keeps no list of.
 */
export function getLookupStatus(status: string | undefined): RewardListStatus | undefined {
  if (status === "null") return null;
  if (status === "active") return "active";
  if (status === "claimed" || status === "confirmed") return "claimed";
  return undefined;
}

export type SignedInRoles = {
  userId?: string | null;
  isTeamAdmin?: boolean | null;
  isTeamEditor?: boolean | null;
};

export type RewardViewer = {
  /** The user the screen is shown for: in child mode the child. */
  viewerId: string | null;
  isAdmin: boolean;
  /** Admin or editor. */
  isEditor: boolean;
};

/** A flag parameter may only switch a right off: "false" does, anything else leaves it. */
const lowered = (own: boolean | null | undefined, param: string | undefined) => own === true && param !== "false";

export function getRewardViewer(params: RewardScreenRoute, signedIn: SignedInRoles): RewardViewer {
  const ownIsEditor = signedIn.isTeamAdmin === true || signedIn.isTeamEditor === true;
  const isAdmin = lowered(signedIn.isTeamAdmin, params.isTeamAdmin);
  const isEditor = isAdmin || lowered(signedIn.isTeamEditor, params.isTeamEditor);
  const asSomeoneElse = ownIsEditor && !!params.authedUserId;
  return {
    viewerId: (asSomeoneElse ? params.authedUserId : signedIn.userId) ?? null,
    isAdmin,
    isEditor,
  };
}

export type RewardRightsInput = {
  status: string | undefined;
  reward: Pick<Reward, "points" | "assignedId" | "type" | "status">;
  viewer: RewardViewer;
  redeemable: number;
  isEditMode: boolean;
  childMode: boolean;
};

export type RewardRights = {
  isWish: boolean;
  isActive: boolean;
  isClaimed: boolean;
  isOwn: boolean;
  mayEdit: boolean;
  mayDelete: boolean;
  mayPin: boolean;
  mayClaim: boolean;
  mayActivate: boolean;
  mayPay: boolean;
};

export function getRewardRights({ status, reward, viewer, redeemable, isEditMode, childMode }: RewardRightsInput): RewardRights {
  const isWish = status === "null";
  const isActive = status === "active";
  const isClaimed = status === "claimed";
  const isOwn = viewer.viewerId !== null && viewer.viewerId === (reward.assignedId ?? null);
  const mayEdit = viewer.isEditor ? !isClaimed : isWish;
  return {
    isWish,
    isActive,
    isClaimed,
    isOwn,
    mayEdit,
    mayDelete: mayEdit && !childMode,
    mayPin: (mayEdit || isOwn) && !isEditMode && !isWish,
    mayClaim: isOwn && isActive && redeemable >= (reward.points ?? 0),
    mayActivate: isWish && viewer.isEditor && !isEditMode,
    mayPay: isClaimed && reward.type === "sats" && reward.status === "claimed" && viewer.isAdmin,
  };
}

export type RewardButton = "delete" | "edit" | "cancel" | "activate" | "pin" | "unpin" | "save" | "claim";

export type RewardBottomBar = { kind: "claimed" } | { kind: "buttons"; buttons: RewardButton[] } | { kind: "none" };

export function getRewardBottomBar(
  rights: RewardRights,
  { isEditMode, childMode, isPinned }: { isEditMode: boolean; childMode: boolean; isPinned: boolean },
): RewardBottomBar {
  if (rights.isClaimed) return { kind: "claimed" };
  if (!rights.mayEdit && !rights.mayPin && !rights.mayClaim) return { kind: "none" };
  const buttons: RewardButton[] = [];
  if (rights.mayDelete) buttons.push("delete");
  if (rights.mayEdit && !childMode) buttons.push(isEditMode ? "cancel" : "edit");
  if (rights.mayActivate) buttons.push("activate");
  else if (rights.mayPin) buttons.push(isPinned ? "unpin" : "pin");
  if (rights.mayEdit && isEditMode) buttons.push("save");
  if (rights.mayClaim) buttons.push("claim");
  return { kind: "buttons", buttons };
}

/** The edit fields; unset stands for a field the reward gave no value. */
export type RewardFields = {
  title?: string;
  emoji?: string;
  colour?: string;
  points?: string;
  rate?: string;
  type: string;
  autoRenew: boolean;
};

export const EMPTY_REWARD_FIELDS: RewardFields = { type: "normal", autoRenew: false };

const numberText = (value: number | null | undefined) => (value ? String(value) : undefined);

export function fillRewardFields(reward: Reward): RewardFields {
  return {
    title: reward.title,
    emoji: reward.emoji ?? undefined,
    colour: reward.colour ?? undefined,
    type: reward.type ?? "normal",
    points: numberText(reward.points),
    autoRenew: reward.autoRenew ?? false,
    rate: numberText(reward.conversionRate),
  };
}

/** The whole number a typed text starts with; NaN when it starts with none. */
export const wholeNumberOf = (text: string | undefined) => Number.parseInt(text ?? "", 10);

/** A star amount or rate that can be sent: a whole number above 0. */
export const isPositiveWhole = (text: string | undefined) => {
  const value = wholeNumberOf(text);
  return Number.isFinite(value) && value > 0;
};

/** As sent: 0 for a text that gives no number. */
const sentNumber = (text: string | undefined) => {
  const value = wholeNumberOf(text);
  return Number.isFinite(value) ? value : 0;
};

export const UNAUTHORISED = "Unauthorised 🤔";
export const REWARD_NOT_FOUND = "Reward not found 🤔";

export function hasRewardChanged(fields: RewardFields, reward: Reward): boolean {
  const same =
    fields.title === reward.title &&
    fields.emoji === (reward.emoji ?? undefined) &&
    fields.colour === (reward.colour ?? undefined) &&
    fields.autoRenew === (reward.autoRenew ?? false);
  if (fields.type === "normal") return !(same && sentNumber(fields.points) === (reward.points ?? 0));
  if (fields.type === "sats") return !(same && sentNumber(fields.rate) === (reward.conversionRate ?? 0));
  return true;
}

/** The first failed test of a save, in order; null when the save may go. */
export function checkRewardUpdate(fields: RewardFields, reward: Reward | undefined, mayEdit: boolean): string | null {
  if (!mayEdit) return UNAUTHORISED;
  if (!reward?.id) return REWARD_NOT_FOUND;
  if (!fields.emoji) return "Please select an emoji 🙏";
  if (!fields.colour) return "Please select a colour 🙏";
  if (!fields.title?.trim()) return "Please enter a title 🙏";
  // Checked for a sats reward too, whose star field is not shown.
  if (!isPositiveWhole(fields.points)) return "Please enter a value 🙏";
  if (fields.type === "sats" && !isPositiveWhole(fields.rate)) return "Please enter a conversion rate 🙏";
  if (!hasRewardChanged(fields, reward)) return "No changes made 🤔";
  return null;
}

export function rewardUpdateInput(fields: RewardFields, id: string): RewardEditInput {
  return {
    id,
    title: fields.title ?? "",
    autoRenew: fields.autoRenew,
    emoji: fields.emoji ?? "",
    colour: fields.colour ?? "",
    conversionRate: sentNumber(fields.rate),
    points: sentNumber(fields.points),
  };
}

/** A pin and an unpin: null unpins, rather than false. */
export const pinInput = (reward: Pick<Reward, "id" | "isPinned">) => ({
  id: reward.id,
  isPinned: reward.isPinned === true ? null : (true as const),
});

/** The date of the claimed line: when it was claimed, else when it last changed. */
export const claimedDateOf = (reward: Pick<Reward, "claimedAt" | "updatedAt">) => reward.claimedAt || reward.updatedAt || null;
