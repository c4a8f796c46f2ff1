import { router } from "expo-router";
import { useMemo } from "react";
import { Animated } from "react-native";

import { useUserPointsCountUp } from "@/engagement/hooks/useUserPointsCountUp";
import { mergeTW } from "@/ui/theme/classes";
import Tag, { type TagProps } from "@/ui/widgets/Tag";
import { StarIcon } from "@/ui/widgets/StarIcon";

export type UserPointsProps = TagProps & {
  /** The stars to show; without it the pill shows the signed-in user's own, counting up. */
  points?: number;
  /** This pill flies the stars of a count-up (the active tab's header). */
  showStarsAnimation?: boolean;
  starIconSize?: number;
  onPressDisabled?: boolean;
};

const openRewards = () => router.push("/rewards");

/** The stars pill: a number of stars, red below zero; a press opens the rewards tab. */
export function UserPoints({
  points,
  showStarsAnimation = false,
  starIconSize = 18,
  onPressDisabled = false,
  titleTW,
  onPress = openRewards,
  ...tagProps
}: UserPointsProps) {
  const countUp = useUserPointsCountUp({ points, showStarsAnimation });
  const { scale } = countUp;
  const bounce = useMemo(() => ({ transform: [{ scale }] }), [scale]);

  return (
    <Animated.View style={bounce}>
      <Tag
        accessibilityLabel={`${countUp.points} stars`}
        title={String(countUp.points)}
        afterChildren={<StarIcon size={starIconSize} tw="ml-1" onMeasure={countUp.onStarMeasure} />}
        {...tagProps}
        onPress={onPressDisabled ? undefined : onPress}
        // The colour stays unless the caller names one of its own.
        titleTW={mergeTW(countUp.points < 0 ? "text-RED" : "text-BLACK", titleTW)}
      />
    </Animated.View>
  );
}

export default UserPoints;
