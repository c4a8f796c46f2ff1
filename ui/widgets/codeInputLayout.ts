// The arithmetic of the code boxes and the cleaning of what is typed, apart from the drawing so
// that both can be checked with plain numbers and texts.

export type CodeInputMeasures = {
  /** The row's width. */
  width: number;
  /** The number of boxes. */
  length: number;
  itemHeight: number;
  /** The nominal space between boxes. */
  itemSpacing: number;
  itemBorderRadius: number;
  focusPadding: number;
  focusBorderWidth: number;
  /** How many characters the code holds now. */
  codeLength: number;
};

export type CodeInputLayout = {
  boxWidth: number;
  ringWidth: number;
  ringHeight: number;
  ringRadius: number;
  /** The space between two rings, so that the first starts and the last ends at the row's edges. */
  gap: number;
  /** The box the ring marks: the next empty one, or the last when the code is full. */
  ringedIndex: number;
};

export function computeCodeInputLayout(m: CodeInputMeasures): CodeInputLayout {
  const boxWidth = (m.width - m.itemSpacing * (m.length - 1)) / m.length;
  const ringWidth = boxWidth + m.focusBorderWidth + 2 * m.focusPadding;
  const ringHeight = m.itemHeight + m.focusBorderWidth + 2 * m.focusPadding;
  const ringRadius = m.itemBorderRadius + m.focusPadding + m.focusBorderWidth;
  // A single box has no gap to share out.
  const gap = m.length > 1 ? (m.width - ringWidth * m.length) / (m.length - 1) : 0;
  return { boxWidth, ringWidth, ringHeight, ringRadius, gap, ringedIndex: Math.min(m.length - 1, m.codeLength) };
}

/**
 * What the field hands on: blanks and line breaks go first, then the text is upper-cased and cut
 * to `length` (in that order, as a capital can be longer than its small letter: "ß" is "SS"), so
 * a pasted "abc def" fills six boxes with "ABCDEF".
 */
export function cleanCode(typed: string, length: number): string {
  return typed.replace(/\s+/g, "").toUpperCase().slice(0, length);
}
