// Timestamps as the app writes them: local date-time without zone,
// "YYYY-MM-DD HH:MM:SS.mmm". The stand-in keeps its own copy so that it depends on no app module.
import type { Timestamp } from "@/core/api/records";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export function toTimestamp(date: Date): Timestamp {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export function dayStart(date: Date): Timestamp {
  return `${toTimestamp(date).slice(0, 10)} 00:00:00.000`;
}

/** Reads a Timestamp (or a bare date) as local time; null when unreadable. */
export function parseTimestamp(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", ms = "0"] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, "0")));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The first ten characters: the day a Timestamp falls on. */
export const dayOf = (timestamp: string) => timestamp.slice(0, 10);

export function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}
