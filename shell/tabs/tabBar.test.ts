/*
 * Follows a raw bottom inset through `computeScreenMetrics` into `tabBarMetrics`, and checks the
 * bar's height and bottom padding.
 */
import { computeScreenMetrics } from "@/ui/theme/screen";

import { tabBarMetrics } from "./tabBar";

const NO_INSETS = { top: 0, left: 0, right: 0 };

// An inset of 0 off Android becomes 10, so 50 + 10 = 60; 34 stays, so 50 + 34 = 84.
test.each([
  ["an iPhone without a home bar", 0, false, 60],
  ["an iPhone with a home bar", 34, false, 84],
  // Android reads a zero inset as 15, so its bar is never lower than 65.
  ["an Android phone with gesture navigation", 0, true, 65],
])("on %s the bar is as high as the inset allows", (_name, bottom, isAndroid, height) => {
  const { insets } = computeScreenMetrics({ width: 390, height: 844 }, { ...NO_INSETS, bottom }, isAndroid);
  const bar = tabBarMetrics(insets.bottom);
  expect(bar.height).toBe(height);
  expect(bar.paddingBottom).toBe(height - 50);
});
