/*
 * Drives the picker through its rendered text and the props of the native picker, whose change
 * handler the tests call directly. A mutable flag stands behind the platform constants, so one
 * file covers both platforms. The flag and the calendar mock must be set before rendering, because
 * the component reads them as it renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { mockCalendars } from "@/test/mocks/localization";

import { TimePicker } from "./TimePicker";

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock". The getters read the flag at each access.
 */
let mockAndroid = false;
jest.mock("@/core/config/platform", () =>
  Object.defineProperties(
    { ...jest.requireActual("@/core/config/platform") },
    { IS_ANDROID: { get: () => mockAndroid }, IS_IOS: { get: () => !mockAndroid } },
  ),
);

/**
 * Month 2 is March; the odd seconds and milliseconds must not show in "18:30".
 */
const DUE = new Date(2026, 2, 14, 18, 30, 11, 111);
const picker = () => screen.queryByTestId("time-picker");
const report = (type: "set" | "dismissed", date?: Date) =>
  act(() => picker()!.props.onChange({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } }, date));

beforeEach(() => {
  mockAndroid = false;
  mockCalendars.mockReturnValue([{ timeZone: "Europe/London" }]);
});

test("shows the local time of day and offers the picker in five-minute steps; a pick goes on unchanged", () => {
  const setDate = jest.fn();
  render(<TimePicker date={DUE} setDate={setDate} />);
  expect(screen.getByText("18:30")).toBeTruthy();
  expect(picker()!.props).toMatchObject({ mode: "time", minuteInterval: 5, timeZoneName: "Europe/London" });
  const picked = new Date(2026, 2, 14, 9, 45);
  report("set", picked);
  expect(setDate).toHaveBeenCalledWith(picked);
});

test("a device that names no calendar time zone works in UTC", () => {
  // The zone is read once, on the first render.
  mockCalendars.mockReturnValue([{ timeZone: null }]);
  render(<TimePicker date={DUE} setDate={jest.fn()} />);
  expect(picker()!.props.timeZoneName).toBe("Etc/UTC");
});

describe("on Android", () => {
  beforeEach(() => {
    mockAndroid = true;
  });

  test("the dialog opens on a press and closes without a change when dismissed", () => {
    const setDate = jest.fn();
    render(<TimePicker date={DUE} setDate={setDate} />);
    expect(picker()).toBeNull();
    fireEvent.press(screen.getByRole("button"));
    report("dismissed");
    expect(setDate).not.toHaveBeenCalled();
    expect(picker()).toBeNull();
  });

  test("a disabled tag opens nothing", () => {
    render(<TimePicker date={DUE} setDate={jest.fn()} disabled />);
    fireEvent.press(screen.getByRole("button"));
    expect(picker()).toBeNull();
  });
});
