// The streak popup's entry, apart from the popup itself: the celebration (its pictures, rays
// and flame) loads when a new streak day first queues it, not with the tabs.
import { STREAK_POPUP_OVERLAY_ID } from "@/core/overlays/ids";
import { lazyComponent } from "@/core/deferred/onFirstUse";
import { deferred } from "@/core/deferred/registry";
import type { StreakPopupOverlayProps } from "@/engagement/overlays/StreakPopupScreen";
import type { OverlayEntryFor } from "@/ui/overlays/types";

const STREAK_POPUP_DELAY_MS = 250;

const StreakPopupOverlay = lazyComponent(
  deferred.StreakPopupScreen,
  (module) => module.StreakPopupOverlay,
);

/** The entry to queue for a new streak day; `onDismiss` follows the celebration (the unread map). */
export function getStreakPopupEntry(options: {
  currentStreakCount: number;
  isTeamEditor?: boolean;
  onDismiss?: () => void;
}): OverlayEntryFor<StreakPopupOverlayProps> {
  return {
    id: STREAK_POPUP_OVERLAY_ID,
    priority: "high",
    delay: STREAK_POPUP_DELAY_MS,
    Component: StreakPopupOverlay,
    currentStreakCount: options.currentStreakCount,
    isTeamEditor: options.isTeamEditor ?? false,
    ...(options.onDismiss ? { onDismiss: options.onDismiss } : {}),
  };
}
