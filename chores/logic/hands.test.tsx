/*
 * Checks the hands' motion twice: first the plain function against fixed values, then the ramps,
 * drawn through Animated, against that same function. Both halves pass 161 as the trigger, so the
 * results do not depend on the screen's height.
 */
import { render, screen } from "@testing-library/react-native";
import { Animated, StyleSheet } from "react-native";

import { getHandsMotion, getHandsRamps } from "./hands";

/**
 * 231 is 161 + 70, the exact offset at which the slide reaches its limit of -70.
 */
const SCROLLS = [0, -50, -150, 161, 191, 231, 400];

test.each([
  [0, { opacity: 1, translateY: 0 }],
  [-50, { opacity: 0.5, translateY: 0 }],
  [-150, { opacity: 0, translateY: 0 }],
  [161, { opacity: 1, translateY: 0 }],
  [191, { opacity: 1, translateY: -30 }],
  [400, { opacity: 1, translateY: -70 }],
])("at a scroll offset of %d the hands show %o", (scroll, motion) => {
  expect(getHandsMotion(scroll, 161)).toEqual(motion);
});

// The tab draws the rule through Animated's own interpolation: it must land where the rule says.
test.each(SCROLLS)("the hands' interpolations at a scroll offset of %d follow the rule", (scroll) => {
  const value = new Animated.Value(scroll);
  const ramps = getHandsRamps(161);
  render(
    <Animated.View
      testID="hands"
      style={{ opacity: value.interpolate(ramps.opacity), transform: [{ translateY: value.interpolate(ramps.translateY) }] }}
    />,
  );
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId("hands").props.style) as {
    opacity: number;
    transform: [{ translateY: number }];
  };
  const expected = getHandsMotion(scroll, 161);
  // Interpolation works in floating point, so the comparison allows a tiny difference.
  expect(opacity).toBeCloseTo(expected.opacity);
  expect(transform[0].translateY).toBeCloseTo(expected.translateY);
});
