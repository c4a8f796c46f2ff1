/*
 * Drives the date of birth form through its platform picker and its Continue button, and checks
 * what leaves it: analytics events, the stored answer and the navigation. Each test starts from
 * reset stores and a fake clock, since the picker is put back by a timer after a pick. The dates
 * are counted back from one moment taken when the file loads.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { persistentStore } from "@/core/stores/persistentStore";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { resetRouterStub, routerCalls } from "@/test/routerStub";
import { resetStores } from "@/test/resetStores";

import { PICKER_REMOUNT_MS } from "@/ui/pickers/HiddenDateTimePicker";

import { DateOfBirth } from "./DateOfBirth";

// Jest lifts this call above the imports, so the screen gets the stub; the factory therefore loads
// it with `require`.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  mockMixpanel.track.mockClear();
  mockMixpanel.flush.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  resetRouterStub();
});

const now = new Date();
/**
 * Counts in calendar days and fixes the hour at nine, so clock changes cannot shift the day. A day
 * number below 1 rolls back into earlier months.
 */
const daysAgo = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 9);
// After a pick the platform picker is put back a moment later, ready for the next one.
function pick(date: Date) {
  act(() => screen.getByTestId("date-time-picker").props.onChange({ type: "set", nativeEvent: { timestamp: 0, utcOffset: 0 } }, date));
  act(() => jest.advanceTimersByTime(PICKER_REMOUNT_MS));
}
/**
 * Reduces each event to its name and its answer, which is undefined for events without one.
 */
const sent = () => mockMixpanel.track.mock.calls.map(([name, properties]) => [name, (properties as { isOver18?: unknown }).isOver18]);

test("opening the form is reported at once, and the field asks for a date from 1899 up to now", () => {
  render(<DateOfBirth />);
  expect(sent()).toEqual([["AgeVerificationScreenOpened", undefined]]);
  expect(mockMixpanel.flush).toHaveBeenCalledTimes(1);
  expect(screen.getByText("MM/DD/YYYY")).toBeTruthy();
  const { minimumDate, maximumDate } = screen.getByTestId("date-time-picker").props;
  expect(minimumDate).toEqual(new Date(1899, 11, 31));
  expect(maximumDate.getTime()).toBeGreaterThanOrEqual(now.getTime());
});

// The limit is 18 × 365 = 6570 days and includes the day itself: 6570 passes, 6569 does not. The
// event carries the answer as text, the store as a boolean.
test.each([
  ["exactly 6570 days ago", "true", true, daysAgo(6570)],
  ["one day later", "false", false, daysAgo(6569)],
])("a birth date %s answers as the text %j", (_when, text, isOver18, date) => {
  render(<DateOfBirth />);
  pick(date);
  expect(screen.getByText(`${date.toLocaleString(undefined, { month: "long" })} ${date.getDate()}, ${date.getFullYear()}`)).toBeTruthy();
  fireEvent.press(screen.getByText("Continue"));

  expect(sent()).toEqual([
    ["AgeVerificationScreenOpened", undefined],
    ["AgeVerificationContinueClicked", text],
  ]);
  expect(persistentStore.getState().isOver18).toBe(isOver18);
  expect(routerCalls.replace.mock.calls).toEqual([["/"]]);
  expect(screen.queryByText(/Please select/)).toBeNull();
});

// Today's date counts as no answer, just like an untouched field.
test.each([
  ["left untouched", undefined],
  ["set to today", daysAgo(0)],
])("a field %s asks for the date and stores nothing", (_case, date) => {
  render(<DateOfBirth />);
  if (date) pick(date);
  fireEvent.press(screen.getByText("Continue"));

  expect(screen.getByText("Please select your date of birth. 🧐")).toBeTruthy();
  // Only the opening event was sent; the refused Continue is not tracked.
  expect(sent()).toHaveLength(1);
  expect(persistentStore.getState().isOver18).toBeUndefined();
  expect(routerCalls.replace).not.toHaveBeenCalled();

  // A date chosen afterwards clears the message on the next try.
  pick(daysAgo(7000));
  fireEvent.press(screen.getByText("Continue"));
  expect(screen.queryByText(/Please select/)).toBeNull();
  expect(persistentStore.getState().isOver18).toBe(true);
});
