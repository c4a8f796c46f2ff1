// The ids of the app's overlays. An id is waiting or shown at most once, so features that share
// one never show two at a time. The ids in `OverlayCatalogueProps` are drawn by the component
// that the app's catalogue registers for them: code that must not know the component (the core
// hooks) queues them by id alone, with the extra props listed here.
import type { ReviewSource } from "@/core/api/mutations/reviews";
import type { OverlayEntryOptions } from "@/core/overlays/types";

// The spelling is the id's own text.
export const STREAK_POPUP_OVERLAY_ID = "STREAK_POPUP_OVERLAY_ID";
export const WELCOME_OVERLAY_ID = "welcome-overlay";
export const APPROVED_TASKS_OVERLAY_ID = "approved-tasks";
export const UNLOCKED_REWARDS_OVERLAY_ID = "unlocked-rewards";
export const CLAIMED_REWARDS_OVERLAY_ID = "claimed-rewards";
export const CONFETTI_OVERLAY_ID = "confetti";
export const ADDED_MEMBER_CONFETTI_OVERLAY_ID = "added-member-celebration-confetti";
export const USER_POINTS_STARS_OVERLAY_ID = "user-points-stars";
export const REWARDED_USER_ACTIONS_DONE_OVERLAY_ID = "rewardedUserActionsDone";
export const TASKS_FOR_APPROVAL_OVERLAY_ID = "tasks-for-approval";
export const REFERR_FRIEND_OVERLAY_ID = "referr-friend-overlay";
export const ADMIN_APPROVAL_OVERLAY_ID = "admin-approval";
export const INVITE_CODE_OVERLAY_ID = "invite-code";
export const CREATE_TASK_STORIES_OVERLAY_ID = "create-task-stories";
export const CREATE_TASK_NOTIFICATION_OVERLAY_ID = "create-task-notification";
export const RATING_SCREEN_OVERLAY_ID = "rating-screen";
/** Shared by the reward-activated toast and both referral-code-copied toasts. */
export const ACTIVATE_REWARD_OVERLAY_ID = "activate-reward";
/** Shared by the approval confirmation, the star adjustment sheet and the update-one-or-all popup. */
export const CONFIRM_APPROVE_CHORE_OVERLAY_ID = "confirm-approve-chore";
export const REMINDER_SENT_OVERLAY_ID = "reminder sent";
/** The notice that a reminder did not reach the server. */
export const REMINDER_FAILED_OVERLAY_ID = "reminder-failed";
/** The notice that an approval or rejection did not go through and was taken back. */
export const TASK_RESOLVE_FAILED_OVERLAY_ID = "task-resolve-failed";
/** The creation form's member menu. */
export const ASSIGNED_OVERLAY_ID = "assigned";
/** The join screen's help on finding one's profile. */
export const CANT_FIND_CODE_OVERLAY_ID = "cant-find-code";
/** The auth menu of the onboarding screens. */
export const THREE_DOT_MENU_OVERLAY_ID = "three-dot";

/**
 * The ids the catalogue draws, each with the extra props its component reads. Adding an id here
 * makes the catalogue in shell/ fail the type check until it registers a component for it.
 */
export type OverlayCatalogueProps = {
  [CONFETTI_OVERLAY_ID]: Record<never, never>;
  [ADMIN_APPROVAL_OVERLAY_ID]: Record<never, never>;
  [RATING_SCREEN_OVERLAY_ID]: { from: ReviewSource };
  /** A toast whose words come with the entry: the id is shared by toasts of different texts. */
  [ACTIVATE_REWARD_OVERLAY_ID]: { emoji: string; title: string; description: string };
  // The unread-map popups read their lists from the in-memory store.
  [APPROVED_TASKS_OVERLAY_ID]: Record<never, never>;
  [UNLOCKED_REWARDS_OVERLAY_ID]: Record<never, never>;
  [CLAIMED_REWARDS_OVERLAY_ID]: Record<never, never>;
};

export type CatalogueOverlayId = keyof OverlayCatalogueProps;

/** An entry queued or pushed by id: the stack's settings plus that id's props, no component. */
export type CatalogueEntry<Id extends CatalogueOverlayId = CatalogueOverlayId> = {
  [K in Id]: Omit<OverlayEntryOptions, "id"> & { id: K; Component?: never } & OverlayCatalogueProps[K];
}[Id];
