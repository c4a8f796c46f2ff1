import { useEffect, useRef, useState } from "react";
import { Animated, Easing, Platform } from "react-native";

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
  /** Runs once, when the star arrives. */
  onLand: () => void;
};

// The native driver follows a look only as straight segments between given points, and the fade
// is a curve: the look is sampled often enough along the way that the segments cannot be seen.
const SAMPLES = 21;
const TRAVELLED = Array.from({ length: SAMPLES }, (_, i) => i / (SAMPLES - 1));
const LOOKS = TRAVELLED.map((travelled) => getFlightLook(1 - travelled));
const OPACITY = LOOKS.map((look) => look.opacity);
const SCALE = LOOKS.map((look) => look.scale);
const ROTATION = LOOKS.map((look) => `${look.rotation}deg`);

function flightStyle(progress: Animated.Value, from: Point, to: Point, half: number) {
  const along = (start: number, end: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [start - half, end - half] });
  const sampled = (outputRange: number[] | string[]) => progress.interpolate({ inputRange: TRAVELLED, outputRange });
  return {
    opacity: sampled(OPACITY),
    transform: [
      { translateX: along(from.x, to.x) },
      { translateY: along(from.y, to.y) },
      { scale: sampled(SCALE) },
      { rotate: sampled(ROTATION) },
    ],
  };
}

/** One star of the count-up, flying into the pill. */
export function AnimatedPoints({ from, to, delay, duration, size = FLYING_STAR_SIZE, onLand }: AnimatedPointsProps) {
  // One flight per star: the entry's values are fixed when it is queued.
  const [{ progress, flight }] = useState(() => {
    const value = new Animated.Value(0);
    return { progress: value, flight: flightStyle(value, from, to, size / 2) };
  });
  const landed = useRef(false);

  useEffect(() => {
    const motion = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      easing: Easing.inOut(Easing.quad),
      // The web has no native animation driver and warns when asked for one.
      useNativeDriver: Platform.OS !== "web",
    });
    motion.start(({ finished }) => {
      if (!finished || landed.current) return;
      landed.current = true;
      onLand();
    });
    return () => motion.stop();
    // Started once, like the values it flies with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
