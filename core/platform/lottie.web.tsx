// On the web the player and its renderer are large and only a celebration or a story plays
// them, so they load when the first animation is drawn (lottieWebPlayer.tsx), not at start.
import { View } from "react-native";

import { onFirstUse, useLoaded } from "@/core/deferred/onFirstUse";
import { loadLottieWebPlayer } from "@/core/deferred/webLibraries";

import type { LottiePlayerProps } from "./lottie";
import { usePlayableSource } from "./lottieSource";

export type { LottiePlayerProps } from "./lottie";
export type { LottieDataLoader, LottieSource } from "./lottieSource";

const loadWebPlayer = onFirstUse(loadLottieWebPlayer);

export function LottiePlayer({ source, ...props }: LottiePlayerProps) {
  const playable = usePlayableSource(source);
  const player = useLoaded(loadWebPlayer);
  // Until both have loaded the animation's place stays empty.
  if (playable === undefined || player === undefined) return <View style={props.style} pointerEvents="none" />;
  return <player.WebLottiePlayer {...props} source={playable} />;
}
