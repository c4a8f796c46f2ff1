/*
 * Checks how stars against a price turn into a whole percent and a label, first the percent alone,
 * then both functions chained.
 */
import { getProgressPercent, getRewardProgress } from "./progress";

describe("the progress bar's fill", () => {
  it.each<[number | undefined, number | undefined, number]>([
    [3, 10, 30],
    // Rounded up: a third of the way shows as 34.
    [1, 3, 34],
    [10, 10, 100],
    [25, 10, 100],
    [0, 10, 0],
    [-5, 10, 0],
    // No target counts as 1.
    [1, 0, 100],
    [undefined, undefined, 0],
  ])("%p of %p → %p %", (progress, target, percent) => {
    expect(getProgressPercent(progress, target)).toBe(percent);
  });
});

describe("a reward's progress", () => {
  it.each<[number | undefined, number, { target: number; label: string; percent: number }]>([
    [10, 3, { target: 10, label: "3/10", percent: 30 }],
    [10, 14, { target: 10, label: "10/10", percent: 100 }],
    [10, -5, { target: 10, label: "-5/10", percent: 0 }],
    [0, 4, { target: 1, label: "0/0", percent: 100 }],
    [undefined, 4, { target: 1, label: "0/0", percent: 100 }],
  ])("price %p with %p stars", (points, stars, expected) => {
    // The label and the percent are capped separately: 14 stars of 10 read "10/10", while the raw
    // 14 is passed on and cut to 100 percent. A price of 0 stays 0 in the label but becomes a
    // target of 1, which avoids dividing by zero.
    const progress = getRewardProgress({ points: points as number }, stars);
    expect({ target: progress.target, label: progress.label, percent: getProgressPercent(progress.progress, progress.target) }).toEqual(expected);
  });
});
