import { useCallback } from "react";

import { ConfirmClaimSheet } from "@/engagement/overlays/ConfirmClaimOverlay";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";

/** Shared with the add-referrer screen's code confirmation: that screen never needs both. */
export const CONFIRM_ADD_REFERRAL_CODE_OVERLAY_ID = "confirmAddReferralCode";

/** `show(onConfirm)` opens the gift-card sheet at once, on any screen. */
export function useConfirmClaimReward() {
  const { push } = useOverlayStack();
  const show = useCallback(
    (onConfirm: () => void) => push({ id: CONFIRM_ADD_REFERRAL_CODE_OVERLAY_ID, Component: ConfirmClaimSheet, onConfirm }),
    [push],
  );
  return { show };
}
