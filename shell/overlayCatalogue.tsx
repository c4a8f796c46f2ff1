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
import { RatingPromptPlaceholder } from "@/engagement/overlays/RatingPromptPlaceholder";
import { ConfettiAnimation } from "@/ui/animations/ConfettiAnimation";
import {
  getOverlayAnimationComponent,
  getOverlayNotificationComponent,
  NotificationOverlay,
} from "@/ui/overlays/overlayFactories";
import type { OverlayCatalogue } from "@/ui/overlays/types";
import { ApprovedTasksPopup, ClaimedRewardsPopup, UnlockedRewardsPopup } from "@/ui/popups/unreadMapOverlays";

export const overlayCatalogue: OverlayCatalogue = {
  [CONFETTI_OVERLAY_ID]: getOverlayAnimationComponent({ source: ConfettiAnimation }),
  [ADMIN_APPROVAL_OVERLAY_ID]: getOverlayNotificationComponent({
    emoji: "🎉",
    title: "Good job!",
    description: "You'll receive stars when the admin approves your chore!",
  }),
  [RATING_SCREEN_OVERLAY_ID]: RatingPromptPlaceholder,
  [ACTIVATE_REWARD_OVERLAY_ID]: NotificationOverlay,
  [APPROVED_TASKS_OVERLAY_ID]: ApprovedTasksPopup,
  [UNLOCKED_REWARDS_OVERLAY_ID]: UnlockedRewardsPopup,
  [CLAIMED_REWARDS_OVERLAY_ID]: ClaimedRewardsPopup,
};
