// The first-steps card at the top of the chores tab: how far the user has come, and the button
// of the next step. It is there only while the checklist says so (steps left now and at load).
import { useEffect, useMemo, useState } from "react";
import { View, type ViewProps } from "react-native";
import Animated, { FadeIn, FadeOut, LinearTransition, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { SHADOW_STYLE } from "@/core/config/platform";
import { getRewardedUserActionsComponentType } from "@/core/config/onboarding";
import { REWARDED_USER_ACTION_POINTS } from "@/core/config/rewardedActions";
import {
  REWARDED_USER_ACTION_ITEM_CONFIGS,
  type RewardedUserActionItemConfig,
} from "@/engagement/components/RewardedUserActionButtons";
import { useRewardedUserActionsContext, type RewardedUserAction } from "@/engagement/hooks/rewardedUserActions";
import { getFirstStepsProgress } from "@/engagement/logic/firstSteps";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * How long the bar takes to move from one percentage to the next.
 */
const FILL_MS = 500;
/**
 * As long as the fill takes, so the next step's row starts to appear about when the bar has
 * reached its new width.
 */
const STEP_FADE_DELAY_MS = 500;

/** A step with its row of the table: what the card draws. */
export type RewardedUserActionItem = RewardedUserAction & Partial<RewardedUserActionItemConfig>;

/**
 * The classes in tw are merged with the card's own, while style is applied after them and the
 * shadow, so it has the last word.
 */
export type RewardedUserActionsProps = ViewProps & { tw?: string };

export type RewardedUserActionsProgressBarProps = RewardedUserActionsProps & {
  actions: readonly RewardedUserActionItem[];
};

export function RewardedUserActions(props: RewardedUserActionsProps) {
  const { shouldShow, actions } = useRewardedUserActionsContext();
  // Read once: the card keeps its form while it is shown.
  const [componentType] = useState(getRewardedUserActionsComponentType);
  // Joins each step to its row of the table by its action key. A step without a row spreads
  // undefined, which adds nothing, so it still counts towards the progress but has no title or
  // button to draw.
  const items = useMemo(
    () => actions.map((action): RewardedUserActionItem => ({ ...action, ...REWARDED_USER_ACTION_ITEM_CONFIGS[action.action] })),
    [actions],
  );
  // This return has to stay below the hooks: shouldShow can change between renders, and React
  // needs the same hooks to run each time.
  if (!shouldShow) return null;
  switch (componentType) {
    case "progress-bar":
      return <RewardedUserActionsProgressBar {...props} actions={items} />;
  }
}

/**
 * The width starts at the first percent it is given, so a newly mounted card shows its bar in
 * place. Only a later change is animated, for example from 33 to 67 when a second of three steps
 * is done.
 */
function ProgressFill({ percent }: { percent: number }) {
  const width = useSharedValue(percent);
  useEffect(() => {
    width.set(withTiming(percent, { duration: FILL_MS }));
  }, [percent, width]);
  // A percentage of the track around it, so the fill needs no measuring and follows the track's
  // width.
  const style = useAnimatedStyle(() => ({ width: `${width.get()}%` }));
  return <Animated.View testID="first-steps-fill" style={[tw`h-full rounded-full bg-PRIMARY`, style]} />;
}

export function RewardedUserActionsProgressBar({ actions, tw: classes, style, ...viewProps }: RewardedUserActionsProgressBarProps) {
  const done = actions.filter((action) => action.isDone).length;
  // fillPercent drives the bar and the value read out by screen readers, while percent is only the
  // printed figure.
  const { stepIndex, total, fillPercent, percent } = getFirstStepsProgress(actions, done);
  // Past the end of the list this is undefined and the step's row is left out; with three steps
  // and stepIndex 3, the label is held at "Step 3 of 3" by the Math.min. The row below is keyed by
  // the action, so a new step mounts a new row and the fades play, where an unkeyed one would just
  // swap its text.
  const current = actions[stepIndex];

  return (
    <Animated.View
      testID="first-steps-card"
      entering={FadeIn}
      exiting={FadeOut}
      layout={LinearTransition}
      {...viewProps}
      style={[tw.style(mergeTW("overflow-hidden rounded-3xl bg-WHITE px-4 py-4", classes)), SHADOW_STYLE, style]}
    >
      <View style={tw`flex-row items-center`}>
        <Text tw="w-[75px] font-sf-heavy text-sm text-PRIMARY">
          {`Step ${Math.min(stepIndex + 1, total)} `}
          <Text tw="font-sf-heavy text-sm text-PRIMARY opacity-75">{`of ${total}`}</Text>
        </Text>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: fillPercent }}
          style={tw`h-2 flex-1 overflow-hidden rounded-full bg-PRIMARY bg-opacity-30`}
        >
          <ProgressFill percent={fillPercent} />
        </View>
        <Text tw="w-[50px] text-right font-sf-heavy text-sm text-PRIMARY">{`${percent}%`}</Text>
      </View>
      {current?.Button ? (
        <Animated.View key={current.action} entering={FadeIn.delay(STEP_FADE_DELAY_MS)} exiting={FadeOut} style={tw`mt-3`}>
          <View style={tw`flex-row items-center`}>
            <Text tw="flex-1 font-sf-bold text-base text-BLACK" numberOfLines={1} ellipsizeMode="tail">
              {current.title ?? ""}
            </Text>
            <Text tw="ml-2 font-sf-bold text-base text-BLACK">{`${REWARDED_USER_ACTION_POINTS} `}</Text>
            <StarIcon size={18} />
          </View>
          <View style={tw`mt-2 flex-row`}>
            <current.Button size="xs" />
          </View>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

export default RewardedUserActions;
