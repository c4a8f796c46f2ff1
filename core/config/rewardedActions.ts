// The first steps that earn a star each: their vocabulary, which of them each role is given,
// and when a user counts as having finished them. The server lists the steps a user has been
// rewarded for in `Stats.rewardedActions`; the card, the chores tab and the mutation hooks read
// these rules, so they live here where every layer may import them.
import type { UserAction } from "@/core/api/records";

/** Stars per first step. */
export const REWARDED_USER_ACTION_POINTS = 1;

/** Every step the server knows, in its order. Four of them are in no role's list. */
export const USER_ACTIONS = [
  "addedMember",
  "memberJoined",
  "createdWish",
  "createdTask",
  "checkedRewards",
  "createdReward",
  "claimedReward",
  "hasApprovedChore",
  "hasSubmittedChore",
  "hasReceivedChorePoints",
  "hasCheckedKidsMode",
] as const satisfies readonly UserAction[];

// Fails to compile when the record type names a step that the list above lacks.
type MissingFromList = Exclude<UserAction, (typeof USER_ACTIONS)[number]>;
const everyStepListed: MissingFromList extends never ? true : never = true;
void everyStepListed;

const KNOWN = new Set<string>(USER_ACTIONS);

/** Whether a text from outside (a request, a server list) names a known step. */
export function isUserAction(value: unknown): value is UserAction {
  return typeof value === "string" && KNOWN.has(value);
}

/** What decides a role's steps; an unknown flag counts as false. */
export type RewardedUserActionRoleFlags = {
  isAdmin: boolean;
  isEditor: boolean;
  canCreateTasks: boolean;
  teamHasNonAdminWithPhone: boolean;
  teamHasMemberWithoutPhone: boolean;
};

export function getRewardedAdminActions(flags: RewardedUserActionRoleFlags): UserAction[] {
  const actions: UserAction[] = ["createdTask", "createdReward"];
  if (flags.teamHasMemberWithoutPhone) actions.push("hasCheckedKidsMode");
  if (flags.teamHasNonAdminWithPhone) actions.push("memberJoined");
  return actions;
}

/** Editors invite nobody, and create chores only with the right to. */
export function getRewardedEditorActions(flags: RewardedUserActionRoleFlags): UserAction[] {
  return getRewardedAdminActions(flags).filter(
    (action) => action !== "memberJoined" && (action !== "createdTask" || flags.canCreateTasks),
  );
}

export function getRewardedMemberActions(): UserAction[] {
  return ["checkedRewards", "hasSubmittedChore", "createdWish"];
}

/** The ordered first steps of the role the flags describe. */
export function getRewardedUserActions(flags: RewardedUserActionRoleFlags): UserAction[] {
  if (flags.isAdmin) return getRewardedAdminActions(flags);
  if (flags.isEditor) return getRewardedEditorActions(flags);
  return getRewardedMemberActions();
}

/**
 * Whether the user counts as done with the first steps, by the server's list alone. The chores
 * tab lowers its empty view by it; the card goes by the role's list instead.
 */
export function getHasCompletedRewards(
  rewardedActions: ReadonlySet<string>,
  isAdmin: boolean,
  isEditor: boolean,
  someNonAdminHasNoPhone: boolean,
): boolean {
  const has = (action: UserAction) => rewardedActions.has(action);
  if (isAdmin || isEditor) {
    return (
      (has("addedMember") || (isEditor && !isAdmin)) &&
      has("createdTask") &&
      has("createdReward") &&
      (!someNonAdminHasNoPhone || has("hasCheckedKidsMode"))
    );
  }
  return has("checkedRewards") && has("hasSubmittedChore") && has("createdWish");
}

/**
 * Whether a step's star may be shown before the server answers: only a step of the user's own
 * list that the server has not yet listed as done. A list that has not arrived lacks nothing.
 */
export function mayEarnRewardedAction(
  action: UserAction,
  flags: RewardedUserActionRoleFlags,
  rewardedActions: readonly string[] | null | undefined,
): boolean {
  return Array.isArray(rewardedActions) && !rewardedActions.includes(action) && getRewardedUserActions(flags).includes(action);
}

/** The fields of the signed-in state that the role flags come from. */
export type RewardedUserActionRoleSource = {
  isTeamAdmin?: boolean;
  isTeamEditor?: boolean;
  member?: { canCreateChores?: boolean | null } | null;
  teamHasNonAdminWithPhone?: boolean;
  teamHasMemberWithoutPhone?: boolean;
};

/** The role flags of the signed-in state; what is still unset counts as false. */
export function getRewardedUserActionRoleFlags(customer: RewardedUserActionRoleSource): RewardedUserActionRoleFlags {
  return {
    isAdmin: customer.isTeamAdmin === true,
    isEditor: customer.isTeamEditor === true,
    canCreateTasks: customer.member?.canCreateChores === true,
    teamHasNonAdminWithPhone: customer.teamHasNonAdminWithPhone === true,
    teamHasMemberWithoutPhone: customer.teamHasMemberWithoutPhone === true,
  };
}
