// Referral codes and the gift cards both sides of a referral can claim.
import type { Implementation } from "@/core/api/contract";

import type { StandinData } from "../data";
import type { StandinKit } from "../kit";

/**
 * Links a new user to the member whose code they entered and lets each side claim a gift card
 * once. A referral is one row with two user ids and a separate status per side.
 * `saveReferredByCode` creates the row, and the two claim methods find it from opposite ends and
 * share `claimResult`. Views leave out the row's two user ids.
 */
export function referralsRouter(kit: StandinKit): Implementation["referrals"] {
  const { data, newId, caller, memberOf } = kit;
  /** What the referral screens name of a code's owner, and nothing else of their record. */
  const ownerView = (m: { id: string; userId: string; referralCode: string | null }) => ({
    id: m.id,
    userId: m.userId,
    referralCode: m.referralCode,
  });
  // Moves one side from "active" to "claimed" and stores its link. A second claim finds "claimed"
  // and is refused, as is a claim while the side is still "pending". The other side's status is
  // untouched.
  const claimResult = (referral: StandinData["referrals"][number] | undefined, side: "referredStatus" | "referredByStatus") => {
    if (!referral) return { success: false, message: "Referral not found" };
    if (referral[side] !== "active") return { success: false, message: "This gift card is not ready yet" };
    referral[side] = "claimed";
    const link = `https://standin.local/giftcards/${referral.id}-${side}`;
    if (side === "referredStatus") referral.referredRewardLink = link;
    else referral.referredByRewardLink = link;
    // The view is taken after the status and link are set, so the answer already shows the claim.
    const { referrerUserId: _a, referredUserId: _b, ...view } = referral;
    return { success: true, message: null, referral: view };
  };

  return {
    getReferedByUser: (_input, ctx) => {
      const { user } = caller(ctx);
      const referral = data.referrals.find((r) => r.referredUserId === user.id);
      // The referrer is looked up as a member, so one who no longer has a family gives null even
      // though the referral still exists.
      const referrer = referral && memberOf(referral.referrerUserId);
      if (!referral || !referrer) return null;
      const { referrerUserId: _a, referredUserId: _b, ...view } = referral;
      return { member: ownerView(referrer), referral: view };
    },
    getMemberByReferralCode: (input, ctx) => {
      caller(ctx);
      // The first test skips members without a code, so an empty input matches nobody. The input
      // is upper-cased before it is compared.
      const owner = data.members.find((m) => m.referralCode && m.referralCode === String(input?.code ?? "").toUpperCase());
      return owner ? ownerView(owner) : null;
    },
    saveReferredByCode: (input, ctx) => {
      const { user } = caller(ctx);
      const owner = data.members.find((m) => m.referralCode && m.referralCode === String(input?.code ?? "").toUpperCase());
      if (!owner) return { success: false, message: "That code was not found" };
      if (owner.userId === user.id) return { success: false, message: "You cannot use your own code" };
      // A user can be referred once: a later code is refused, even one from a different member.
      if (data.referrals.some((r) => r.referredUserId === user.id)) return { success: false, message: "You have already entered a code" };
      data.referrals.push({ id: newId("referral"), referrerUserId: owner.userId, referredUserId: user.id, referredStatus: "pending", referredByStatus: "pending" });
      return { success: true, message: null };
    },
    claimRewardForReferredByUser: (input, ctx) => {
      const { user } = caller(ctx);
      // Here the caller is the referred user; in `claimRewardForReferredUser` the caller is the
      // referrer. The search and the side passed on must agree, or one side would claim the
      // other's card.
      const referral = data.referrals.find((r) => r.referredUserId === user.id && r.referrerUserId === input?.referredByUserId);
      return claimResult(referral, "referredStatus");
    },
    claimRewardForReferredUser: (input, ctx) => {
      const { user } = caller(ctx);
      const referral = data.referrals.find((r) => r.referrerUserId === user.id && r.referredUserId === input?.referredUserId);
      return claimResult(referral, "referredByStatus");
    },
    listReferredMembers: (_input, ctx) => {
      const { user } = caller(ctx);
      return data.referrals
        .filter((r) => r.referrerUserId === user.id)
        .flatMap((r) => {
          const m = memberOf(r.referredUserId);
          const u = data.users.get(r.referredUserId);
          // An empty array makes `flatMap` drop a referral whose user record is gone.
          if (!u) return [];
          const { referrerUserId: _a, referredUserId: _b, ...referral } = r;
          // A referred user without a family has no member row, so the user id serves as the
          // member id.
          return [{ type: "referred", member: { id: m?.id ?? u.id, userId: u.id, User: { name: u.name, image: u.image } }, referral }];
        });
    },
  };
}
