import { useMemo } from "react";

import { getAuthToken, useAuthStore } from "@/core/stores/authStore";

/** True while a sign-in token is held; the queries of the signed-in user switch on with it. */
export function useHasAuthToken(): boolean {
  return useAuthStore((state) => !!state.authToken);
}

/**
 * The `enabled` option of the signed-in user's queries. It is asked again whenever a fetch is
 * due, so a refetch that comes between the token's removal and the next render (the
 * credential refresh of a sign-out) is not sent without a token.
 */
export function useAuthTokenSwitch(): () => boolean {
  const hasToken = useHasAuthToken();
  // A new function when the token comes or goes, so that the cache sees the switch change.
  return useMemo(() => () => hasToken && !!getAuthToken(), [hasToken]);
}
