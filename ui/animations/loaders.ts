// The animation data, each loaded the first time a player draws it (a chunk of its own on the
// web), so no screen carries it before it plays. Hand these to `LottiePlayer` as the source.
export { loadConfettiAnimation, loadMascotCelebrationAnimation } from "@/core/deferred/data";
