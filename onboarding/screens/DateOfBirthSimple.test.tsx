/*
 * Renders the kid-or-adult question against a stubbed router, a mocked analytics client and the
 * real persistent store. Each test starts from reset stores and cleared analytics calls, then
 * checks three effects together: what was tracked, what was stored and where the router was sent.
 * The back key test checks that none of the three happens.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { persistentStore } from "@/core/stores/persistentStore";
import { fakeHardwareBack } from "@/test/hardwareBack";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { resetRouterStub, routerCalls } from "@/test/routerStub";
import { resetStores } from "@/test/resetStores";

import { DateOfBirth } from "./DateOfBirthSimple";

// Jest hoists this call above the imports, so the factory has to require the stub itself instead
// of using an imported name.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

const hardwareBack = fakeHardwareBack();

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

/**
 * Cuts each tracked call down to its name and isOver18, so other properties can't break the
 * comparisons. An event without the flag gives undefined.
 */
const sent = () => mockMixpanel.track.mock.calls.map(([name, properties]) => [name, (properties as { isOver18?: unknown }).isOver18]);

test("opening the question is reported and sent at once", () => {
  render(<DateOfBirth />);
  expect(screen.getByText("Motivate Kids with")).toBeTruthy();
  expect(screen.getByText("Rewards for Chores")).toBeTruthy();
  expect(sent()).toEqual([["AgeVerificationScreenOpened", undefined]]);
  expect(mockMixpanel.flush).toHaveBeenCalledTimes(1);
});

test.each([
  ["I'm a kid", false],
  ["I'm an adult", true],
])("%s stores the answer and hands over to the gate at /", (button, isOver18) => {
  render(<DateOfBirth />);
  fireEvent.press(screen.getByText(button));
  // Runs the timers due within 100 ms before the results are read.
  act(() => jest.advanceTimersByTime(100));

  expect(persistentStore.getState().isOver18).toBe(isOver18);
  expect(sent()).toEqual([
    ["AgeVerificationScreenOpened", undefined],
    ["AgeVerificationContinueClicked", isOver18],
  ]);
  expect(routerCalls.replace.mock.calls).toEqual([["/"]]);
  expect(routerCalls.push).not.toHaveBeenCalled();
});

test("the back key is swallowed: nothing is sent, stored or navigated", () => {
  render(<DateOfBirth />);
  // Drops the opening event, so the check below covers the key press alone.
  mockMixpanel.track.mockClear();
  // In React Native, a back handler that returns true stops the default action.
  expect(hardwareBack.press()).toBe(true);
  expect(mockMixpanel.track).not.toHaveBeenCalled();
  // Undefined, not false: the question must stay unanswered, since false would mean a kid.
  expect(persistentStore.getState().isOver18).toBeUndefined();
  expect(Object.values(routerCalls).every((call) => call.mock.calls.length === 0)).toBe(true);
});
