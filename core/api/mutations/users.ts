// Mutation hooks of the users router: profile changes, account deletion, the daily visit and
// the developer's test notification.
import { api, useUtils } from "@/core/api/client";
import { runInvalidations } from "@/core/api/invalidations";
import { useRefreshCredentials } from "@/core/api/refreshCredentials";

/** Name or picture: both show on the profile and on every member card. */
export function useUpdateUserMutation() {
  const utils = useUtils();
  return api.users.update.useMutation({
    onSuccess: async () => {
      await runInvalidations(utils, [{ path: "users.get" }, { path: "members.list" }]);
    },
  });
}

/** Resolves once the app has been sent back to "/" without the deleted account's data. */
export function useDeleteUserMutation() {
  const refreshCredentials = useRefreshCredentials();
  return api.users.delete.useMutation({
    onSuccess: () => refreshCredentials(),
  });
}

/** The day's visit; the tab shell reads the answer's streak. */
export function useRegisterActivityMutation() {
  return api.users.registerSession.useMutation();
}

export function useNotifySelfMutation() {
  return api.users.notifySelf.useMutation();
}
