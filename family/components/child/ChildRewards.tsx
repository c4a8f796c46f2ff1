// The rewards tab of child mode: the reward grid as the child sees it, with the child's big stars
// pill, and wishes added through the picker in place of the wish form.
import { HEADER_HEIGHT } from "@/core/config/platform";
import { useActions, useStore } from "@/core/stores/store";
import { UserPoints } from "@/engagement/components/UserPoints";
import { AddWishChildModeScreen } from "@/family/components/child/AddWishChildModeScreen";
import { RewardsScreen, type RewardsScreenParts } from "@/rewards/screens/RewardsScreen";

const parts: RewardsScreenParts = { UserPoints, AddWishChildModeScreen };

export type ChildRewardsProps = { userId: string };

export function ChildRewards({ userId }: ChildRewardsProps) {
  const status = useStore((state) => state.rewardStatus);
  const { setRewardStatus } = useActions();
  return (
    <RewardsScreen
      status={status}
      setStatus={setRewardStatus}
      assignedId={userId}
      authedUserId={userId}
      authedIsAdmin={false}
      authedIsEditor={false}
      showContentHeader
      backgroundTW="pt-8"
      contentTopOffset={HEADER_HEIGHT + 50}
      contentBottomInset={100}
      parts={parts}
    />
  );
}

export default ChildRewards;
