// Calendar keys as the family server spells them in repeat rules: lower case, English.
import type { Weekday } from "@/core/api/records";

/** Monday first, as every weekday list in the app is ordered. */
export const DAYS_OF_WEEK: readonly Weekday[] = Object.freeze([
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
  "sunday",
]);

/** The days a monthly rule can name, "last" being the month's last day whatever its length. */
export const DAYS_OF_MONTH: readonly string[] = Object.freeze([
  "1st", "2nd", "3rd", "4th", "5th", "6th", "7th", "8th", "9th", "10th",
  "11th", "12th", "13th", "14th", "15th", "16th", "17th", "18th", "19th", "20th",
  "21st", "22nd", "23rd", "24th", "25th", "26th", "27th", "28th", "29th", "30th",
  "31st", "last",
]);
