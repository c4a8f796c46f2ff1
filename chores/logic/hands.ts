// How the mascot's hands on the chores list's top edge follow the scroll: they fade while the
// list is pulled down past its top, and slide up once it has scrolled far enough. The tab draws
// the rule as interpolations of the list's scroll value (`getHandsRamps`).
import { HEADER_HEIGHT, IS_SHORT_SCREEN } from "@/core/config/platform";

export const HANDSCROLL_TRIGGER_Y = (IS_SHORT_SCREEN ? 0.8 : 0.7) * HEADER_HEIGHT;
const FADE_PULL = 100;
const MAX_SLIDE = 70;

export function getHandsMotion(scroll: number, trigger: number = HANDSCROLL_TRIGGER_Y) {
  const opacity = scroll < 0 ? Math.max(0, 1 + scroll / FADE_PULL) : 1;
  const translateY = scroll > trigger ? -Math.min(scroll - trigger, MAX_SLIDE) : 0;
  return { opacity, translateY };
}

export function getHandsRamps(trigger: number = HANDSCROLL_TRIGGER_Y) {
  return {
    opacity: { inputRange: [-FADE_PULL, 0], outputRange: [0, 1], extrapolate: "clamp" as const },
    translateY: { inputRange: [trigger, trigger + MAX_SLIDE], outputRange: [0, -MAX_SLIDE], extrapolate: "clamp" as const },
  };
}
