import * as Haptics from "expo-haptics";

// Haptics are a nicety: a device without them, or a call that fails, must never reach the caller.
function reportHapticsError(error: unknown): void {
  console.log("Haptics error: ", error);
}

function impact(style: Haptics.ImpactFeedbackStyle): Promise<boolean> {
  try {
    return Haptics.impactAsync(style).then(
      () => true,
      (error: unknown) => {
        reportHapticsError(error);
        return false;
      },
    );
  } catch (error) {
    reportHapticsError(error);
    return Promise.resolve(false);
  }
}

export const CELEBRATION_SECOND_TAP_MS = 200;
export const CELEBRATION_THIRD_TAP_MS = 400;

/** One soft tap: every accepted press of the main button. */
export function buttonPressVibration(): void {
  void impact(Haptics.ImpactFeedbackStyle.Soft);
}

/** Light, light, rigid: confetti and celebration screens. The later taps follow the first. */
export function celebrationVibration(): void {
  void impact(Haptics.ImpactFeedbackStyle.Light).then((delivered) => {
    if (!delivered) return;
    setTimeout(() => void impact(Haptics.ImpactFeedbackStyle.Light), CELEBRATION_SECOND_TAP_MS);
    setTimeout(() => void impact(Haptics.ImpactFeedbackStyle.Rigid), CELEBRATION_THIRD_TAP_MS);
  });
}

/** One heavy tap: the star count-up. */
export function scoreVibration(): void {
  void impact(Haptics.ImpactFeedbackStyle.Heavy);
}
