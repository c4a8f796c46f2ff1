import { useEffect } from "react";
import { Platform, StatusBar } from "react-native";

import { useHasOverlay } from "@/core/overlays/OverlayStackContext";
import { TooltipBubble, type TooltipBubbleProps } from "@/ui/widgets/TooltipBubble";

export type TooltipProps = TooltipBubbleProps;

// On Android the bubble's dimmed layer stops under the status bar, so the bar is dimmed to match.
export const STATUS_BAR_DIMMED = "#00000080";
export const STATUS_BAR_CLEAR = "#00000000";

/**
 * Dims the Android status bar exactly while the bubble shows. It is cleared again when the bubble
 * goes, whether the caller hid it, an overlay covered it or the tooltip unmounted while shown,
 * so no screen is left with a dark bar and no bubble.
 */
function useStatusBarDimming(shown: boolean) {
  useEffect(() => {
    if (Platform.OS !== "android") return;
    StatusBar.setBackgroundColor(shown ? STATUS_BAR_DIMMED : STATUS_BAR_CLEAR);
    if (!shown) return;
    return () => StatusBar.setBackgroundColor(STATUS_BAR_CLEAR);
  }, [shown]);
}

/** A coach mark at a control; it stays hidden while any overlay is showing. */
export default function Tooltip({ isVisible = false, ...props }: TooltipProps) {
  const hasOverlay = useHasOverlay();
  const shown = isVisible && !hasOverlay;
  useStatusBarDimming(shown);
  return <TooltipBubble {...props} isVisible={shown} />;
}
