// After the signed-in user changes (sign-in, sign-out, joining a family, deleting the account):
// nothing of the previous user's server data may stay in the signed-in state, and the app goes
// back to "/", where the app gate picks the next screen from the new state. A module of its
// own, so that the sign-in hooks and the mutation hooks that end with it need not know each
// other.
import { router } from "expo-router";
import { useCallback } from "react";

import { useUtils } from "@/core/api/client";
import { getAuthToken } from "@/core/stores/authStore";

export function refreshNavigation(): void {
  router.replace("/");
}

/** The credential refresh; resolves once the app has been sent to "/". */
export function useRefreshCredentials(): () => Promise<void> {
  const utils = useUtils();
  return useCallback(async () => {
    // Signed out, the screens still shown are about to go: fetching their data again without a
    // token would only fail (and, with the server down, put up the connection-lost page in
    // place of the sign-in flow). Marked stale, they are fetched by whoever shows them next.
    await utils.invalidate(undefined, getAuthToken() ? undefined : { refetchType: "none" });
    // Dropped, not just marked stale: the signed-in state must not show the previous answers
    // while the new ones load. With a token held they are fetched again at once.
    await Promise.allSettled([utils.users.get.reset(), utils.teams.get.reset(), utils.members.list.reset()]);
    refreshNavigation();
  }, [utils]);
}
