import { api, useUtils } from "@/core/api/client";
import { runInvalidations } from "@/core/api/invalidations";

/** Answers the gift card's redeem code; the caller opens the redeem page with it. */
export function useClaimGiftCardMutation() {
  return api.purchases.claim.useMutation();
}

/** Buying a gift card spends stars and adds to the bought cards. */
export function useRedeemGiftCardMutation() {
  const utils = useUtils();
  return api.purchases.redeem.useMutation({
    onSuccess: async () => {
      await runInvalidations(utils, [{ path: "users.get" }, { path: "purchases.listRedeems" }]);
    },
  });
}
