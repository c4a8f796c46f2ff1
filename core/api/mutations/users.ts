// Mutation hooks of the users router that belong with the first steps.
import { api, useUtils } from "@/core/api/client";
import { addPointsOptimistic } from "@/core/api/mutations/optimistic";
import { runInvalidations } from "@/core/api/invalidations";
import { REWARDED_USER_ACTION_POINTS } from "@/core/config/settings";

/** Reports a first step ("checkedRewards", "hasCheckedKidsMode"); its star shows at once. */
export function useRewardUserMutation() {
  const utils = useUtils();
  return api.users.reward.useMutation({
    onSuccess: async () => {
      addPointsOptimistic({ utils, points: REWARDED_USER_ACTION_POINTS });
      // The refetch replaces the optimistic figures with the server's.
      await runInvalidations(utils, [{ path: "users.get" }, { path: "members.list" }]);
    },
  });
}
