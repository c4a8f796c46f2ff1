/*
 * Claims one reward for its price in stars. The caller owns the claim: a tap reports the reward's
 * id, and the id of the running claim returns as a prop that disables the button and, if it is
 * this reward's own, shows loading.
 */
import { ElevatedButton, type ElevatedButtonProps } from "@/ui/buttons/ElevatedButton";
import { Text } from "@/ui/theme/Text";
import { StarIcon } from "@/ui/widgets/StarIcon";

export type ClaimButtonProps = Omit<ElevatedButtonProps, "onPress" | "title" | "isLoading"> & {
  rewardId: string;
  /**
   * A missing price is shown and read out as 0.
   */
  rewardPoints?: number | null;
  /** The reward whose claim is running anywhere in the grid: every claim button waits for it. */
  claimingRewardId?: string | null;
  /**
   * Adds the lock to the caption and "Locked: " to the spoken label, and disables the button
   * whatever the caller passes as disabled.
   */
  isLocked?: boolean;
  onPress?: (rewardId: string) => Promise<unknown> | void;
};

/**
 * The remaining props are spread before disabled, isLoading and onPress, so a caller can restyle
 * or relabel the button but not bypass those three.
 */
export function ClaimButton({ rewardId, rewardPoints, claimingRewardId, isLocked = false, onPress, disabled, ...buttonProps }: ClaimButtonProps) {
  const isClaiming = !!claimingRewardId;
  return (
    <ElevatedButton
      size="xs"
      colour="WHITE"
      titleColour="BLACK"
      accessibilityLabel={`${isLocked ? "Locked: " : ""}Claim for ${rewardPoints ?? 0} stars`}
      {...buttonProps}
      disabled={disabled || isLocked || isClaiming}
      isLoading={isClaiming && claimingRewardId === rewardId}
      onPress={() => {
        void onPress?.(rewardId);
      }}
    >
      <Text tw="font-sf-bold text-[15px] text-BLACK">
        {isLocked ? "🔒 " : ""}CLAIM {rewardPoints ?? 0}
      </Text>
      <StarIcon size={15} />
    </ElevatedButton>
  );
}

export default ClaimButton;
