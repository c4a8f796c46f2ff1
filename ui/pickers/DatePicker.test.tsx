/*
 * Drives the date pill through its hidden platform picker, on iOS by default and on Android in the
 * nested group. Tests find the picker by its test id and call its `onChange` as the native side
 * would, then check the callback and whether the picker is still mounted. The platform flag is
 * reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { getFriendlyDate } from "@/core/utils/dates";

import DatePicker from "./DatePicker";
import { PICKER_REMOUNT_MS } from "./HiddenDateTimePicker";

/**
 * Jest hoists the mock factory above this line and lets it refer to outside variables only when
 * their names start with `mock`.
 */
let mockAndroid = false;
// The platform is fixed when its module loads; these getters let one file try both.
jest.mock("@/core/config/platform", () =>
  Object.defineProperties(
    { ...jest.requireActual("@/core/config/platform") },
    { IS_ANDROID: { get: () => mockAndroid }, IS_IOS: { get: () => !mockAndroid } },
  ),
);

/**
 * Returns null when nothing is mounted, so absence can be asserted too.
 */
const picker = () => screen.queryByTestId("date-time-picker");
/**
 * The picker must be mounted when this is called; `act` applies the resulting state changes before
 * the next assertion.
 */
const report = (type: "set" | "dismissed", date?: Date) =>
  act(() => picker()!.props.onChange({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } }, date));
/**
 * Compares calendar days, because two calls to `new Date()` can differ by milliseconds.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

beforeEach(() => {
  jest.useFakeTimers();
  mockAndroid = false;
});

afterEach(() => {
  jest.useRealTimers();
});

test("without a date the pill reads Today and the picker starts on today", () => {
  render(<DatePicker />);
  expect(screen.getByText("Today")).toBeTruthy();
  expect(screen.getByText("📅")).toBeTruthy();
  expect(sameDay(picker()!.props.value, new Date())).toBe(true);
  expect(picker()!.props).toMatchObject({ mode: "date", timeZoneName: "Europe/London" });
});

// The second row is today, where the friendly title would otherwise read Today.
test.each([[new Date(2026, 1, 3)], [new Date()]])("a custom title replaces the friendly one for %p", (date) => {
  render(<DatePicker date={date} customTitleFunction={(shown) => `Due ${shown.getDate()}`} />);
  expect(screen.getByText(`Due ${date.getDate()}`)).toBeTruthy();
  expect(screen.queryByText(getFriendlyDate(date))).toBeNull();
});

test("on iOS a pick goes to setDate, then the picker leaves and is back after 100 ms", () => {
  const setDate = jest.fn();
  const min = new Date(2026, 0, 1);
  render(<DatePicker date={new Date(2026, 4, 1)} setDate={setDate} minimumDate={min} disabled />);
  expect(picker()!.props).toMatchObject({ minimumDate: min, disabled: true });
  // Months count from 0, so this is 9 May 2026.
  const picked = new Date(2026, 4, 9);
  report("set", picked);
  expect(setDate).toHaveBeenCalledWith(picked);
  expect(picker()).toBeNull();
  // Runs the remount timer inside `act`, so the picker's return is rendered before the check.
  act(() => jest.advanceTimersByTime(PICKER_REMOUNT_MS));
  expect(picker()).not.toBeNull();
});

describe("on Android", () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which has just set the flag to false.
    mockAndroid = true;
  });

  test("a press opens the dialog; a cancel hides it and keeps the date", () => {
    const setDate = jest.fn();
    render(<DatePicker date={new Date(2026, 4, 1)} setDate={setDate} />);
    expect(picker()).toBeNull();
    fireEvent.press(screen.getByRole("button"));
    expect(picker()).not.toBeNull();
    report("dismissed");
    expect(picker()).toBeNull();
    // A dismissal carries no date, so only the closing callback runs.
    expect(setDate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button"));
    const picked = new Date(2026, 4, 2);
    report("set", picked);
    expect(setDate).toHaveBeenCalledWith(picked);
    expect(picker()).toBeNull();
  });

  test("a disabled pill does not open", () => {
    render(<DatePicker disabled />);
    fireEvent.press(screen.getByRole("button"));
    expect(picker()).toBeNull();
  });
});
