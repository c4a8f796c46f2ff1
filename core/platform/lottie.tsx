// The only module that talks to lottie-react-native. Overlays and widgets play every vector
// animation through `LottiePlayer`.
import LottieView, { type AnimationObject } from "lottie-react-native";
import type { StyleProp, ViewStyle } from "react-native";

/** Animation data: a parsed animation object (a bundled JSON), an asset name or a remote file. */
export type LottieSource = string | AnimationObject | { uri: string };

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

export function LottiePlayer({ autoPlay = true, loop = false, ...props }: LottiePlayerProps) {
  return <LottieView autoPlay={autoPlay} loop={loop} {...props} />;
}
