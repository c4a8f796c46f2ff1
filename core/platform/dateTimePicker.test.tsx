/*
 * Checks how picked dates and times reach the app, on the phone and in the browser. The first
 * group feeds library events into the native wrapper and looks at what it passes to onReport. The
 * second exercises the pure conversions between a Date and the text of a browser input, in both
 * directions. Dates are built and read in local time throughout, so the results do not hang on the
 * machine's time zone.
 */
import { act, render, screen } from "@testing-library/react-native";

import { PlatformDateTimePicker } from "./dateTimePicker";
import { fromInputText, toInputText } from "./dateInputText";

describe("the platform picker's reports", () => {
  // Months count from zero: this is 14 March 2026, 09:30.
  const picked = new Date(2026, 2, 14, 9, 30);
  test.each([
    ["set", picked, picked],
    ["dismissed", undefined, undefined],
    // Android's third button carries the dialog's current date, which is no pick.
    ["neutralButtonPressed", picked, undefined],
  ] as const)("a %s event carrying %p reports %p", (type, date, reported) => {
    const onReport = jest.fn();
    render(<PlatformDateTimePicker value={new Date(2026, 2, 1)} mode="date" onReport={onReport} />);
    const picker = screen.getByTestId("date-time-picker");
    act(() => picker.props.onChange({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } }, date));
    expect(onReport).toHaveBeenCalledWith(reported);
    expect(picker.props).toMatchObject({ display: "default", themeVariant: "light", mode: "date" });
  });
});

describe("the browser's picker texts", () => {
  const current = new Date(2026, 0, 31, 19, 5, 42);
  test.each([
    ["date", "2026-01-31"],
    ["time", "19:05"],
  ] as const)("a %s reads %s", (mode, text) => {
    expect(toInputText(current, mode)).toBe(text);
  });

  // The 31st is a deliberate start for the February row. Year, month and day are set in one call;
  // setting the month alone first would turn 31 February into 3 March.
  test.each([
    // text, mode → local fields of the result (or nothing)
    ["2026-02-14", "date", [2026, 1, 14, 19, 5]],
    ["07:45", "time", [2026, 0, 31, 7, 45]],
    ["", "date", undefined],
    ["", "time", undefined],
    ["14/02/2026", "date", undefined],
  ] as const)("%j as a %s gives %j", (text, mode, fields) => {
    const result = fromInputText(text, mode, current);
    // An undefined result passes straight through the `&&`, so rejected texts compare with
    // undefined.
    expect(result && [result.getFullYear(), result.getMonth(), result.getDate(), result.getHours(), result.getMinutes()]).toEqual(fields);
  });
});
