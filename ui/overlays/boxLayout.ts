// Where an overlay box sits and which corner it grows from, worked out from the screen's
// metrics alone so that the rules can be checked without drawing anything.
import type { ScreenMetrics, Sides } from "@/ui/theme/screen";

export type AnimateX = "left" | "right" | "center";
export type AnimateY = "up" | "down" | "center";

export type BoxPlacementInput = {
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
  /** The least safe margin on every side. */
  insets?: number;
  animateX?: AnimateX;
  animateY?: AnimateY;
  isFullScreen?: boolean;
};

export type BoxPlacement = {
  margins: Sides;
  /** The given edges, each raised to its side's margin. */
  edges: Partial<Sides>;
  maxWidth: number;
  maxHeight: number;
  /** Absolute placement (or the full layer) with size limits. */
  style: {
    position: "absolute";
    top?: number;
    left?: number;
    right?: number;
    bottom?: number;
    width?: number;
    height?: number;
    maxWidth?: number;
    maxHeight?: number;
    alignSelf?: "center";
  };
  /** The point the box scales from, as CSS-style percentages ("0% 100%" is bottom left). */
  transformOrigin: string;
};

export const DEFAULT_BOX_INSETS = 10;

function maxAlong(total: number, start: number | undefined, end: number | undefined, margins: [number, number]) {
  if (start !== undefined) return total - start - margins[1];
  if (end !== undefined) return total - end - margins[0];
  return total - margins[0] - margins[1];
}

export function computeBoxPlacement(input: BoxPlacementInput, screen: ScreenMetrics): BoxPlacement {
  const least = input.insets ?? DEFAULT_BOX_INSETS;
  const margins: Sides = {
    top: Math.max(screen.insets.top, least),
    left: Math.max(screen.insets.left, least),
    right: Math.max(screen.insets.right, least),
    bottom: Math.max(screen.insets.bottom, least),
  };
  const edges: Partial<Sides> = {};
  for (const side of ["top", "left", "right", "bottom"] as const) {
    const given = input[side];
    if (given !== undefined) edges[side] = Math.max(given, margins[side]);
  }
  const { width: screenWidth, height: screenHeight } = screen.dimensions;
  const maxWidth = maxAlong(screenWidth, edges.left, edges.right, [margins.left, margins.right]);
  const maxHeight = maxAlong(screenHeight, edges.top, edges.bottom, [margins.top, margins.bottom]);

  const x = input.animateX === "left" ? "100%" : input.animateX === "right" ? "0%" : "50%";
  const y = input.animateY === "up" ? "100%" : input.animateY === "down" ? "0%" : "50%";
  const transformOrigin = `${x} ${y}`;

  if (input.isFullScreen) {
    return { margins, edges, maxWidth, maxHeight, transformOrigin, style: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } };
  }

  const style: BoxPlacement["style"] = { position: "absolute", ...edges, maxWidth, maxHeight };
  if (input.width !== undefined) style.width = Math.min(input.width, maxWidth);
  if (input.height !== undefined) style.height = Math.min(input.height, maxHeight);
  if (edges.left === undefined && edges.right === undefined) {
    // Centred across: computed when the width is known, left to the layout engine otherwise.
    if (style.width !== undefined) style.left = (screenWidth - style.width) / 2;
    else style.alignSelf = "center";
  }
  return { margins, edges, maxWidth, maxHeight, transformOrigin, style };
}

/**
 * The extra bottom margin that lifts a bottom-anchored box over the keyboard. Android already
 * shrinks the window for the keyboard, so only the offset applies there.
 */
export function computeKeyboardMargin(options: {
  keyboardHeight: number;
  keyboardShown: boolean;
  bottom: number | undefined;
  offset: number;
  isIOS: boolean;
}): number {
  if (!options.keyboardShown || options.bottom === undefined) return 0;
  return options.isIOS
    ? options.keyboardHeight + options.offset - options.bottom
    : options.offset - options.bottom;
}
