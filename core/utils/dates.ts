// Dates travel between the app and the server as `Timestamp` texts: local time without a zone,
// "YYYY-MM-DD HH:MM:SS.mmm". They are parsed by hand, because the phone's JavaScript engine
// and Node read that form differently (local time in one, invalid or UTC in the other).

/** Local date-time text "YYYY-MM-DD HH:MM:SS.mmm", or UTC when made with `useUTC`. */
export type Timestamp = string;

export type RelevantTimestamps = { today: Timestamp; yesterday: Timestamp };

/** A date value: a Timestamp, a 10-character date, a moment, epoch milliseconds, or now. */
export type DateValue = Timestamp | Date | number | null | undefined;

export type TimestampOptions = {
  useUTC?: boolean;
  beginningOfDay?: boolean;
  useLuckySeconds?: boolean;
};

/** The seconds and milliseconds that mark a due time with a chosen time of day. */
export const LUCKY_SECONDS = "11.111";

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

type Fields = [year: number, month: number, day: number, hours: number, minutes: number, seconds: number, ms: number];

/** The fields of a local date-time text without a zone mark, or undefined for any other text. */
function localTextFields(text: string): Fields | undefined {
  const local = LOCAL_DATE_TIME.exec(text);
  if (!local) return undefined;
  const [, y, mo, d, h, mi, s = "0", ms = "0"] = local;
  return [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, "0"))];
}

function parseText(text: string): Date {
  const date = DATE_ONLY.exec(text);
  if (date) return new Date(Date.UTC(Number(date[1]), Number(date[2]) - 1, Number(date[3])));
  const local = localTextFields(text);
  if (local) {
    const [y, mo, d, h, mi, s, ms] = local;
    return new Date(y, mo - 1, d, h, mi, s, ms);
  }
  // A text with a zone mark (ISO 8601) means that moment wherever it was written.
  return new Date(text);
}

function toMoment(value: DateValue): Date {
  if (value === null || value === undefined || value === 0 || value === "") return new Date();
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === "number") return new Date(value);
  return parseText(value);
}

/**
 * The calendar fields a value stands for, held in a Date whose UTC fields are those calendar
 * fields. Local time is taken as wall-clock fields rather than as a moment, so that a zone whose
 * daylight-saving change skips midnight still has days starting at 00:00:00.000 and reads
 * its Timestamps back unchanged.
 */
function read(value: DateValue, options: TimestampOptions = {}) {
  const utc = options.useUTC === true || (typeof value === "string" && value.length === 10);
  const fields = !utc && typeof value === "string" ? localTextFields(value) : undefined;
  let wall: Date;
  if (fields) {
    const [y, mo, d, h, mi, s, ms] = fields;
    wall = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
    // Date.UTC reads years 0-99 as 1900-1999.
    wall.setUTCFullYear(y, mo - 1, d);
  } else if (utc) {
    wall = toMoment(value);
  } else {
    const moment = toMoment(value);
    wall = new Date(0);
    wall.setUTCFullYear(moment.getFullYear(), moment.getMonth(), moment.getDate());
    wall.setUTCHours(moment.getHours(), moment.getMinutes(), moment.getSeconds(), moment.getMilliseconds());
  }
  if (options.beginningOfDay) wall.setUTCHours(0, 0, 0, 0);
  if (options.useLuckySeconds) wall.setUTCSeconds(11, 111);
  return { wall, utc };
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

function format(wall: Date): Timestamp {
  const date = `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
  const time = `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`;
  return `${date} ${time}.${pad(wall.getUTCMilliseconds(), 3)}`;
}

/** The moment a value stands for: a Timestamp is read as local time, a bare date as UTC midnight. */
export function toDate(value?: DateValue): Date {
  return toMoment(value);
}

export function getTimestamp(value?: DateValue, options?: TimestampOptions): Timestamp {
  return format(read(value, options).wall);
}

export function getRelevantTimestamps(): RelevantTimestamps {
  const now = new Date();
  const today = getTimestamp(now, { beginningOfDay: true });
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return { today, yesterday: getTimestamp(yesterday, { beginningOfDay: true }) };
}

const isGiven = (value: DateValue) => value !== null && value !== undefined && value !== "";

export function isSameDay(a: DateValue, b: DateValue): boolean {
  if (!isGiven(a) || !isGiven(b)) return false;
  return getTimestamp(a).slice(0, 10) === getTimestamp(b).slice(0, 10);
}

function localDayStart(value: DateValue): number {
  const moment = toMoment(value);
  moment.setHours(0, 0, 0, 0);
  return moment.getTime();
}

export function getDaysBetween(from?: DateValue, to?: DateValue): number {
  if (!isGiven(from) && !isGiven(to)) return 0;
  return Math.round((localDayStart(to) - localDayStart(from)) / 86_400_000);
}

export function getMinutesBetween(from?: DateValue, to?: DateValue): number {
  if (!isGiven(from) && !isGiven(to)) return 0;
  // Math.round sends halves towards the larger number: 1.5 -> 2, -1.5 -> -1.
  return Math.round((toMoment(to).getTime() - toMoment(from).getTime()) / 60_000);
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export function getFriendlyDate(value: DateValue): string {
  const { wall, utc } = read(value);
  const now = new Date();
  const day = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  const dayFrom = (offset: number) =>
    utc
      ? Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset)
      : Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  if (day === dayFrom(-1)) return "Yesterday";
  if (day === dayFrom(0)) return "Today";
  if (day === dayFrom(1)) return "Tomorrow";
  const weekday = WEEKDAYS[wall.getUTCDay()];
  const month = MONTHS[wall.getUTCMonth()];
  const dayOfMonth = pad(wall.getUTCDate());
  return utc ? `${weekday}, ${dayOfMonth} ${month}` : `${weekday} ${month} ${dayOfMonth}`;
}

/** A monthly repeat choice: a day-of-month key ("1st" … "31st", "last") or an nth weekday. */
export type MonthlyChoice = string | { weekOfMonth: string; dayOfWeek: string };

export function dayOfWeekOrMonthToString(choice: MonthlyChoice): string {
  return typeof choice === "string" ? choice : `${choice.weekOfMonth}-${choice.dayOfWeek}`;
}
