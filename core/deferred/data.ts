// Libraries and data that load the first time they are needed, on every platform. Each is a
// chunk of its own on the web: none of them shares code with the app's own deferred modules.
import type { LottieDataLoader } from "@/core/platform/lottie";

import { onFirstUse } from "./onFirstUse";

/** The realtime service's SDK, once someone signs in. */
export const loadPusherSdk = (): Promise<unknown> => import("pusher-js");

// The celebrations' animation data.
export const loadConfettiAnimation: LottieDataLoader = onFirstUse(() => import("@/ui/animations/ConfettiAnimation"));
export const loadMascotCelebrationAnimation: LottieDataLoader = onFirstUse(() => import("@/ui/animations/MascotCelebrationAnimation"));

// The introduction decks' animations, by the file names the decks give.
export const loadScalesAnimation: LottieDataLoader = onFirstUse(() => import("@/assets/animations/scales.json"));
export const loadPurseAnimation: LottieDataLoader = onFirstUse(() => import("@/assets/animations/purse.json"));
export const loadStarGirlAnimation: LottieDataLoader = onFirstUse(() => import("@/assets/animations/star-girl.json"));
