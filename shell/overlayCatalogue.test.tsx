// The overlays that core hooks queue by id, as the user sees them through the real stack and
// the app's catalogue on a tab root.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { ADMIN_APPROVAL_ENTRY, SUBMIT_CONFETTI_ENTRY } from "@/core/api/mutations/tasks";
import { RATING_SCREEN_OVERLAY_ID, type CatalogueEntry } from "@/core/overlays/ids";
import { useOverlaysById } from "@/core/overlays/OverlayStackContext";
import { ConfettiAnimation } from "@/ui/animations/ConfettiAnimation";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

setupTestServer();

function openChoresTabQueueing(entries: CatalogueEntry[]) {
  function ChoresTab() {
    const { queue } = useOverlaysById();
    return <Text onPress={() => queue(entries)}>Queue</Text>;
  }
  // The harness's stack draws the app's catalogue; the overlays' timeouts run on fake timers.
  renderScreen(ChoresTab, { signedIn: "kid", fakeTimers: true });
  fireEvent.press(screen.getByText("Queue"));
}

afterEach(() => jest.useRealTimers());

it("draws a submission's confetti, then the notice once the confetti has gone", () => {
  openChoresTabQueueing([SUBMIT_CONFETTI_ENTRY, ADMIN_APPROVAL_ENTRY]);

  expect(screen.getByTestId("lottie-player").props).toMatchObject({ source: ConfettiAnimation, autoPlay: true, loop: false });
  expect(screen.queryByText("Good job!")).toBeNull();

  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByTestId("lottie-player")).toBeNull();
  expect(screen.getByText("Good job!")).toBeTruthy();
  expect(screen.getByText("You'll receive stars when the admin approves your chore!")).toBeTruthy();

  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByText("Good job!")).toBeNull();
});

it("draws the rating prompt with its source and closes it on its button", () => {
  openChoresTabQueueing([{ id: RATING_SCREEN_OVERLAY_ID, priority: "low", from: "taskApproved" }]);
  expect(screen.getByText("taskApproved")).toBeTruthy();
  fireEvent.press(screen.getByText("Close"));
  expect(screen.queryByText("taskApproved")).toBeNull();
});
