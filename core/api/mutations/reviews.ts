// When to offer the rating prompt: never after the user has rated, and otherwise at a steady
// rhythm of approvals and claims so that it does not come up every time. It lives beside the
// mutation hooks that ask for it; the prompt is queued by id, and the app's overlay catalogue
// draws it.
import { useCallback } from "react";

import { RATING_SCREEN_OVERLAY_ID } from "@/core/overlays/ids";
import { useOverlaysById } from "@/core/overlays/OverlayStackContext";
import { persistentStore } from "@/core/stores/persistentStore";

/** "taskApproved" and "choreClaimed" follow their counters; any other source always asks. */
export type ReviewSource = "taskApproved" | "choreClaimed" | (string & {});

/** Whether a prompt from `from` is due, given this device's counters. */
export function isReviewDue(
  from: ReviewSource,
  { hasRatedApp, numTasksApproved, numRewardsClaimed }: {
    hasRatedApp?: boolean;
    numTasksApproved?: number;
    numRewardsClaimed?: number;
  },
): boolean {
  if (hasRatedApp === true) return false;
  if (from === "taskApproved") return (numTasksApproved ?? 0) % 5 === 0;
  if (from === "choreClaimed") return (numRewardsClaimed ?? 0) % 2 === 0;
  return true;
}

export function useReviews() {
  const { queue } = useOverlaysById();

  const showReviewPopup = useCallback(
    (from: ReviewSource) => {
      // Read at the call, not from the last render: approvals resolved in one batch each count.
      const { hasRatedApp, numTasksApproved, numRewardsClaimed } = persistentStore.getState();
      if (!isReviewDue(from, { hasRatedApp, numTasksApproved, numRewardsClaimed })) return;
      queue({
        id: RATING_SCREEN_OVERLAY_ID,
        priority: "low",
        from,
        // A claim has just opened the congratulations screen: the prompt waits until the user
        // has left it for a tab root, rather than showing on the tab that it is about to cover.
        ...(from === "choreClaimed" ? { waitsForNavigation: true } : {}),
      });
    },
    [queue],
  );

  return { showReviewPopup };
}
