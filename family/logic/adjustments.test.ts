/*
 * Runs a table of typed amounts through the adjust-stars rules against one balance, checking
 * together the new balance, the button title, the error while typing and the outcome of a press.
 */
import { adjustButtonTitle, checkAmount, pressError, starsAfterAdjustment, typingError } from "./adjustments";

const TOO_MANY = "You can not remove more stars than the member has available: 10";

// The member has 10 stars to spend throughout.
test.each([
  // typed, after, title, error while typing, error on press (strict amounts pass the press)
  ["5", 15, "Give 5 stars", "", null],
  ["-10", 0, "Remove -10 stars", "", null],
  ["-11", 10, "Add adjustment", TOO_MANY, TOO_MANY],
  ["0", 10, "Give 0 stars", "", null],
  ["-0", 10, "Give 0 stars", "", null],
  ["+4", 14, "Give 4 stars", "", null],
  ["  12abc", 22, "Give 12 stars", "", null],
  ["1.5", 11, "Give 1 stars", "", null],
  ["", 10, "Add adjustment", "", "Please enter a positive or negative number."],
  ["-", 10, "Add adjustment", "", "Please enter a positive or negative number."],
  ["+", 10, "Add adjustment", "", "Please enter a positive or negative number."],
  ["abc", 10, "Add adjustment", "Please enter a positive or negative number", "Please enter a positive or negative number."],
  ["--3", 10, "Add adjustment", "Please enter a positive or negative number", "Please enter a positive or negative number."],
])("%p against 10 stars", (typed, after, title, whileTyping, onPress) => {
  // For "-11" the sum 10 - 11 is below 0, so the amount is not strict and the balance stays at 10.
  expect(starsAfterAdjustment(typed, 10)).toBe(after);
  expect(adjustButtonTitle(typed, 10)).toBe(title);
  expect(typingError(typed, 10)).toBe(whileTyping);
  // pressError has no empty result: for "5" it would still return the not-a-number text, so rows
  // with null check the strict flag instead.
  if (onPress === null) expect(checkAmount(typed, 10).strict).toBe(true);
  else expect(pressError(typed, 10)).toBe(onPress);
});
