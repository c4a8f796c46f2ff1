import { useCallback } from "react";

import { lazyComponent } from "@/core/deferred/onFirstUse";
import { deferred } from "@/core/deferred/registry";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";

// The sheet and its member form load when it is first opened.
const AddMemberSheet = lazyComponent(deferred.AddMemberSheet, (module) => module.AddMemberSheet);

export const ADD_MEMBER_OVERLAY_ID = "add-member";
/** The sheet fades in this long after it is asked for. */
export const ADD_MEMBER_SHEET_DELAY_MS = 500;

/**
 * Opens the add-member sheet at once, over whatever shows. `onAddMember` runs after the member
 * has been created (the screen link opens it without one).
 */
export function useAddMembersOverlay(): (onAddMember?: () => void) => void {
  const { push } = useOverlayStack();
  return useCallback(
    (onAddMember?: () => void) =>
      push({ id: ADD_MEMBER_OVERLAY_ID, delay: ADD_MEMBER_SHEET_DELAY_MS, Component: AddMemberSheet, onAddMember }),
    [push],
  );
}
