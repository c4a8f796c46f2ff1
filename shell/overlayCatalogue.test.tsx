// The overlays that core hooks queue by id, as the user sees them through the real stack and
// the app's catalogue on a tab root.
import { Slot } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { ADMIN_APPROVAL_ENTRY, SUBMIT_CONFETTI_ENTRY } from "@/core/api/mutations/tasks";
import { RATING_SCREEN_OVERLAY_ID, type CatalogueEntry } from "@/core/overlays/ids";
import { useOverlaysById } from "@/core/overlays/OverlayStackContext";
import { overlayCatalogue } from "@/shell/overlayCatalogue";
import { ConfettiAnimation } from "@/ui/animations/ConfettiAnimation";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

function openChoresTabQueueing(entries: CatalogueEntry[]) {
  function ChoresTab() {
    const { queue } = useOverlaysById();
    return <Text onPress={() => queue(entries)}>Queue</Text>;
  }
  renderRouter(
    {
      _layout: () => (
        <OverlayStackProvider catalogue={overlayCatalogue}>
          <Slot />
        </OverlayStackProvider>
      ),
      index: ChoresTab,
    },
    { initialUrl: "/" },
  );
  fireEvent.press(screen.getByText("Queue"));
}

afterEach(() => jest.useRealTimers());

it("draws a submission's confetti, then the notice once the confetti has gone", () => {
  jest.useFakeTimers();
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
