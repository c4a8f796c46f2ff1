// The referral screens' queries: each screen that reads one asks the server anew when it opens,
// since the server changes a referral's state on its own.
import { api } from "@/core/api/client";

import { STALE_AT_ONCE } from "./paging";
import { useAuthTokenSwitch } from "./tokenSwitch";

/** The user's referrer with their referral; null while the user has entered no code. */
export function useReferredByUserQuery() {
  const hasToken = useAuthTokenSwitch();
  return api.referrals.getReferedByUser.useQuery(undefined, { enabled: hasToken, staleTime: STALE_AT_ONCE });
}

/** The friends who entered the user's code, in the server's order. */
export function useReferredMembersQuery() {
  const hasToken = useAuthTokenSwitch();
  return api.referrals.listReferredMembers.useQuery(undefined, { enabled: hasToken, staleTime: STALE_AT_ONCE });
}
