// The numbers behind the parallax list frame, as plain functions of the scroll offset so that
// each rule can be checked alone. They run on the UI thread, hence the worklet marks.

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
  "worklet";
  return { translateY: -scroll / 2, scale: scroll < 0 ? 1 - scroll / 500 : 1 };
}

/** The strip that keeps the frame's bottom in the sheet colour as the sheet scrolls up. */
export function getBottomFillerHeight(scroll: number, sheetHeight: number) {
  "worklet";
  return Math.min(Math.max(scroll, 0), sheetHeight);
}

/** The sheet's rounded edge follows the sheet's top. */
export function getSheetEdgeTop(scroll: number, sheetTop: number) {
  "worklet";
  return sheetTop - scroll;
}

/** The top bar shows once the sheet has reached it (or the frame's very top). */
export function isTopBarShown(scroll: number, { sheetTop, topInset }: ParallaxMeasures, topInsetOffsetDisabled: boolean) {
  "worklet";
  return scroll > (topInsetOffsetDisabled ? sheetTop : sheetTop - topInset);
}

/** How far a sticky header moves down to stay right under the top bar; 0 while it scrolls along. */
export function getStickyHeaderOffset(scroll: number, { sheetTop, topInset }: ParallaxMeasures) {
  "worklet";
  return scroll >= sheetTop - topInset ? scroll + topInset - sheetTop : 0;
}
