// A view that fades in as it mounts, on React Native's own Animated: the screens of a
// signed-out start use it, so the first screen needs no animation library of its own.
import { useEffect, useState } from "react";
import { Animated, Easing, Platform, type ViewProps } from "react-native";

/** As long as the fades the rest of the app plays. */
export const FADE_IN_MS = 300;

export function FadeInView({ style, ...props }: ViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The web has no native animation driver and warns when asked for one.
    const useNativeDriver = Platform.OS !== "web";
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, easing: Easing.out(Easing.ease), useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View {...props} style={[style, { opacity }]} />;
}
