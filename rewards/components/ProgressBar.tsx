// A rounded bar filling towards a target, and the reward version of it that shows a member's
// stars against a reward's price. The reward card and the reward screen both draw it.
import type { ReactNode } from "react";
import { View, type ViewProps } from "react-native";

import type { Reward } from "@/core/api/records";
import { getProgressPercent, getRewardProgress } from "@/rewards/logic/progress";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

export const PROGRESS_BAR_HEIGHT = 32;

export type ProgressBarProps = Omit<ViewProps, "children"> & {
  progress?: number;
  target?: number;
  tw?: string;
  children?: ReactNode;
};

export function ProgressBar({ progress, target, tw: classes, children, style, ...viewProps }: ProgressBarProps) {
  const percent = getProgressPercent(progress, target);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      {...viewProps}
      style={[
        tw.style(mergeTW("w-full items-center justify-center overflow-hidden rounded-full bg-BLACK bg-opacity-10", classes)),
        { height: PROGRESS_BAR_HEIGHT },
        style,
      ]}
    >
      {/* Never narrower than the bar is high, so an empty bar still shows a round knob. */}
      <View
        testID="progress-bar-fill"
        style={[
          tw`absolute bottom-0 left-0 top-0 rounded-full bg-PRIMARY`,
          { width: `${percent}%`, minWidth: PROGRESS_BAR_HEIGHT },
        ]}
      />
      {children}
    </View>
  );
}

export type RewardProgressBarProps = {
  reward: Pick<Reward, "points">;
  pointsRedeemable: number;
  tw?: string;
};

export function RewardProgressBar({ reward, pointsRedeemable, tw: classes }: RewardProgressBarProps) {
  const { progress, target, label } = getRewardProgress(reward, pointsRedeemable);
  return (
    <ProgressBar progress={progress} target={target} tw={classes}>
      <View style={tw`flex-row items-center`}>
        <Text tw="mr-1 font-sf-bold text-base">{label}</Text>
        <StarIcon size={15} />
      </View>
    </ProgressBar>
  );
}

export default ProgressBar;
