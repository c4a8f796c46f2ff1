// The components of the overlays that code queues by id alone (the core hooks above all). The
// type makes every id of the catalogue need its component here; the app's overlay stack gets
// this table from the root layout.
import {
  ACTIVATE_REWARD_OVERLAY_ID,
  ADMIN_APPROVAL_OVERLAY_ID,
  APPROVED_TASKS_OVERLAY_ID,
  CLAIMED_REWARDS_OVERLAY_ID,
  CONFETTI_OVERLAY_ID,
  RATING_SCREEN_OVERLAY_ID,
  UNLOCKED_REWARDS_OVERLAY_ID,
} from "@/core/overlays/ids";
import { lazyComponent } from "@/core/deferred/onFirstUse";
import { deferred } from "@/core/deferred/registry";
import { loadConfettiAnimation } from "@/ui/animations/loaders";
import {
  getOverlayAnimationComponent,
  getOverlayNotificationComponent,
  NotificationOverlay,
} from "@/ui/overlays/overlayFactories";
import type { OverlayCatalogue } from "@/ui/overlays/types";

// The popups load when one is first shown (a chunk of their own on the web), not at start.
const loadUnreadMapPopups = deferred.unreadMapOverlays;
const loadRatingPrompt = deferred.ReviewScreen;

export const overlayCatalogue: OverlayCatalogue = {
  [CONFETTI_OVERLAY_ID]: getOverlayAnimationComponent({ source: loadConfettiAnimation }),
  [ADMIN_APPROVAL_OVERLAY_ID]: getOverlayNotificationComponent({
    emoji: "🎉",
    title: "Good job!",
    description: "You'll receive stars when the admin approves your chore!",
  }),
  [RATING_SCREEN_OVERLAY_ID]: lazyComponent(loadRatingPrompt, (module) => module.ReviewOverlay),
  [ACTIVATE_REWARD_OVERLAY_ID]: NotificationOverlay,
  [APPROVED_TASKS_OVERLAY_ID]: lazyComponent(loadUnreadMapPopups, (module) => module.ApprovedTasksPopup),
  [UNLOCKED_REWARDS_OVERLAY_ID]: lazyComponent(loadUnreadMapPopups, (module) => module.UnlockedRewardsPopup),
  [CLAIMED_REWARDS_OVERLAY_ID]: lazyComponent(loadUnreadMapPopups, (module) => module.ClaimedRewardsPopup),
};
