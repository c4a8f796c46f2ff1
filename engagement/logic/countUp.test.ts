/*
 * Pins down the arithmetic of the stars count-up with plain calls, without rendering or timers. A
 * rise is first planned as a list of stars with a step, and each landing then turns the plan, the
 * star's index and the target at that moment into the pair to store. The remaining cases cover
 * what a pill writes when its number changes, when a difference between the shown and the target
 * number starts a count-up, and how a star looks along its way.
 */
import {
  getFlightLook,
  getLandingPoints,
  getPointsOnSourceChange,
  planCountUp,
  shouldStartCountUp,
} from "./countUp";

/**
 * `targetAtLanding` stands for the shared target read as each star lands, which may differ from
 * the `to` that was planned. A fall or no change has no plan, so this helper takes rises only.
 */
const landings = (from: number, to: number, targetAtLanding = to) => {
  const plan = planCountUp(from, to)!;
  return plan.stars.map((_, i) => getLandingPoints(plan, i, targetAtLanding).displayPoints);
};

// Ten stars is the most these rises use, so the step grows instead: 11 over ten stars needs a step
// of 2, as a step of 1 would stop at 20. Ten steps of 2 would reach 30, so landings from the sixth
// on are held at 21.
describe("planCountUp", () => {
  test.each([
    // rise, stars, step, start spacing, flight time, numbers shown as the stars land (from 10)
    ["+1", 1, 1, 1, [0], 1050, [11]],
    ["+2", 2, 2, 1, [0, 350], 1050, [11, 12]],
    ["+11", 11, 10, 2, [0, 175, 350, 525, 700, 875, 1050, 1225, 1400, 1575], 700, [12, 14, 16, 18, 20, 21, 21, 21, 21, 21]],
    ["+25", 25, 10, 3, [0, 175, 350, 525, 700, 875, 1050, 1225, 1400, 1575], 700, [13, 16, 19, 22, 25, 28, 31, 34, 35, 35]],
  ])("a rise of %s", (_name, rise, count, step, delays, duration, shown) => {
    const plan = planCountUp(10, 10 + rise)!;
    expect(plan.stars).toHaveLength(count);
    expect(plan.step).toBe(step);
    expect(plan.stars.map((star) => star.delay)).toEqual(delays);
    expect(new Set(plan.stars.map((star) => star.duration))).toEqual(new Set([duration]));
    expect(landings(10, 10 + rise)).toEqual(shown);
  });

  // Null tells the hook to set the shown number straight to the target and clear the animating
  // flag, with no stars queued.
  test.each([
    ["a fall", 10, 4],
    ["no change", 10, 10],
  ])("%s flies nothing", (_name, from, to) => {
    expect(planCountUp(from, to)).toBeNull();
  });

  test("a target that moves during the flight caps every star and is where the last one lands", () => {
    // 10 → 20 started; a reward claimed meanwhile brings the target down to 14.
    expect(landings(10, 20, 14)).toEqual([11, 12, 13, 14, 14, 14, 14, 14, 14, 14]);
    // More stars earned meanwhile: the flight keeps its steps and the last star catches up.
    expect(landings(10, 12, 30)).toEqual([11, 30]);
    // The landing writes back the target of that moment, 30, and not the planned 12, so stars
    // earned during the flight are not lost.
    expect(getLandingPoints(planCountUp(10, 12)!, 0, 30)).toEqual({ displayPoints: 11, targetPoints: 30 });
  });
});

describe("a pill's writes", () => {
  // The second and third rows differ only in the stored target: 12 already held there is shown at
  // once, while a target of 10 moves to 12 and leaves the display behind.
  test.each([
    ["a pill still settling in shows its number at once", 12, false, { displayPoints: 10, targetPoints: 10 }, { displayPoints: 12, targetPoints: 12 }],
    ["a number the target already holds is shown at once", 12, true, { displayPoints: 10, targetPoints: 12 }, { displayPoints: 12, targetPoints: 12 }],
    ["a ready pill keeps the display for the count-up", 12, true, { displayPoints: 10, targetPoints: 10 }, { displayPoints: 10, targetPoints: 12 }],
    ["a fall too waits for the count-up", 4, true, { displayPoints: 10, targetPoints: 10 }, { displayPoints: 10, targetPoints: 4 }],
  ])("%s", (_name, points, isReady, shared, written) => {
    expect(getPointsOnSourceChange(points, isReady, shared)).toEqual(written);
  });

  // The numbers still differ while a count-up is under way, so the flag is what stops a second
  // start.
  test.each([
    [{ displayPoints: 10, targetPoints: 12 }, false, true],
    [{ displayPoints: 10, targetPoints: 4 }, false, true],
    [{ displayPoints: 10, targetPoints: 12 }, true, false],
    [{ displayPoints: 10, targetPoints: 10 }, false, false],
  ])("%p with the flag %p starts a count-up: %p", (shared, isAnimating, starts) => {
    expect(shouldStartCountUp(shared, isAnimating)).toBe(starts);
  });
});

// Opacity is 1 minus the square of the share ahead: 0.75 gives 1 − 0.5625 = 0.4375. Scale peaks at
// 5 halfway, and a share above 1 is treated as 1.
test.each([
  // share of the way still ahead, opacity, scale, rotation
  [1, 0, 1, 720],
  [0.75, 0.4375, 3, 540],
  [0.5, 0.75, 5, 360],
  [0, 1, 1, 0],
  [1.5, 0, 1, 720],
])("a star with %p of its way ahead: opacity %p, scale %p, turned %p°", (remaining, opacity, scale, rotation) => {
  expect(getFlightLook(remaining)).toEqual({ opacity, scale, rotation });
});
