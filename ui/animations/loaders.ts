// The animation data, each loaded the first time a player draws it (a chunk of its own on the
// web), so no screen carries it before it plays. Hand these to `LottiePlayer` as the source.
import type { LottieDataLoader } from "@/core/platform/lottie";
import { onFirstUse } from "@/core/utils/onFirstUse";

export const loadConfettiAnimation: LottieDataLoader = onFirstUse(() => import("@/ui/animations/ConfettiAnimation"));

export const loadMascotCelebrationAnimation: LottieDataLoader = onFirstUse(
  () => import("@/ui/animations/MascotCelebrationAnimation"),
);
