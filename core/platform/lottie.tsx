// The only module that talks to lottie-react-native. Overlays and widgets play every vector
// animation through `LottiePlayer`.
import LottieView from "lottie-react-native";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { usePlayableSource, type LottieSource } from "./lottieSource";

export type { LottieDataLoader, LottieSource } from "./lottieSource";

export type LottiePlayerProps = {
  source: LottieSource;
  /** Starts playing as soon as it is drawn (default true). */
  autoPlay?: boolean;
  /** Plays again from the start when it ends (default false). */
  loop?: boolean;
  speed?: number;
  /** Shows one frame, 0 to 1, instead of playing. */
  progress?: number;
  resizeMode?: "cover" | "contain" | "center";
  /** "SOFTWARE" draws on the CPU, which some Android GPUs need for animations with many pictures. */
  renderMode?: "AUTOMATIC" | "HARDWARE" | "SOFTWARE";
  style?: StyleProp<ViewStyle>;
  onAnimationFinish?: (isCancelled: boolean) => void;
  testID?: string;
};

export function LottiePlayer({ autoPlay = true, loop = false, source, ...props }: LottiePlayerProps) {
  const playable = usePlayableSource(source);
  // Data still loading keeps its place empty.
  if (playable === undefined) return <View style={props.style} pointerEvents="none" />;
  return <LottieView autoPlay={autoPlay} loop={loop} source={playable} {...props} />;
}
