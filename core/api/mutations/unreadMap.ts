// Fetches what the signed-in user has not yet seen and turns it into the device's reactions:
// refetches of the lists concerned, the unread dots of the rewards tab, and the celebration
// popups with their lists. The rules themselves are plain data in unreadMapRules.ts.
import { api, useUtils } from "@/core/api/client";
import { useCustomer } from "@/core/api/customer";
import { runInvalidations } from "@/core/api/invalidations";
import { planUnreadMap, type UnreadPopupId } from "@/core/api/mutations/unreadMapRules";
import type { CatalogueEntry } from "@/core/overlays/ids";
import { useOverlaysById } from "@/core/overlays/OverlayStackContext";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";

/** Every unread popup waits its turn at the top priority and fades in after a short pause. */
export const UNREAD_POPUP_PRIORITY = "high" as const;
export const UNREAD_POPUP_DELAY_MS = 250;

// No timeout: each stays until its own buttons close it. The app's catalogue draws them.
export const unreadPopupEntry = (id: UnreadPopupId): CatalogueEntry<UnreadPopupId> => ({
  id,
  priority: UNREAD_POPUP_PRIORITY,
  delay: UNREAD_POPUP_DELAY_MS,
});

export function useGetUnreadMapMutation() {
  const utils = useUtils();
  const { isTeamEditor } = useCustomer();
  const { queue } = useOverlaysById();

  return api.users.getUnreadMap.useMutation({
    onSuccess: async (map) => {
      const { childMode, actions } = appStore.getState();
      const plan = planUnreadMap(map, { isTeamEditor, childMode });
      if (!plan) return;

      // Each list goes in before its popup is queued, so the popup finds it when it mounts.
      const { lists } = plan;
      if (lists.unreadApprovedTasks) actions.setUnreadApprovedTasks(lists.unreadApprovedTasks);
      if (lists.unreadUnlockedRewards) actions.setUnreadUnlockedRewards(lists.unreadUnlockedRewards);
      if (lists.unreadClaimedRewards) actions.setUnreadClaimedRewards(lists.unreadClaimedRewards);

      const persistent = persistentStore.getState().actions;
      for (const flag of plan.flags) {
        if (flag === "hasUnreadActiveRewards") persistent.setHasUnreadActiveRewards(true);
        if (flag === "hasUnreadClaimedRewards") persistent.setHasUnreadClaimedRewards(true);
        if (flag === "hasUnreadWishedRewards") persistent.setHasUnreadWishedRewards(true);
      }

      if (plan.overlays.length > 0) queue(plan.overlays.map(unreadPopupEntry));

      await runInvalidations(utils, plan.invalidations);
    },
  });
}
