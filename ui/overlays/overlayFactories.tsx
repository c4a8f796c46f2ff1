// Ready-made entry components for the two most common overlays: a vector animation over the
// whole screen (the confetti) and a toast above the tab bar.
import { TAB_BAR_HEIGHT } from "@/core/config/platform";
import { LottiePlayer, type LottiePlayerProps } from "@/core/platform/lottie";
import { NotificationWidget, type NotificationWidgetProps } from "@/ui/overlays/NotificationWidget";

import type { OverlayComponentProps } from "./types";

export const TOAST_GAP_ABOVE_TAB_BAR = 8;

/** An entry component that plays the animation once over the whole screen, never taking touches. */
export function getOverlayAnimationComponent(playerProps: LottiePlayerProps) {
  function OverlayAnimation({ Overlay, screen, ...entry }: OverlayComponentProps) {
    return (
      <Overlay {...entry} pointerEvents="none">
        <LottiePlayer
          autoPlay
          loop={false}
          {...playerProps}
          style={[{ width: screen.dimensions.width, height: screen.dimensions.height }, playerProps.style]}
        />
      </Overlay>
    );
  }
  return OverlayAnimation;
}

type ToastLayerProps = OverlayComponentProps & { widgetProps: NotificationWidgetProps };

function ToastLayer({ Overlay, screen, widgetProps, ...entry }: ToastLayerProps) {
  return (
    <Overlay {...entry}>
      <Overlay.Box
        animateY="up"
        width={screen.dimensions.width}
        bottom={TAB_BAR_HEIGHT + screen.insets.bottom + TOAST_GAP_ABOVE_TAB_BAR}
      >
        <NotificationWidget {...widgetProps} onPress={() => entry.dismiss()} />
      </Overlay.Box>
    </Overlay>
  );
}

/** An entry component that shows a toast 8 above the tab bar; a tap removes it at once. */
export function getOverlayNotificationComponent(widgetProps: NotificationWidgetProps) {
  function OverlayNotification(props: OverlayComponentProps) {
    return <ToastLayer {...props} widgetProps={widgetProps} />;
  }
  return OverlayNotification;
}

export type NotificationOverlayProps = OverlayComponentProps &
  Pick<NotificationWidgetProps, "emoji" | "title" | "description">;

/** The same toast as an entry component whose words come with the entry. */
export function NotificationOverlay({ emoji, title, description, ...props }: NotificationOverlayProps) {
  return <ToastLayer {...props} widgetProps={{ emoji, title, description }} />;
}
