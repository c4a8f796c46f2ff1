// What the referral surfaces say and decide: the link and message that share a code, and which
// side of a referral is the signed-in user's.
import type { Referral, ReferredMember } from "@/core/api/records";
import { SERVER_URL } from "@/core/config/settings";
import { ACTIVATE_REWARD_OVERLAY_ID, type CatalogueEntry } from "@/core/overlays/ids";

export const REFERR_FRIEND_PATH = "/(app)/referr-friend";
export const REFERRAL_LIST_PATH = "/(app)/referral-list";

export const REFERRAL_SHARE_SUBJECT = "You should try this out!";

/** The link that carries a referral code; empty while there is no code. */
export function getReferralLink(code: string | null | undefined): string {
  return code ? `${SERVER_URL}/app-links?referr=${encodeURIComponent(code)}` : "";
}

export function getReferralShareMessage(code: string): string {
  return [
    "Hey,",
    "I've been using this app called Brisko to help manage chores with the family, and it's made our lives so much easier.",
    `Check it out, and if you use my referral code ${code}, you'll earn $10! `,
    getReferralLink(code),
  ].join("\n\n");
}

/** "active": the gift card can be claimed; "claimed": it has been; anything else: not earned. */
export type RewardState = "active" | "claimed" | "notEarned";

export function rewardStateOf(status: string | null | undefined): RewardState {
  return status === "active" || status === "claimed" ? status : "notEarned";
}

/**
 * A referred-friends row as the code's owner sees it: a friend who entered the code carries the
 * owner's side of the referral; any other kind of row, the friend's side.
 */
export function referredMemberRewardState(item: Pick<ReferredMember, "type"> & { referral?: Referral | null }): RewardState {
  const referral = item.referral;
  if (!referral) return "notEarned";
  return rewardStateOf(item.type === "referred" ? referral.referredByStatus : referral.referredStatus);
}

/** "0 friends", "1 friend", "2 friends". */
export function friendsCountText(count: number): string {
  return `${count} friend${count === 1 ? "" : "s"}`;
}

/** The notice that a code was copied; it shares its id with the reward-activated toast. */
export const REFERRAL_CODE_COPIED_NOTICE: CatalogueEntry<typeof ACTIVATE_REWARD_OVERLAY_ID> = {
  id: ACTIVATE_REWARD_OVERLAY_ID,
  timeout: 2500,
  emoji: "✅",
  title: "Referral code copied",
  description: "You can now share it with your friends!",
};
