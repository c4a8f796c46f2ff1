import * as Haptics from "expo-haptics";

// Haptics are a nicety: a device without them, or a call that fails, must never reach the caller.
function reportHapticsError(error: unknown): void {
  console.log("Haptics error: ", error);
}

function deliver(play: () => Promise<void>): Promise<boolean> {
  try {
    return play().then(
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

function impact(style: Haptics.ImpactFeedbackStyle): Promise<boolean> {
  return deliver(() => Haptics.impactAsync(style));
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

export type ImpactHapticStyle = "heavy" | "rigid" | "medium" | "light" | "soft";
export type NotificationHapticType = "success" | "warning" | "error";

const IMPACT_STYLES: Record<ImpactHapticStyle, Haptics.ImpactFeedbackStyle> = {
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
  rigid: Haptics.ImpactFeedbackStyle.Rigid,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  light: Haptics.ImpactFeedbackStyle.Light,
  soft: Haptics.ImpactFeedbackStyle.Soft,
};

const NOTIFICATION_TYPES: Record<NotificationHapticType, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

/** One impact of the given style. */
export function impactVibration(style: ImpactHapticStyle): void {
  void impact(IMPACT_STYLES[style]);
}

/** One notification pattern of the given type. */
export function notificationVibration(type: NotificationHapticType): void {
  void deliver(() => Haptics.notificationAsync(NOTIFICATION_TYPES[type]));
}
