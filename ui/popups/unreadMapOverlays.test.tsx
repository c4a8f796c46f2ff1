/*
 * Checks the frames around two of the unread-map popups: the size the reward-unlocked box asks
 * for, where it ends up, and what each frame hands on when its popup closes. The popups are
 * rendered directly with hand-made entry props and no overlay stack, so the arguments of the
 * `dismiss` mock show how the layer would be removed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { appStore } from "@/core/stores/store";
import { Overlay } from "@/ui/overlays/Overlay";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";
import { computeScreenMetrics } from "@/ui/theme/screen";

import {
  APPROVED_TASKS_REMOVE_DELAY_MS,
  ApprovedTasksPopup,
  UnlockedRewardsPopup,
  unlockedRewardsBoxSize,
} from "./unreadMapOverlays";

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Builds the props an overlay entry receives; `width` and `height` feed the screen metrics from
 * which the frame takes its size.
 */
function entryProps(dismiss: jest.Mock, width = 390, height = 844): OverlayComponentProps {
  return {
    id: "popup",
    type: "queue",
    priority: "high",
    delay: 250,
    index: 0,
    dismiss,
    Overlay,
    screen: computeScreenMetrics({ width, height }, NO_INSETS, false),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  appStore.getState().actions.reset();
});
afterEach(() => jest.useRealTimers());

// Up to 400 the minimum wins and gives 400 × 1.2 = 480; above it the screen's width counts, so 430
// gives 516.
it.each([
  [320, { width: 400, height: 480 }],
  [360, { width: 400, height: 480 }],
  [400, { width: 400, height: 480 }],
  [430, { width: 430, height: 516 }],
  [1024, { width: 1024, height: 1228.8 }],
])("on a screen %d wide the reward-unlocked box asks for the larger of that and 400", (screenWidth, size) => {
  expect(unlockedRewardsBoxSize(screenWidth)).toEqual(size);
});

it("stands the reward-unlocked box on the bottom edge, rising from below", () => {
  // Mocked to the same 360 by 780 as the entry props, so both sources of the screen size agree.
  jest.spyOn(Dimensions, "get").mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
  render(<UnlockedRewardsPopup {...entryProps(jest.fn(), 360, 780)} />);
  // The frame asks for 400, but 360 less 10 on either side leaves 340.
  const box = StyleSheet.flatten(screen.getByTestId("unlocked-rewards-box").props.style);
  // Held inside the side margins of 10 by the box's own limits; 480 high all the same.
  expect(box).toMatchObject({ bottom: 10, width: 340, height: 480, transformOrigin: "50% 100%" });
  jest.restoreAllMocks();
});

it("the approved-chores frame removes its layer 50 ms after the popup closes", () => {
  const dismiss = jest.fn();
  render(<ApprovedTasksPopup {...entryProps(dismiss)} />);
  fireEvent.press(screen.getByText("Keep going"));
  act(() => jest.advanceTimersByTime(PRESS_ACTION_DELAY_MS));
  expect(dismiss).toHaveBeenCalledWith(APPROVED_TASKS_REMOVE_DELAY_MS);
});

it("the reward-unlocked frame removes its layer at once", () => {
  const dismiss = jest.fn();
  render(<UnlockedRewardsPopup {...entryProps(dismiss)} />);
  fireEvent.press(screen.getByRole("button", { name: "Close" }));
  // Expects a call with no argument at all, so a delay or the press event passed along would fail
  // here.
  expect(dismiss).toHaveBeenCalledWith();
});
