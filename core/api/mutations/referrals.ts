// The referral programme's mutation hooks. The server holds every code, referral and reward
// state: the app only asks for them, and refreshes what a change touched.
import { api, useUtils } from "@/core/api/client";
import { runInvalidations, type Invalidation } from "@/core/api/invalidations";

/**
 * Asks the server to give the caller's member record a referral code. The code arrives with the
 * next members list; the refetch is not waited for, so the caller is free at once.
 */
export function useCreateReferralCodeMutation() {
  const utils = useUtils();
  return api.members.createReferralCode.useMutation({
    onSuccess: () => {
      void runInvalidations(utils, [{ path: "members.list" }]);
      void utils.referrals.invalidate().catch(() => undefined);
    },
  });
}

/** The caller reads the answer's `success` and `message`. */
export function useSaveReferredByCodeMutation() {
  return api.referrals.saveReferredByCode.useMutation();
}

/** The code's owner, or null for a code nobody holds. */
export function useGetMemberByReferralCodeMutation() {
  return api.referrals.getMemberByReferralCode.useMutation();
}

const REFERRAL_LISTS: readonly Invalidation[] = [
  { path: "referrals.getReferedByUser" },
  { path: "referrals.listReferredMembers" },
];

/** A claim that went through changes the referral's state on both screens' lists. */
function useClaimInvalidation() {
  const utils = useUtils();
  return (answer: { success?: boolean | null }) => {
    if (answer.success === true) void runInvalidations(utils, REFERRAL_LISTS);
  };
}

/** The gift card of the user who entered a code; `referredByUserId` is the code's owner. */
export function useClaimRewardForReferredByUserMutation() {
  const onSuccess = useClaimInvalidation();
  return api.referrals.claimRewardForReferredByUser.useMutation({ onSuccess });
}

/** The code owner's gift card for one friend; `referredUserId` is that friend. */
export function useClaimRewardForReferredUserMutation() {
  const onSuccess = useClaimInvalidation();
  return api.referrals.claimRewardForReferredUser.useMutation({ onSuccess });
}
