import { useCallback } from "react";

import { AddMemberSheetPlaceholder } from "@/family/overlays/AddMemberSheetPlaceholder";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";

export const ADD_MEMBER_OVERLAY_ID = "add-member";
const ADD_MEMBER_SHEET_DELAY_MS = 500;

/** Opens the add-member sheet over whatever shows. */
export function useAddMembersOverlay() {
  const { push } = useOverlayStack();
  return useCallback(
    () => push({ id: ADD_MEMBER_OVERLAY_ID, delay: ADD_MEMBER_SHEET_DELAY_MS, Component: AddMemberSheetPlaceholder }),
    [push],
  );
}
