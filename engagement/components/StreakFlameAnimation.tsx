// The flames, the day count and the caption of the streak celebration. They are laid out as
// designed (for a window 932 high) around the big flame's centre, which sits on the rays' hub,
// and the whole group is scaled about that point to fit smaller windows.
import { useEffect, type ReactNode } from "react";
import { Image, useWindowDimensions, View } from "react-native";
import Animated, {
  BounceIn,
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { Text } from "@/ui/theme/Text";

const BIG_FLAME = require("@/assets/images/streak-flame0.png");
const SMALL_FLAME = require("@/assets/images/streak-flame1.png");

const BIG = { width: 333, height: 413 };
const SMALL = { width: 202, height: 282, top: 135, left: -139.38 };
const COUNT = { width: 200, top: 268.45 };
const CAPTION = { width: 300, top: 454.3 };
// Design positions are measured from the big flame's top; the group turns about its centre.
const HUB_Y = BIG.height / 2;

const BOUNCE_MS = 400;
const PULSE_MS = 500;
const PULSE_SCALE = 1.05;

function usePulse() {
  const scale = useSharedValue(1);
  useEffect(() => {
    const half = { duration: PULSE_MS, easing: Easing.inOut(Easing.sin) };
    scale.set(withRepeat(withSequence(withTiming(PULSE_SCALE, half), withTiming(1, half)), -1, false));
    return () => cancelAnimation(scale);
  }, [scale]);
  return useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
}

function Placed({
  left,
  top,
  width,
  delay,
  children,
}: {
  left: number;
  top: number;
  width: number;
  delay: number;
  children: ReactNode;
}) {
  return (
    <Animated.View
      entering={BounceIn.delay(delay).duration(BOUNCE_MS)}
      style={{ position: "absolute", left, top: top - HUB_Y, width }}
    >
      {children}
    </Animated.View>
  );
}

function Flame({ source, width, height }: { source: number; width: number; height: number }) {
  const pulse = usePulse();
  return (
    <Animated.View style={pulse}>
      <Image source={source} resizeMode="contain" style={{ width, height }} />
    </Animated.View>
  );
}

export type StreakFlameAnimationProps = {
  /** The rays' hub, from the top of the window. */
  centerY: number;
  currentStreakCount: number;
  /** How large the group is drawn against its design (0.8 on a full-size window). */
  scaleDifference: number;
};

export function StreakFlameAnimation({ centerY, currentStreakCount, scaleDifference }: StreakFlameAnimationProps) {
  const { width: windowWidth } = useWindowDimensions();
  const count = String(currentStreakCount);
  return (
    <View
      pointerEvents="none"
      style={{
        position: "absolute",
        left: windowWidth / 2,
        top: centerY,
        width: 0,
        height: 0,
        transform: [{ scale: scaleDifference }],
      }}
    >
      <Placed left={-BIG.width / 2} top={0} width={BIG.width} delay={500}>
        <Flame source={BIG_FLAME} width={BIG.width} height={BIG.height} />
      </Placed>
      <Placed left={SMALL.left} top={SMALL.top} width={SMALL.width} delay={700}>
        <Flame source={SMALL_FLAME} width={SMALL.width} height={SMALL.height} />
      </Placed>
      <Placed left={-COUNT.width / 2 - windowWidth * 0.01} top={COUNT.top} width={COUNT.width} delay={900}>
        <View>
          <Text tw="absolute left-[4px] top-[5px] w-full text-center font-sf-bold text-[90px] text-BLACK opacity-50">
            {count}
          </Text>
          <Text tw="w-full text-center font-sf-bold text-[90px] text-WHITE">{count}</Text>
        </View>
      </Placed>
      <Placed left={-CAPTION.width / 2} top={CAPTION.top} width={CAPTION.width} delay={900}>
        <Text tw="text-center font-sf-bold text-[50px] text-BLACK">day streak!</Text>
      </Placed>
    </View>
  );
}

export default StreakFlameAnimation;
