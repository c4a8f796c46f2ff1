// The full-screen celebration of a new streak day, queued by the tab shell after the day's
// visit is registered.
import { useEffect } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { STREAK_POPUP_OVERLAY_ID } from "@/core/overlays/ids";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { RayAnimation } from "@/engagement/components/RayAnimation";
import { StreakFlameAnimation } from "@/engagement/components/StreakFlameAnimation";
import { StreakWeek } from "@/engagement/components/StreakWeek";
import { getStreakPopupLayout, getStreakTexts } from "@/engagement/logic/streaks";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import type { OverlayComponentProps, OverlayEntryFor } from "@/ui/overlays/types";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

// The id is the overlay catalogue's; the tab shell reads it from here beside the popup.
export { STREAK_POPUP_OVERLAY_ID };
const STREAK_POPUP_DELAY_MS = 250;

const GRADIENT_TOP = "#FFEBA3";
const GRADIENT_BOTTOM = "#FFE4BB";

function WarmGradient() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id="streak-popup-gradient" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={GRADIENT_TOP} />
          <Stop offset="1" stopColor={GRADIENT_BOTTOM} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#streak-popup-gradient)" />
    </Svg>
  );
}

export type StreakPopupScreenProps = {
  currentStreakCount: number;
  isTeamEditor?: boolean;
  dismiss: () => void;
};

export function StreakPopupScreen({ currentStreakCount, isTeamEditor, dismiss }: StreakPopupScreenProps) {
  const { height } = useWindowDimensions();
  const { insets } = useScreen();
  const { centreY, flameScale } = getStreakPopupLayout(height);
  const texts = getStreakTexts(isTeamEditor);

  useEffect(() => {
    trackMixpanelEvent("StreakPopupViewed", { days: currentStreakCount });
    // Sent once per showing, with the count it was shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={tw`flex-1 overflow-hidden rounded-3xl`}>
      <WarmGradient />
      <RayAnimation centerY={centreY} />
      <StreakFlameAnimation centerY={centreY} currentStreakCount={currentStreakCount} scaleDifference={flameScale} />
      <View style={[tw`absolute bottom-0 left-0 right-0 px-5`, { paddingBottom: insets.bottom }]}>
        <StreakWeek currentStreakCount={currentStreakCount} description={texts.description} />
        <ElevatedButton containerTW="my-10 w-full" variant="action" title={texts.button} onPress={dismiss} />
      </View>
    </View>
  );
}

export type StreakPopupOverlayProps = OverlayComponentProps & {
  currentStreakCount: number;
  isTeamEditor?: boolean;
  /** Runs after the celebration has been taken off the stack. */
  onDismiss?: () => void;
};

/** The celebration as an overlay entry: the whole screen, no dimmed backdrop, closed only by its button. */
export function StreakPopupOverlay({ Overlay, screen: _screen, currentStreakCount, isTeamEditor, onDismiss, ...entry }: StreakPopupOverlayProps) {
  const dismiss = () => {
    entry.dismiss();
    onDismiss?.();
  };
  return (
    <Overlay {...entry}>
      <Overlay.Box isFullScreen>
        <StreakPopupScreen currentStreakCount={currentStreakCount} isTeamEditor={isTeamEditor} dismiss={dismiss} />
      </Overlay.Box>
    </Overlay>
  );
}

/** The entry to queue for a new streak day; `onDismiss` follows the celebration (the unread map). */
export function getStreakPopupEntry(options: {
  currentStreakCount: number;
  isTeamEditor?: boolean;
  onDismiss?: () => void;
}): OverlayEntryFor<StreakPopupOverlayProps> {
  return {
    id: STREAK_POPUP_OVERLAY_ID,
    priority: "high",
    delay: STREAK_POPUP_DELAY_MS,
    Component: StreakPopupOverlay,
    currentStreakCount: options.currentStreakCount,
    isTeamEditor: options.isTeamEditor ?? false,
    ...(options.onDismiss ? { onDismiss: options.onDismiss } : {}),
  };
}

export default StreakPopupScreen;
