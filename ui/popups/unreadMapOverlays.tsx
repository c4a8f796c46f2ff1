// The overlay frames of the three unread-map popups: each wraps its popup in the stack's layer
// and decides how the popup's own dismiss removes the entry.
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { ApprovedTasksScreen } from "@/ui/popups/ApprovedTasksScreen";
import { ClaimedRewardsScreen } from "@/ui/popups/ClaimedRewardsScreen";
import { UnlockedRewardsOverlay } from "@/ui/popups/UnlockedRewardsOverlay";

/** The approved-chores layer stays a moment after its close, so the popup's button press lands. */
export const APPROVED_TASKS_REMOVE_DELAY_MS = 50;
const UNLOCKED_BOX_MIN_WIDTH = 400;

/**
 * The reward-unlocked box asks for the screen's width, but at least 400, and a little more height
 * than that: a narrow phone still gets a box 480 high. The box's own limits then hold it inside
 * the screen.
 */
export function unlockedRewardsBoxSize(screenWidth: number): { width: number; height: number } {
  const width = Math.max(screenWidth, UNLOCKED_BOX_MIN_WIDTH);
  return { width, height: width * 1.2 };
}

export function ApprovedTasksPopup({ Overlay, screen: _screen, dismiss, ...entry }: OverlayComponentProps) {
  return (
    <Overlay {...entry} dismiss={dismiss} tw="bg-BG">
      <ApprovedTasksScreen dismiss={() => dismiss(APPROVED_TASKS_REMOVE_DELAY_MS)} />
    </Overlay>
  );
}

export function UnlockedRewardsPopup({ Overlay, screen, dismiss, ...entry }: OverlayComponentProps) {
  const { width, height } = unlockedRewardsBoxSize(screen.dimensions.width);
  return (
    <Overlay {...entry} dismiss={dismiss}>
      <Overlay.Background />
      <Overlay.Box
        bottom={0}
        animateY="up"
        width={width}
        height={height}
        tw="overflow-hidden rounded-3xl bg-PRIMARY_LIGHTER"
        testID="unlocked-rewards-box"
      >
        <UnlockedRewardsOverlay dismiss={() => dismiss()} />
      </Overlay.Box>
    </Overlay>
  );
}

export function ClaimedRewardsPopup({ Overlay, screen: _screen, dismiss, ...entry }: OverlayComponentProps) {
  return (
    <Overlay {...entry} dismiss={dismiss}>
      <ClaimedRewardsScreen dismiss={() => dismiss()} />
    </Overlay>
  );
}
