// The overlays that core hooks queue by id, as the user sees them through the real stack and
// the app's catalogue on a tab root.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { activateRewardEntry } from "@/core/api/mutations/rewards";
import { ADMIN_APPROVAL_ENTRY, SUBMIT_CONFETTI_ENTRY } from "@/core/api/mutations/tasks";
import { unreadPopupEntry } from "@/core/api/mutations/unreadMap";
import type { Reward, Task } from "@/core/api/records";
import {
  APPROVED_TASKS_OVERLAY_ID,
  CLAIMED_REWARDS_OVERLAY_ID,
  RATING_SCREEN_OVERLAY_ID,
  UNLOCKED_REWARDS_OVERLAY_ID,
  type CatalogueEntry,
} from "@/core/overlays/ids";
import { useOverlaysById } from "@/core/overlays/OverlayStackContext";
import { loadConfettiAnimation } from "@/ui/animations/loaders";
import { appStore } from "@/core/stores/store";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";
import { APPROVED_TASKS_REMOVE_DELAY_MS } from "@/ui/popups/unreadMapOverlays";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

setupTestServer();

/**
 * Renders a one-button tab and presses it, so the entries reach the stack from a press handler
 * rather than during a render. The tab is declared inside so that it can read `entries` and `how`.
 */
function openChoresTabQueueing(entries: CatalogueEntry[], how: "queue" | "push" = "queue") {
  function ChoresTab() {
    const stack = useOverlaysById();
    // `push` takes one entry at a time, `queue` the whole list in one call.
    const put = () => (how === "push" ? entries.forEach((entry) => stack.push(entry)) : stack.queue(entries));
    return <Text onPress={put}>Queue</Text>;
  }
  // The harness's stack draws the app's catalogue; the overlays' timeouts run on fake timers.
  renderScreen(ChoresTab, { signedIn: "kid", fakeTimers: true });
  // `fireEvent` runs inside `act`, so the resulting render is done when the helper returns and a
  // test can look at the screen at once.
  fireEvent.press(screen.getByText("Queue"));
}

// Fake timers outlive the test that turned them on, so real ones are put back after each.
afterEach(() => jest.useRealTimers());

it("draws a submission's confetti, then the notice once the confetti has gone", () => {
  openChoresTabQueueing([SUBMIT_CONFETTI_ENTRY, ADMIN_APPROVAL_ENTRY]);

  // The source is compared with the loader function itself, as the catalogue hands over the loader
  // and not a loaded animation.
  expect(screen.getByTestId("lottie-player").props).toMatchObject({ source: loadConfettiAnimation, autoPlay: true, loop: false });
  expect(screen.queryByText("Good job!")).toBeNull();

  // The two overlays take turns: the confetti is gone at 1500 ms and the notice is up; a second
  // 1500 ms, 3000 in all, clears the notice too.
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByTestId("lottie-player")).toBeNull();
  expect(screen.getByText("Good job!")).toBeTruthy();
  expect(screen.getByText("You'll receive stars when the admin approves your chore!")).toBeTruthy();

  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByText("Good job!")).toBeNull();
});

it("draws the rating prompt, and a press on its backdrop closes it", () => {
  openChoresTabQueueing([{ id: RATING_SCREEN_OVERLAY_ID, priority: "low", from: "taskApproved" }]);
  expect(screen.getByText("rate Brisko?")).toBeTruthy();
  fireEvent.press(screen.getByTestId("rating-backdrop"));
  // The prompt may take up to 500 ms to go after the press, so the clock is moved before looking.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText("rate Brisko?")).toBeNull();
});

it("draws a reward's activation toast with the reward's title, gone after 2500 ms", () => {
  // The entry below is built before the helper's render asks for fake timers, so they are turned
  // on here first.
  jest.useFakeTimers();
  // The catalogue maps this id to the bare `NotificationOverlay` with no fixed texts, so both
  // texts checked below have to come with the entry.
  openChoresTabQueueing([activateRewardEntry({ title: "Cinema night" })], "push");
  expect(screen.getByText("Reward Activated!")).toBeTruthy();
  expect(screen.getByText("Cinema night is now active!")).toBeTruthy();
  act(() => jest.advanceTimersByTime(2500));
  expect(screen.queryByText("Reward Activated!")).toBeNull();
});

describe("the unread-map popups", () => {
  const approved: Task[] = [{ id: "t1", title: "Feed the cat", points: 3, dueAt: "2026-03-02 18:00:11.111" }];
  const rewards: Reward[] = [{ id: "r1", title: "Cinema night", points: 20, status: "active" }];

  beforeEach(() => {
    jest.useFakeTimers();
    // The app store is shared by the tests in this file; without the reset, one test's unread
    // items would still be there in the next.
    appStore.getState().actions.reset();
  });

  it("shows the approved chores first, and the unlocked reward once that popup has closed", () => {
    // The popup entries are made from an id alone, so the chores and rewards they name have to be
    // in the store before the popups are drawn.
    act(() => {
      appStore.getState().actions.setUnreadApprovedTasks(approved);
      appStore.getState().actions.setUnreadUnlockedRewards(rewards);
    });
    openChoresTabQueueing([unreadPopupEntry(APPROVED_TASKS_OVERLAY_ID), unreadPopupEntry(UNLOCKED_REWARDS_OVERLAY_ID)]);

    expect(screen.getByText("Your to-do was approved!")).toBeTruthy();
    expect(screen.queryByText("Reward Unlocked!")).toBeNull();

    fireEvent.press(screen.getByText("Keep going"));
    // The press acts after its own delay and the removal follows after another. One millisecond
    // short of their sum the popup must still be up, and the last millisecond takes it away and
    // lets the next one in.
    act(() => jest.advanceTimersByTime(PRESS_ACTION_DELAY_MS + APPROVED_TASKS_REMOVE_DELAY_MS - 1));
    expect(screen.getByText("Your to-do was approved!")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Your to-do was approved!")).toBeNull();
    expect(screen.getByText("Reward Unlocked!")).toBeTruthy();

    // The clock is not moved after this press: unlike the approved chores' button, this cross
    // closes its popup at once.
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("Reward Unlocked!")).toBeNull();
  });

  it("shows an editor the claimed reward until its cross is pressed", () => {
    // The spread makes a copy with another status, leaving the shared `rewards` fixture as it was.
    act(() => appStore.getState().actions.setUnreadClaimedRewards([{ ...rewards[0]!, status: "claimed" }]));
    openChoresTabQueueing([unreadPopupEntry(CLAIMED_REWARDS_OVERLAY_ID)]);
    expect(screen.getByText("Someone claimed a reward!")).toBeTruthy();
    // A whole minute passes to show that no timeout closes this popup, unlike the confetti and the
    // toast.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText("Someone claimed a reward!")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("Someone claimed a reward!")).toBeNull();
  });
});
