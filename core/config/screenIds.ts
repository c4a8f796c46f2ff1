// The `from` values that name where a flow started, shared by the screens that pass them on and
// the screens that compare them (for analytics and for where a back control leads).

/** A family member's card: its "+ Add Chore" opens the chore templates for that member. */
export const MEMBER_LIST_ITEM_SCREEN_ID = "FamilyMemberListItem";

/** The first-steps card as the start of a chore's creation. */
export const GAMIFIED_ONBOARDING_SCREEN_ID = "GamifiedOnboarding";

/** A first step's button, opening the chore templates. */
export const REWARDED_USER_ACTION_BUTTON_ID = "RewardedUserActionButton";
