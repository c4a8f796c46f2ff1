/*
 * Checks the box placement and keyboard arithmetic as plain functions, with nothing rendered. Each
 * case builds screen metrics through a helper, passes them in with a box's wishes, and compares
 * the style or transform origin that comes back. The keyboard cases chain the two functions: the
 * bottom edge that placement returns, already raised to its margin, is what the keyboard margin is
 * worked out from.
 */
import { computeBoxPlacement, computeKeyboardMargin, type BoxPlacementInput } from "@/ui/overlays/boxLayout";
import type { ScreenMetrics } from "@/ui/theme/screen";

/**
 * Insets not named are 0, so the default margin of 10 applies on those sides. Placement reads only
 * `dimensions` and `insets`; the other fields just satisfy the type.
 */
const screenOf = (width: number, height: number, insets: Partial<ScreenMetrics["insets"]> = {}): ScreenMetrics => {
  const all = { top: 0, left: 0, right: 0, bottom: 0, ...insets };
  return { dimensions: { width, height }, insets: all, padding: all, contentPadding: 15, modalPadding: all };
};

describe("overlay box placement", () => {
  // Limits run from the given edge to the opposite margin: left 20 leaves 400 - 20 - 10 = 370,
  // right 30 against a left inset of 44 leaves 326, and top 100 above a bottom inset of 34 leaves
  // 666.
  test.each<[string, BoxPlacementInput, ScreenMetrics, Partial<ReturnType<typeof computeBoxPlacement>["style"]>]>([
    ["bottom 0 sits on a 34 inset", { bottom: 0 }, screenOf(400, 800, { bottom: 34 }), { bottom: 34 }],
    ["bottom 0 keeps 10 without an inset", { bottom: 0 }, screenOf(400, 800), { bottom: 10 }],
    ["a larger own margin wins over the inset", { top: 0, insets: 40 }, screenOf(400, 800, { top: 20 }), { top: 40 }],
    ["an edge beyond the margin is kept", { top: 120 }, screenOf(400, 800, { top: 20 }), { top: 120 }],
    ["left 20, width 500 on 400 is cut to 370", { left: 20, width: 500 }, screenOf(400, 800), { left: 20, width: 370, maxWidth: 370 }],
    ["right edge limits from the left margin", { right: 30, width: 500 }, screenOf(400, 800, { left: 44 }), { right: 30, width: 326 }],
    ["no horizontal edge: centred with both margins off", { width: 500 }, screenOf(400, 800), { width: 380, left: 10 }],
    ["no horizontal edge, no width: centred by layout", { bottom: 20 }, screenOf(400, 800), { alignSelf: "center", maxWidth: 380 }],
    ["height limited by top and bottom margin", { top: 100, height: 2000 }, screenOf(400, 800, { bottom: 34 }), { height: 666 }],
  ])("%s", (_case, input, screen, expected) => {
    // A partial match, so each row names only the keys its rule decides.
    expect(computeBoxPlacement(input, screen).style).toMatchObject(expected);
  });

  test("a full-screen box covers the layer whatever place and size it is given", () => {
    // An exact match here, so a leftover width or size limit in the style would fail.
    expect(computeBoxPlacement({ isFullScreen: true, left: 50, width: 10 }, screenOf(400, 800)).style).toEqual({
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
  });

  // The origin is the side opposite the growth: a box growing right is anchored at 0% across, one
  // growing up at 100% down.
  test.each<[BoxPlacementInput["animateX"], BoxPlacementInput["animateY"], string]>([
    [undefined, undefined, "50% 50%"],
    ["right", "down", "0% 0%"],
    ["right", "up", "0% 100%"],
    ["left", "center", "100% 50%"],
    ["center", "up", "50% 100%"],
  ])("growing %s/%s starts from %s", (animateX, animateY, origin) => {
    expect(computeBoxPlacement({ animateX, animateY }, screenOf(400, 800)).transformOrigin).toBe(origin);
  });

  // bottom 15 and offset -15 over a bottom inset of 15: 30 lower on Android, keyboard - 30 higher on iOS.
  test.each([
    [false, true, 0],
    [true, false, -30],
    [true, true, 300 - 30],
  ])("keyboard shown %s on iOS %s lifts the box by %i", (keyboardShown, isIOS, margin) => {
    const bottom = computeBoxPlacement({ bottom: 15 }, screenOf(400, 800, { bottom: 15 })).edges.bottom;
    expect(computeKeyboardMargin({ keyboardShown, keyboardHeight: 300, bottom, offset: -15, isIOS })).toBe(margin);
  });

  test("without a bottom edge the keyboard moves nothing", () => {
    // A missing edge has to return early, since subtracting undefined would give NaN.
    expect(computeKeyboardMargin({ keyboardShown: true, keyboardHeight: 300, bottom: undefined, offset: 0, isIOS: true })).toBe(0);
  });
});
