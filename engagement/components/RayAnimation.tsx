// Slowly turning light rays behind the streak celebration. Each ray hangs from the hub by the
// middle of its top edge; the rays turn inside zero-sized views placed at the hub, because a
// view turns about its own centre and a zero-sized view's centre is its corner.
import { useEffect } from "react";
import { Image, useWindowDimensions, View } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

const RAY = require("@/assets/images/raysmall.png");
const RAY_COUNT = 8;
const FADE_IN_MS = 1500;
const TURN_MS = 2000;

export function RayAnimation({ centerY }: { centerY: number }) {
  const { width, height } = useWindowDimensions();
  const opacity = useSharedValue(0);
  const turn = useSharedValue(0);

  useEffect(() => {
    opacity.set(withTiming(1, { duration: FADE_IN_MS, easing: Easing.linear }));
    turn.set(withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false));
    return () => {
      cancelAnimation(opacity);
      cancelAnimation(turn);
    };
  }, [opacity, turn]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));

  return (
    <Animated.View
      testID="streak-rays"
      pointerEvents="none"
      style={[{ position: "absolute", left: 0, top: 0, width, height, overflow: "hidden" }, fade]}
    >
      <Animated.View style={[{ position: "absolute", left: width / 2, top: centerY, width: 0, height: 0 }, spin]}>
        {Array.from({ length: RAY_COUNT }, (_, k) => (
          <View
            key={k}
            style={{ position: "absolute", left: 0, top: 0, width: 0, height: 0, transform: [{ rotate: `${45 * k}deg` }] }}
          >
            <Image
              source={RAY}
              resizeMode="stretch"
              style={{ position: "absolute", left: -width / 2, top: 0, width, height: height * 3, opacity: 0.2 }}
            />
          </View>
        ))}
      </Animated.View>
    </Animated.View>
  );
}

export default RayAnimation;
