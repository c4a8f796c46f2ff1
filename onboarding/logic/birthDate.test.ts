/*
 * Checks the birth-date rules against a fixed day, so the results don't drift with the clock.
 */
import { getBirthDateLabel, isAdultBirthDate, isBirthDateChosen } from "./birthDate";

/**
 * Midnight, in the text form getTimestamp gives, because isBirthDateChosen compares the two
 * strings exactly.
 */
const TODAY = "2026-03-04 00:00:00.000";

// Months count from 0, so 2 is March. From 8 March 2008 to 4 March 2026 is 18 × 365 = 6570 days,
// the lowest count that passes.
test.each([
  ["exactly 6570 days before today", true, new Date(2008, 2, 8)],
  ["one day later", false, new Date(2008, 2, 9)],
  ["three days before the eighteenth birthday (leap days are not counted)", true, new Date(2008, 2, 7)],
  ["last year", false, new Date(2025, 2, 4)],
])("born %s, an adult: %s", (_when, adult, date) => {
  expect(isAdultBirthDate(date, TODAY)).toBe(adult);
});

// The time of day is cut off before comparing, so 23:30 today still equals TODAY.
test.each([
  ["nothing", false, undefined],
  ["today, late in the evening", false, new Date(2026, 2, 4, 23, 30)],
  ["yesterday", true, new Date(2026, 2, 3, 12)],
])("%s counts as chosen: %s", (_what, chosen, date) => {
  expect(isBirthDateChosen(date, TODAY)).toBe(chosen);
});

// The flag decides, not the date: the second call passes a real date and still gets the
// placeholder.
test("the label spells out a chosen date and asks for one otherwise", () => {
  expect(getBirthDateLabel(new Date(2010, 6, 9), true, "en-US")).toBe("July 9, 2010");
  expect(getBirthDateLabel(new Date(2026, 2, 4), false, "en-US")).toBe("MM/DD/YYYY");
});
