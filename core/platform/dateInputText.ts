// The texts of the browser's date and time inputs, which stand in for the native pickers on the web.
import type { DateTimePickerMode } from "./dateTimePicker";

const pad = (n: number) => String(n).padStart(2, "0");

/** A moment as the input's local text: "YYYY-MM-DD" for a date, "HH:MM" for a time. */
export function toInputText(date: Date, mode: DateTimePickerMode): string {
  if (mode === "time") return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The input's text applied to the current value, as the native pickers do: a date keeps the
 * time of day, a time keeps the day. An empty or malformed text gives nothing.
 */
export function fromInputText(text: string, mode: DateTimePickerMode, current: Date): Date | undefined {
  const next = new Date(current.getTime());
  if (mode === "time") {
    const time = /^(\d{2}):(\d{2})/.exec(text);
    if (!time) return undefined;
    next.setHours(Number(time[1]), Number(time[2]), 0, 0);
    return next;
  }
  const date = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!date) return undefined;
  next.setFullYear(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  return next;
}
