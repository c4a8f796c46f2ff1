// The numbers behind the parallax list frame, as plain functions of the scroll offset so that
// each rule can be checked alone. Every rule is piecewise linear in the offset, so the frame
// draws each one as an interpolation of its scroll value (`getParallaxRamps`), which the
// frame's tests hold against these functions.
import type { Animated } from "react-native";

export type ParallaxMeasures = {
  /** Where the sheet starts, from the frame's top. */
  sheetTop: number;
  /** The top safe-area inset plus the caller's extra. */
  topInset: number;
  bottomInset: number;
  /** The frame's height below the sheet's top (0 until the frame is measured). */
  sheetHeight: number;
};

export function getParallaxMeasures(options: {
  screenHeight: number;
  safeTop: number;
  safeBottom: number;
  frameHeight: number;
  contentTopOffset?: number;
  contentTopInset?: number;
  contentBottomInset?: number;
}): ParallaxMeasures {
  const sheetTop = options.contentTopOffset ?? 0.3 * options.screenHeight;
  return {
    sheetTop,
    topInset: options.safeTop + (options.contentTopInset ?? 0),
    bottomInset: options.safeBottom + (options.contentBottomInset ?? 0),
    sheetHeight: Math.max(0, options.frameHeight - sheetTop),
  };
}

/** The background moves at half speed and, while pulled down, grows (a pull of 100: a fifth). */
export function getBackgroundTransform(scroll: number) {
  return { translateY: -scroll / 2, scale: scroll < 0 ? 1 - scroll / 500 : 1 };
}

/** The strip that keeps the frame's bottom in the sheet colour as the sheet scrolls up. */
export function getBottomFillerHeight(scroll: number, sheetHeight: number) {
  return Math.min(Math.max(scroll, 0), sheetHeight);
}

/** The sheet's rounded edge follows the sheet's top. */
export function getSheetEdgeTop(scroll: number, sheetTop: number) {
  return sheetTop - scroll;
}

type Thresholds = Pick<ParallaxMeasures, "sheetTop" | "topInset">;

/** The top bar shows once the sheet has reached it (or the frame's very top). */
export function isTopBarShown(scroll: number, { sheetTop, topInset }: Thresholds, topInsetOffsetDisabled: boolean) {
  return scroll > (topInsetOffsetDisabled ? sheetTop : sheetTop - topInset);
}

/** How far a sticky header moves down to stay right under the top bar; 0 while it scrolls along. */
export function getStickyHeaderOffset(scroll: number, { sheetTop, topInset }: Thresholds) {
  return scroll >= sheetTop - topInset ? scroll + topInset - sheetTop : 0;
}

type Ramp = Animated.InterpolationConfigType & { inputRange: number[]; outputRange: number[] };

/**
 * The rules above as interpolations of the scroll offset, in transforms only (a phone's native
 * driver moves nothing else): the filler is a strip of the sheet's height pushed down by
 * `fillerY`, so that the part left showing is `getBottomFillerHeight` high, and the edge sits at
 * `sheetTop`, moved by `edgeY`.
 */
export function getParallaxRamps({ sheetTop, topInset, sheetHeight }: Omit<ParallaxMeasures, "bottomInset">) {
  // An input range must rise; before the frame is measured the strip has no height anyway.
  const fillerSpan = Math.max(sheetHeight, 1);
  const stickFrom = sheetTop - topInset;
  return {
    backgroundY: { inputRange: [0, 2], outputRange: [0, -1] },
    backgroundScale: { inputRange: [-500, 0], outputRange: [2, 1], extrapolateRight: "clamp" },
    fillerY: { inputRange: [0, fillerSpan], outputRange: [sheetHeight, sheetHeight - fillerSpan], extrapolate: "clamp" },
    edgeY: { inputRange: [0, 1], outputRange: [0, -1] },
    stickyHeaderY: { inputRange: [stickFrom, stickFrom + 1], outputRange: [0, 1], extrapolateLeft: "clamp" },
  } satisfies Record<string, Ramp>;
}
