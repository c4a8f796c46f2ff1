import { useCallback } from "react";

import { REFERR_FRIEND_OVERLAY_ID } from "@/core/overlays/ids";
import { ReferrFriendOverlay } from "@/engagement/overlays/ReferrFriendPopup";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";

/** `show` queues the referral popup first in line: it shows on a tab root, after what is showing. */
export function useReferrFriendOverlay() {
  const { queue } = useOverlayStack();
  const show = useCallback(
    () => queue({ id: REFERR_FRIEND_OVERLAY_ID, priority: "high", Component: ReferrFriendOverlay }),
    [queue],
  );
  return { show };
}
