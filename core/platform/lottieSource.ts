// What the players of both platforms accept as animation data, and how data that loads on first
// use becomes the player's source.
import type { AnimationObject } from "lottie-react-native";

import { useLoaded, type Loader } from "@/core/deferred/onFirstUse";

/** Data in a module of its own, loaded the first time a player draws it (see onFirstUse). */
export type LottieDataLoader = Loader<{ default: AnimationObject }>;

/**
 * Animation data: a parsed animation object (a bundled JSON), an asset name, a remote file, or
 * a loader of a data module.
 */
export type LottieSource = string | AnimationObject | { uri: string } | LottieDataLoader;

type PlayableSource = Exclude<LottieSource, LottieDataLoader>;

const isLoader = (source: LottieSource): source is LottieDataLoader => typeof source === "function";

/** The source as the player takes it; undefined while its data loads. */
export function usePlayableSource(source: LottieSource): PlayableSource | undefined {
  const loaded = useLoaded(isLoader(source) ? source : undefined);
  return isLoader(source) ? loaded?.default : source;
}
