// The invite-code screen as the chores tab's reminder: over the whole screen, no dimming, laid
// out as a plain screen rather than a modal.
import type { ComponentType } from "react";

import type { OverlayComponentProps } from "@/ui/overlays/types";

export type InviteCodeScreenPartProps = { isModal: boolean; dismiss: () => void };

export type InviteCodeReminderOverlayProps = OverlayComponentProps & {
  InviteCodeScreen: ComponentType<InviteCodeScreenPartProps>;
};

/** How long the close control's press shows before the screen goes. */
const CLOSE_DELAY_MS = 50;

export function InviteCodeReminderOverlay({ Overlay, screen: _screen, InviteCodeScreen, ...entry }: InviteCodeReminderOverlayProps) {
  return (
    <Overlay {...entry}>
      <Overlay.Box isFullScreen>
        <InviteCodeScreen isModal={false} dismiss={() => entry.dismiss(CLOSE_DELAY_MS)} />
      </Overlay.Box>
    </Overlay>
  );
}
