// Queues the welcome sheet; the sheet itself (WelcomeOverlay.tsx, with its slide and button)
// loads when it is first queued, not with the tabs.
import { useCallback } from "react";

import { WELCOME_OVERLAY_ID } from "@/core/overlays/ids";
import { lazyComponent } from "@/core/deferred/onFirstUse";
import { deferred } from "@/core/deferred/registry";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";

export const WELCOME_OVERLAY_DELAY_MS = 250;

const WelcomeOverlayLayer = lazyComponent(
  deferred.WelcomeOverlay,
  (module) => module.WelcomeOverlayLayer,
);

/** `handleQueueWelcomeOverlay`: queues the sheet for the next free moment on a tab root. */
export function useQueueWelcomeOverlay(): () => void {
  const { queue } = useOverlayStack();
  return useCallback(
    () => queue({ id: WELCOME_OVERLAY_ID, priority: "high", delay: WELCOME_OVERLAY_DELAY_MS, Component: WelcomeOverlayLayer }),
    [queue],
  );
}
