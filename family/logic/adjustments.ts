// The rules of the adjust-stars sheet: what an amount as typed means against the member's
// spendable stars, and what the sheet says about it.

/** The whole number the text begins with (blanks, an optional sign, digits); null when there is none. */
export function leadingWholeNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const n = Number(match[1]);
  // "-0" reads as 0, so that the title never says "Give -0 stars".
  return n === 0 ? 0 : n;
}

export type AmountCheck = {
  /** The number the text begins with, or null. */
  n: number | null;
  /** There is a number, and taking it does not leave the member below 0. */
  strict: boolean;
  /** The strict test, or a field that is still being typed ("", "-", "+"). */
  lenient: boolean;
};

export function checkAmount(text: string, available: number): AmountCheck {
  const n = leadingWholeNumber(text);
  const strict = n !== null && available + n >= 0;
  return { n, strict, lenient: strict || text === "" || text === "-" || text === "+" };
}

export const tooManyRemovedText = (available: number) =>
  `You can not remove more stars than the member has available: ${available}`;
export const NOT_A_NUMBER_WHILE_TYPING = "Please enter a positive or negative number";
export const NOT_A_NUMBER_ON_PRESS = "Please enter a positive or negative number.";
export const NO_REASON_TEXT = "Please enter a reason";
export const ADD_FAILED_TEXT = "Failed to add point adjustment, try again";

/** The pill's text as the amount is typed: nothing while the text may still become a number. */
export function typingError(text: string, available: number): string {
  const { n, lenient } = checkAmount(text, available);
  if (lenient) return "";
  if (n !== null && available + n < 0) return tooManyRemovedText(available);
  return NOT_A_NUMBER_WHILE_TYPING;
}

/** The pill's text when the button is pressed on an amount that fails the strict test. */
export function pressError(text: string, available: number): string {
  const { n } = checkAmount(text, available);
  if (n !== null && available + n < 0) return tooManyRemovedText(available);
  return NOT_A_NUMBER_ON_PRESS;
}

/** "Give 3 stars", "Remove -5 stars" (the minus stays), else "Add adjustment". */
export function adjustButtonTitle(text: string, available: number): string {
  const { n, strict } = checkAmount(text, available);
  if (!strict || n === null) return "Add adjustment";
  return n >= 0 ? `Give ${n} stars` : `Remove ${n} stars`;
}

/** The member's spendable stars once the typed amount is taken, or as they are. */
export function starsAfterAdjustment(text: string, available: number): number {
  const { n, strict } = checkAmount(text, available);
  return strict && n !== null ? available + n : available;
}
