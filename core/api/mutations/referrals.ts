import { api } from "@/core/api/client";

/** The caller reads the answer's `success` and `message`. */
export function useSaveReferredByCodeMutation() {
  return api.referrals.saveReferredByCode.useMutation();
}
