import { useState } from "react";
import { View } from "react-native";
import Animated, {
  RotateInDownLeft,
  RotateInDownRight,
  RotateInUpLeft,
  RotateInUpRight,
} from "react-native-reanimated";

import { StarIcon } from "@/ui/widgets/StarIcon";

/** The animation library's rotate-in presets, one turning in from each corner. */
export type RotationType =
  | typeof RotateInDownLeft
  | typeof RotateInDownRight
  | typeof RotateInUpLeft
  | typeof RotateInUpRight;

export const ROTATION_TYPES: readonly RotationType[] = [
  RotateInDownLeft,
  RotateInDownRight,
  RotateInUpLeft,
  RotateInUpRight,
];

const MIN_DELAY_MS = 500;
const DELAY_SPREAD_MS = 500;

/** 500 ms plus a random 0 to 500 ms, so a group of stars turns in one after the other. */
export function getEntranceDelay(random: () => number = Math.random): number {
  return MIN_DELAY_MS + random() * DELAY_SPREAD_MS;
}

export type AnimatedStarProps = {
  /** Per cent of the (positioned) parent's width; values outside 0 to 100 put the star partly outside. */
  left: number;
  /** Per cent of the parent's height. */
  top: number;
  /** Degrees, negative allowed. */
  rotate: number;
  size: number;
  rotationType: RotationType;
};

/** A decorative star that turns in at its spot after a random pause. */
export function AnimatedStar({ left, top, rotate, size, rotationType }: AnimatedStarProps) {
  // Drawn once per star, so a re-render does not restart or reshuffle the entrance.
  const [entering] = useState(() => rotationType.delay(getEntranceDelay()));
  // The entrance animates its own turn, so the star's resting turn sits on an inner view.
  return (
    <Animated.View testID="animated-star" entering={entering} style={{ position: "absolute", left: `${left}%`, top: `${top}%` }}>
      <View testID="animated-star-turn" style={{ transform: [{ rotate: `${rotate}deg` }] }}>
        <StarIcon size={size} />
      </View>
    </Animated.View>
  );
}

export default AnimatedStar;
