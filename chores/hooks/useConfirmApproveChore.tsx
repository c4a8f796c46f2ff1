// Shows the approval question over everything, whatever screen is open. A second `show` while
// the question (or another popup under its id) is up does nothing.
import { useCallback, useMemo } from "react";

import { CONFIRM_APPROVE_CHORE_OVERLAY_ID } from "@/core/overlays/ids";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import type { OverlayComponentProps } from "@/ui/overlays/types";

import { ConfirmApproveChorePopup, type ConfirmApproveChorePopupProps } from "@/chores/overlays/ConfirmApproveChorePopup";

export type ApprovalRequest = Omit<ConfirmApproveChorePopupProps, "dismiss">;

type EntryProps = OverlayComponentProps & { request: ApprovalRequest };

function ConfirmApproveChoreEntry({ Overlay, screen, request, ...entry }: EntryProps) {
  const close = () => entry.dismiss();
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={close} accessibilityLabel="Close the question" />
      <Overlay.Box bottom={0} insets={0} width={screen.dimensions.width} animateY="up">
        <ConfirmApproveChorePopup
          {...request}
          dismiss={close}
          approveCallback={() => {
            // Closes at once; whatever the callback started goes on without the popup.
            request.approveCallback();
            close();
          }}
        />
      </Overlay.Box>
    </Overlay>
  );
}

export function useConfirmApproveChore(): { show: (request: ApprovalRequest) => void } {
  const { push } = useOverlayStack();
  const show = useCallback(
    (request: ApprovalRequest) => push({ id: CONFIRM_APPROVE_CHORE_OVERLAY_ID, Component: ConfirmApproveChoreEntry, request }),
    [push],
  );
  return useMemo(() => ({ show }), [show]);
}
