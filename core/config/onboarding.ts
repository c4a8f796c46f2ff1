// Fixed choices of the onboarding flow, read through functions so that the screens that consult
// them (family creation, the first-steps card) need no change when one becomes a remote setting.

export type RewardedUserActionsComponentType = "progress-bar";

/** The form the first-steps card takes. */
export function getRewardedUserActionsComponentType(): RewardedUserActionsComponentType {
  return "progress-bar";
}

/** Whether family creation goes on to the invite step when a new member has a phone. */
export function getShouldShowInviteCodeAfterCreatingTeam(): boolean {
  return true;
}

/** Whether family creation offers starter chores and rewards for a new member. */
export function getShouldShowTaskAndRewardTemplatesWhenCreatingTeam(): boolean {
  return false;
}
