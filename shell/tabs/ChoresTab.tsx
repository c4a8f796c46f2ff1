// The chores tab with the pieces of the other parts of the app that it shows: the header row
// and the members dropdown, the invite box and the invite-code screen of the reminder, the date
// strip's streak flame, the first-steps card, state and completion sheet, and the referral
// banner.
import { getHasCompletedRewards } from "@/core/config/rewardedActions";
import { StreakIcon } from "@/engagement/components/StreakIcon";
import { useRewardedUserActionsContext } from "@/engagement/hooks/rewardedUserActions";
import { HeaderWithMemberSelector } from "@/family/components/HeaderWithMemberSelector";
import { MembersDropdown } from "@/family/components/MembersDropdown";

import { lazyComponent } from "@/core/deferred/onFirstUse";
import { deferred } from "@/core/deferred/registry";

import type { FirstStepsDoneSheetProps } from "@/chores/overlays/FirstStepsDoneOverlay";
import type { InviteCodeScreenPartProps } from "@/chores/overlays/InviteCodeReminderOverlay";
import { Chores, type ChoresTabParts, type HasCompletedRewardsArgs } from "@/chores/screens/Chores";

// The prompt cards: at most one shows above the chores, and most starts show none, so each
// loads only when it is drawn.
const RewardedUserActions = lazyComponent(deferred.RewardedUserActions, (module) => module.RewardedUserActions);
const InviteCodeBox = lazyComponent(deferred.InviteCodeBox, (module) => module.InviteCodeBox);
const ReferralCodeBox = lazyComponent(deferred.ReferralCodeBox, (module) => module.ReferralCodeBox);

// Shown now and then, long after start: loaded when first shown (a chunk of their own on the web).
const InviteCodeScreen = lazyComponent<InviteCodeScreenPartProps, typeof import("@/family/components/ColourfulInviteCodeScreen")>(
  deferred.ColourfulInviteCodeScreen,
  (module) => module.ColourfulInviteCodeScreen,
);
const RewardedUserActionsDoneOverlay = lazyComponent<
  FirstStepsDoneSheetProps,
  typeof import("@/engagement/overlays/RewardedUserActionsDoneOverlay")
>(
  deferred.RewardedUserActionsDoneOverlay,
  (module) => module.RewardedUserActionsDoneOverlay,
);

const hasCompletedRewards = ({ rewardedActions, isAdmin, isEditor, someNonAdminHasNoPhone }: HasCompletedRewardsArgs) =>
  getHasCompletedRewards(rewardedActions, isAdmin, isEditor, someNonAdminHasNoPhone);

const parts: ChoresTabParts = {
  Header: HeaderWithMemberSelector,
  MembersDropdown,
  InviteCodeBox,
  InviteCodeScreen,
  StreakIcon,
  RewardedUserActions,
  getHasCompletedRewards: hasCompletedRewards,
  useFirstSteps: useRewardedUserActionsContext,
  RewardedUserActionsDoneOverlay,
  ReferralCodeBox,
};

export default function ChoresTab() {
  return <Chores parts={parts} />;
}
