// Mutation hooks of the users router: the first steps, profile changes, account deletion, the
// daily visit and the developer's test notification.
import { api, useUtils } from "@/core/api/client";
import { useCustomer } from "@/core/api/customer";
import { runInvalidations } from "@/core/api/invalidations";
import { addPointsOptimistic } from "@/core/api/mutations/optimistic";
import { useRefreshCredentials } from "@/core/api/refreshCredentials";
import {
  getRewardedUserActionRoleFlags,
  mayEarnRewardedAction,
  REWARDED_USER_ACTION_POINTS,
} from "@/core/config/rewardedActions";

/**
 * Reports a first step ("checkedRewards", "hasCheckedKidsMode"); its star shows at once when
 * the step is one of the user's own and not yet done. The step is marked done in the cache
 * with it, so a second report that lands before the refetch (one held while offline, say)
 * shows no second star.
 */
export function useRewardUserMutation() {
  const utils = useUtils();
  const roleFlags = useCustomer(getRewardedUserActionRoleFlags);
  return api.users.reward.useMutation({
    onSuccess: async (_answer, { action }) => {
      const user = utils.users.get.getData();
      if (user && mayEarnRewardedAction(action, roleFlags, user.Stats?.rewardedActions)) {
        addPointsOptimistic({ utils, points: REWARDED_USER_ACTION_POINTS });
        const raised = utils.users.get.getData() ?? user;
        utils.users.get.setData(undefined, {
          ...raised,
          Stats: { ...raised.Stats, rewardedActions: [...(raised.Stats?.rewardedActions ?? []), action] },
        });
      }
      // The refetch replaces the optimistic figures with the server's.
      await runInvalidations(utils, [{ path: "users.get" }, { path: "members.list" }]);
    },
  });
}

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
