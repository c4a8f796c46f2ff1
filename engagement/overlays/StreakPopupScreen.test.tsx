/*
 * Queues the streak popup on a real overlay stack and checks its texts, its event, the flames of
 * the week and its dismissal, for editors and plain members. Probe hands the stack's operations
 * out to the tests through the shared `overlays` variable, so a test must render it before
 * queueing. The clock and the store's dates are fixed before each test, because the flames are
 * placed relative to today.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { useEffect } from "react";

import { appStore } from "@/core/stores/store";
import { OverlayStackProvider, useOverlayStack } from "@/ui/overlays/OverlayStack";
import type { OverlayStackOperations } from "@/ui/overlays/types";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { resetRouterStub } from "@/test/routerStub";

import { getStreakPopupEntry } from "./StreakPopupScreen";

// Jest hoists this call above the imports, so the factory has to require the stub itself instead
// of using an imported name.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

let overlays: OverlayStackOperations;
function Probe() {
  const stack = useOverlayStack();
  useEffect(() => {
    overlays = stack;
  }, [stack]);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A Wednesday.
  appStore.setState({ timestamps: { today: "2026-03-04 00:00:00.000", yesterday: "2026-03-03 00:00:00.000" } });
});
// The store and the router stub outlive a test, so both are reset along with the timers.
afterEach(() => {
  jest.useRealTimers();
  resetRouterStub();
  appStore.getState().actions.reset();
});

/**
 * Counts the flames in each of the seven columns. Column 3 is Wednesday, so a streak of 4 ending
 * that day fills columns 0 to 3.
 */
const flamesByColumn = () =>
  Array.from({ length: 7 }, (_, column) => within(screen.getByTestId(`streak-day-${column}`)).queryAllByTestId("streak-icon").length);

test.each([
  ["an editor", true, "Got it!", /Keep on top/],
  ["a plain member", false, "Keep going!", /Check in on your To-dos/],
])("%s is greeted with the streak, the week of it and a button that lets the unread popups follow", (_who, isTeamEditor, button, description) => {
  const onDismiss = jest.fn();
  render(
    <OverlayStackProvider>
      <Probe />
    </OverlayStackProvider>,
  );
  // Queueing updates the provider's state, so it is wrapped in act to have the popup rendered
  // before the assertions.
  act(() => overlays.queue(getStreakPopupEntry({ currentStreakCount: 4, isTeamEditor, onDismiss })));

  expect(screen.getAllByText("4").length).toBeGreaterThan(0);
  expect(screen.getByText("day streak!")).toBeTruthy();
  expect(screen.getByText(description)).toBeTruthy();
  expect(mockMixpanel.track).toHaveBeenCalledWith("StreakPopupViewed", expect.objectContaining({ days: 4 }));
  // Four days of streak ending today (Wednesday), then the rest of the week.
  expect(flamesByColumn()).toEqual([1, 1, 1, 1, 0, 0, 0]);
  expect(within(screen.getByTestId("streak-day-3")).getByText("WE")).toBeTruthy();

  fireEvent.press(screen.getByText(button));
  act(() => jest.advanceTimersByTime(100));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // Taken off the stack: the same id can be queued again.
  act(() => overlays.queue(getStreakPopupEntry({ currentStreakCount: 5 })));
  expect(screen.getAllByText("5").length).toBeGreaterThan(0);
});
