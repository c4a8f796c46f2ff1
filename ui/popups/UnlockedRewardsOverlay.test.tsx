/*
 * Renders the reward-unlocked popup against the real app store and checks its wording, its picture
 * and its two ways out. `show` seeds the store and returns the `dismiss` mock; the tests then
 * press a button and move fake time forward to see what changed in the store and on the router
 * spy. The two buttons treat the tab's status and the list differently, so each has its own test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import type { Reward } from "@/core/api/records";
import { appStore } from "@/core/stores/store";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";

import { UnlockedRewardsOverlay, UNLOCKED_REWARDS_CLEAR_DELAY_MS } from "./UnlockedRewardsOverlay";

const store = () => appStore.getState();
/**
 * Compared by identity with `toBe` below, since the delayed clearing also goes by identity.
 */
const unlocked: Reward[] = [{ id: "r1", title: "Cinema night", points: 20, status: "active" }];

let navigate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  store().actions.reset();
  navigate = jest.spyOn(router, "navigate").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show() {
  act(() => {
    store().actions.setUnreadUnlockedRewards(unlocked);
    // The tab last showed the claimed rewards.
    store().actions.setRewardStatus("claimed");
  });
  const dismiss = jest.fn();
  render(<UnlockedRewardsOverlay dismiss={dismiss} />);
  return dismiss;
}

it("tells the member their stars reach a reward, with Wuffle and the gift", () => {
  show();
  expect(screen.getByText("Reward Unlocked!")).toBeTruthy();
  expect(screen.getByText("You have enough stars to get a new reward! Great Job!")).toBeTruthy();
  expect(screen.getByTestId("wuffle-gift").props.source.testUri).toMatch(/wuffle-gift\.png$/);
});

it("the cross points the rewards tab at the active rewards and empties the list 250 ms later", () => {
  const dismiss = show();
  fireEvent.press(screen.getByRole("button", { name: "Close" }));

  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(store().rewardStatus).toBe("active");
  expect(navigate).not.toHaveBeenCalled();
  // At 249 ms the store still holds the very same array; one more millisecond empties it.
  act(() => jest.advanceTimersByTime(UNLOCKED_REWARDS_CLEAR_DELAY_MS - 1));
  expect(store().unreadUnlockedRewards).toBe(unlocked);
  act(() => jest.advanceTimersByTime(1));
  expect(store().unreadUnlockedRewards).toEqual([]);
});

it("See my rewards opens the rewards tab on the page it showed, leaving the list", () => {
  const dismiss = show();
  fireEvent.press(screen.getByText("See my rewards"));
  act(() => jest.advanceTimersByTime(PRESS_ACTION_DELAY_MS));

  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith("/rewards");
  // Runs every timer left, so a scheduled clearing would have emptied the list by the next checks.
  act(() => jest.runAllTimers());
  expect(store().rewardStatus).toBe("claimed");
  expect(store().unreadUnlockedRewards).toBe(unlocked);
});
