// Opens the update-one-or-all sheet over whatever shows. It shares its id with the chore-approval
// confirmation and the star-adjustment sheet, so while one of those is open nothing is added.
import { useCallback, useMemo } from "react";

import { CONFIRM_APPROVE_CHORE_OVERLAY_ID } from "@/core/overlays/ids";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import type { OverlayComponentProps } from "@/ui/overlays/types";

import UpdateOneOrAllPopup, { type UpdateOneOrAllAction } from "./UpdateOneOrAllPopup";

export type ConfirmationPopupOptions = {
  /** What "Confirm" does: given true when "All future Chores" was chosen, nothing otherwise. */
  updateCallback: (all?: true) => void;
  action: UpdateOneOrAllAction | (string & {});
  /** Replaces the heading that `action` gives. */
  title?: string;
};

type ConfirmationPopupEntryProps = OverlayComponentProps & ConfirmationPopupOptions;

function ConfirmationPopupEntry({ Overlay, screen, action, title, updateCallback: confirmed, ...entry }: ConfirmationPopupEntryProps) {
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={() => entry.dismiss()} accessibilityLabel="Close" />
      <Overlay.Box bottom={0} width={screen.dimensions.width} animateY="up">
        <UpdateOneOrAllPopup
          title={title}
          action={action}
          dismiss={() => entry.dismiss()}
          updateCallback={(all) => {
            if (all) confirmed(true);
            else confirmed();
            entry.dismiss();
          }}
        />
      </Overlay.Box>
    </Overlay>
  );
}

export function useConfirmationPopup() {
  const { push } = useOverlayStack();
  const show = useCallback(
    ({ updateCallback, action, title }: ConfirmationPopupOptions) =>
      push({
        id: CONFIRM_APPROVE_CHORE_OVERLAY_ID,
        Component: ConfirmationPopupEntry,
        action,
        ...(title !== undefined ? { title } : {}),
        updateCallback,
      }),
    [push],
  );
  return useMemo(() => ({ show }), [show]);
}
