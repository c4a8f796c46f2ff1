// A view that fades in as it mounts, on React Native's own Animated: the screens of a
// signed-out start and the chores tab's first draw use it, so neither needs the animation
// library. Told it is leaving, it fades out and then says so, for a caller that removes it.
import { useEffect, useEffectEvent, useState } from "react";
import { Animated, Easing, Platform, type ViewProps } from "react-native";

/** As long as the fades the rest of the app plays. */
export const FADE_IN_MS = 300;

export type FadeInViewProps = ViewProps & {
  /** How long after mounting the fade starts. */
  delay?: number;
  /** Fades the view out; `onLeft` runs once it has. */
  leaving?: boolean;
  onLeft?: () => void;
};

export function FadeInView({ style, delay = 0, leaving = false, onLeft, ...props }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const left = useEffectEvent(() => onLeft?.());
  useEffect(() => {
    // The web has no native animation driver and warns when asked for one.
    const useNativeDriver = Platform.OS !== "web";
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: FADE_IN_MS,
      delay: leaving ? 0 : delay,
      easing: leaving ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && leaving) left();
    });
    return () => fade.stop();
  }, [opacity, leaving, delay]);
  return <Animated.View {...props} style={[style, { opacity }]} />;
}
