/*
 * Starts the activation of one wish and shows its progress. The button keeps no state: a tap hands
 * the reward's id to the caller, and the running id comes back as a prop that locks the button and
 * decides whether it shows loading.
 */
import { ElevatedButton, type ElevatedButtonProps } from "@/ui/buttons/ElevatedButton";

export type ActivateButtonProps = Omit<ElevatedButtonProps, "onPress" | "title" | "isLoading"> & {
  rewardId: string;
  /** The wish whose activation is running anywhere in the grid: every activate button waits for it. */
  activatingRewardId?: string | null;
  onPress?: (rewardId: string) => Promise<unknown> | void;
};

export function ActivateButton({ rewardId, activatingRewardId, onPress, disabled, ...buttonProps }: ActivateButtonProps) {
  // With "b" running, the button of "a" is disabled without loading, and the button of "b" is
  // both.
  const isActivating = !!activatingRewardId;
  return (
    <ElevatedButton
      size="xs"
      colour="WHITE"
      titleColour="BLACK"
      titleTW="font-sf-bold"
      title="Activate"
      {...buttonProps}
      disabled={disabled || isActivating}
      isLoading={isActivating && activatingRewardId === rewardId}
      onPress={() => {
        void onPress?.(rewardId);
      }}
    />
  );
}

export default ActivateButton;
