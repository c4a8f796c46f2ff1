/*
 * Checks the frame's scroll arithmetic as plain numbers, with nothing rendered. Tables of inputs
 * pin the measures, the background, the filler and the sheet's edge. The last group computes one
 * set of measures and hands it to both the top-bar and the sticky-header rules, so that their
 * shared threshold is tested on either side.
 */
import {
  getBackgroundTransform,
  getBottomFillerHeight,
  getParallaxMeasures,
  getSheetEdgeTop,
  getStickyHeaderOffset,
  isTopBarShown,
} from "./parallaxLayout";

// The first row leaves the sheet's top to its default, 0.3 × 800 = 240, with 800 − 240 = 560 below
// it. The last row has an unmeasured frame, so 0 − 240 is clamped to 0.
test.each([
  // options → sheet top, top inset, bottom inset, sheet height
  [{ screenHeight: 800, safeTop: 0, safeBottom: 0, frameHeight: 800 }, [240, 0, 0, 560]],
  [{ screenHeight: 800, safeTop: 47, safeBottom: 34, frameHeight: 700, contentTopOffset: 230 }, [230, 47, 34, 470]],
  [{ screenHeight: 800, safeTop: 20, safeBottom: 34, frameHeight: 0, contentTopInset: 20, contentBottomInset: -34 }, [240, 40, 0, 0]],
])("measures of %j", (options, [sheetTop, topInset, bottomInset, sheetHeight]) => {
  expect(getParallaxMeasures(options)).toEqual({ sheetTop, topInset, bottomInset, sheetHeight });
});

test.each([
  [-50, { translateY: 25, scale: 1.1 }],
  [-100, { translateY: 50, scale: 1.2 }],
  [0, { translateY: -0, scale: 1 }],
  [200, { translateY: -100, scale: 1 }],
])("the background at scroll %d", (scroll, transform) => {
  // toEqual tells -0 from 0, and negating a scroll of 0 gives -0, hence that expected value.
  expect(getBackgroundTransform(scroll)).toEqual(transform);
});

test.each([
  [-40, 0],
  [120, 120],
  [900, 560],
])("the bottom filler at scroll %d is %d high", (scroll, height) => {
  expect(getBottomFillerHeight(scroll, 560)).toBe(height);
  expect(getSheetEdgeTop(scroll, 230)).toBe(230 - scroll);
});

describe("with a top inset of 40 and the sheet at 230", () => {
  // The threshold is 230 − 40 = 190. The bar needs a scroll strictly beyond it, and at exactly 190
  // the header's offset is still 0.
  const measures = getParallaxMeasures({ screenHeight: 800, safeTop: 40, safeBottom: 0, frameHeight: 800, contentTopOffset: 230 });

  test.each([
    // scroll, bar shown, bar shown with the top inset offset off
    [0, false, false],
    [190, false, false],
    [191, true, false],
    [230, true, false],
    [231, true, true],
    [100, false, false],
  ])("at scroll %d the top bar shows: %p (%p at the very top)", (scroll, shown, shownAtTop) => {
    expect(isTopBarShown(scroll, measures, false)).toBe(shown);
    expect(isTopBarShown(scroll, measures, true)).toBe(shownAtTop);
  });

  test.each([
    [189, 0],
    [190, 0],
    [191, 1],
    [400, 210],
  ])("at scroll %d a sticky header moves down by %d", (scroll, offset) => {
    expect(getStickyHeaderOffset(scroll, measures)).toBe(offset);
  });
});
