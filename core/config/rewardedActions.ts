// The first steps that earn a star each; the server lists those a user has completed in
// `Stats.rewardedActions`.
export const REWARDED_USER_ACTION_POINTS = 1;
