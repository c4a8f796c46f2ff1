// The full-screen celebration of a new streak day, queued by the tab shell after the day's
// visit is registered.
import { useEffect } from "react";
import { useWindowDimensions, View } from "react-native";

import { STREAK_POPUP_OVERLAY_ID } from "@/core/overlays/ids";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { RayAnimation } from "@/engagement/components/RayAnimation";
import { StreakFlameAnimation } from "@/engagement/components/StreakFlameAnimation";
import { StreakWeek } from "@/engagement/components/StreakWeek";
import { getStreakPopupLayout, getStreakTexts } from "@/engagement/logic/streaks";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";
import { GradientFill } from "@/ui/widgets/GradientFill";

// The id is the overlay catalogue's; the tab shell reads it from here beside the popup.
export { STREAK_POPUP_OVERLAY_ID };

const GRADIENT_TOP = "#FFEBA3";
const GRADIENT_BOTTOM = "#FFE4BB";

function WarmGradient() {
  return (
    <GradientFill id="streak-popup-gradient" from={GRADIENT_TOP} to={GRADIENT_BOTTOM} />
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

export default StreakPopupScreen;
