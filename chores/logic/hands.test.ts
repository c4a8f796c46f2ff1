/*
 * Pins the opacity and vertical shift computed for six scroll offsets, with the trigger passed as
 * 161 instead of its screen-dependent default.
 */
import { getHandsMotion } from "./hands";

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
