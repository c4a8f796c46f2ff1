// The press animation runs 200 ms; repeats inside 2.2 times that are taken for a double tap, and
// the action waits half the animation so the tap is felt before the screen changes.
export const PRESS_ANIMATION_MS = 200;
export const PRESS_GUARD_MS = Math.round(PRESS_ANIMATION_MS * 2.2); // 440; 2.2 alone is not exact in floating point
export const PRESS_ACTION_DELAY_MS = PRESS_ANIMATION_MS / 2;

/** Whether a press at `now` is taken, given the time of the last press that was. */
export function isPressAccepted(lastAcceptedAt: number | null, now: number): boolean {
  return lastAcceptedAt === null || now - lastAcceptedAt > PRESS_GUARD_MS;
}
