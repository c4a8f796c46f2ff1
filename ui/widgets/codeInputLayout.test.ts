/*
 * Checks two pure functions without rendering: one computes the sizes of the code boxes and their
 * focus rings, the other cleans the typed text.
 */
import { cleanCode, computeCodeInputLayout, type CodeInputMeasures } from "./codeInputLayout";

/**
 * Each case overrides a few of these, so an expected number follows from these values plus the
 * case's own.
 */
const DEFAULTS: CodeInputMeasures = {
  width: 300,
  length: 6,
  itemHeight: 60,
  itemSpacing: 10,
  itemBorderRadius: 10,
  focusPadding: 2,
  focusBorderWidth: 2.5,
  codeLength: 0,
};

describe("code box geometry", () => {
  test.each<[string, Partial<CodeInputMeasures>, Partial<ReturnType<typeof computeCodeInputLayout>>]>([
    // (300 − 50) / 6 boxes; rings 6.5 wider, their gaps share what is left.
    ["the defaults, empty", {}, { boxWidth: 250 / 6, ringWidth: 250 / 6 + 6.5, ringHeight: 66.5, ringRadius: 14.5, ringedIndex: 0 }],
    ["four boxes on 200 with no spacing", { width: 200, length: 4, itemSpacing: 0 }, { boxWidth: 50, ringWidth: 56.5, gap: -(226 - 200) / 3 }],
    ["three characters typed", { codeLength: 3 }, { ringedIndex: 3 }],
    ["a full code", { codeLength: 6 }, { ringedIndex: 5 }],
    ["a single box", { length: 1, codeLength: 1 }, { boxWidth: 300, gap: 0, ringedIndex: 0 }],
  ])("%s", (_name, measures, expected) => {
    const layout = computeCodeInputLayout({ ...DEFAULTS, ...measures });
    for (const [key, value] of Object.entries(expected)) {
      // Compares to ten decimals because widths such as 250 / 6 have no exact binary form.
      expect(layout[key as keyof typeof layout]).toBeCloseTo(value as number, 10);
    }
  });

  test("the rings span the row exactly, edge to edge", () => {
    // Boxes are (351 − 50) / 6 ≈ 50.17 wide and rings 56.67, which leaves 351 − 340 = 11 for five
    // gaps of 2.2.
    const layout = computeCodeInputLayout({ ...DEFAULTS, width: 351 });
    expect(layout.ringWidth * 6 + layout.gap * 5).toBeCloseTo(351, 10);
  });
});

describe("what the code field hands on", () => {
  test.each([
    ["ab 3", 6, "AB3"],
    ["ABC DEF", 6, "ABCDEF"],
    [" abc\ndef\r\n", 6, "ABCDEF"],
    ["abcdefgh", 6, "ABCDEF"],
    ["ab\tcd ef gh", 4, "ABCD"],
    ["straße", 6, "STRASS"],
    ["", 6, ""],
  ])("%j with %i boxes gives %j", (typed, length, expected) => {
    // Cutting must come last: "straße" grows to seven letters in upper case, and whitespace must
    // not use up a box.
    expect(cleanCode(typed, length)).toBe(expected);
  });
});
