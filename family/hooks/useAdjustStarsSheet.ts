import { useCallback } from "react";

import type { Member } from "@/core/api/records";
import { CONFIRM_APPROVE_CHORE_OVERLAY_ID } from "@/core/overlays/ids";
import { AdjustStarsSheet } from "@/family/overlays/AdjustStarsSheet";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";

/** Opens the sheet for a member; nothing for a member without a user id. */
export function useAdjustStarsSheet(): (member: Member) => void {
  const { push } = useOverlayStack();
  return useCallback(
    (member: Member) => {
      if (!member.userId) return;
      push({ id: CONFIRM_APPROVE_CHORE_OVERLAY_ID, Component: AdjustStarsSheet, member });
    },
    [push],
  );
}

