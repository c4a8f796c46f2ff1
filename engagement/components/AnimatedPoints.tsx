import { useEffect, useRef } from "react";
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withTiming } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { FLYING_STAR_SIZE, getFlightLook } from "@/engagement/logic/countUp";
import { StarIcon } from "@/ui/widgets/StarIcon";

export type Point = { x: number; y: number };

export type AnimatedPointsProps = {
  /** Centre of the star at the start, in screen points. */
  from: Point;
  /** Centre of the pill's star icon. */
  to: Point;
  delay: number;
  duration: number;
  size?: number;
  /** Runs once, on the app's thread, when the star arrives. */
  onLand: () => void;
};

/** One star of the count-up, flying into the pill. */
export function AnimatedPoints({ from, to, delay, duration, size = FLYING_STAR_SIZE, onLand }: AnimatedPointsProps) {
  const progress = useSharedValue(0);
  const landed = useRef(false);

  useEffect(() => {
    const land = () => {
      if (landed.current) return;
      landed.current = true;
      onLand();
    };
    progress.set(
      withDelay(
        delay,
        withTiming(1, { duration }, (finished) => {
          if (finished) scheduleOnRN(land);
        }),
      ),
    );
    return () => cancelAnimation(progress);
    // One flight per star: the entry's values are fixed when it is queued.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const half = size / 2;
  const flight = useAnimatedStyle(() => {
    const travelled = progress.value;
    const look = getFlightLook(1 - travelled);
    return {
      opacity: look.opacity,
      transform: [
        { translateX: from.x + (to.x - from.x) * travelled - half },
        { translateY: from.y + (to.y - from.y) * travelled - half },
        { scale: look.scale },
        { rotate: `${look.rotation}deg` },
      ],
    };
  });

  return (
    <Animated.View
      testID="flying-star"
      pointerEvents="none"
      style={[{ position: "absolute", left: 0, top: 0, width: size, height: size }, flight]}
    >
      <StarIcon size={size} />
    </Animated.View>
  );
}

export default AnimatedPoints;
