// The date-of-birth form's rules. Adulthood is counted as eighteen years of 365 days: leap days
// are left out, so the form takes a person for an adult a few days before their eighteenth
// birthday.
import { getDaysBetween, getTimestamp, type DateValue, type Timestamp } from "@/core/utils/dates";

export const ADULT_AGE_DAYS = 18 * 365;

/** Today's date stands for no choice: it is where the picker starts. */
export function isBirthDateChosen(date: DateValue, today: Timestamp): boolean {
  if (date === null || date === undefined) return false;
  return getTimestamp(date, { beginningOfDay: true }) !== today;
}

export function isAdultBirthDate(date: DateValue, today: Timestamp): boolean {
  return getDaysBetween(date, today) >= ADULT_AGE_DAYS;
}

/** The field's label: the chosen date spelt out in the device's language, or the form to fill. */
export function getBirthDateLabel(date: Date, isChosen: boolean, locale?: string): string {
  if (!isChosen) return "MM/DD/YYYY";
  const month = date.toLocaleString(locale, { month: "long" });
  return `${month} ${date.getDate()}, ${date.getFullYear()}`;
}
