import { Slot } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { persistentStore, usePersistentStore } from "@/core/stores/persistentStore";
import { isReviewDue, useReviews, type ReviewSource } from "@/core/api/mutations/reviews";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

describe("isReviewDue", () => {
  it.each<[ReviewSource, { hasRatedApp?: boolean; numTasksApproved?: number; numRewardsClaimed?: number }, boolean]>([
    ["taskApproved", { numTasksApproved: 0 }, true],
    ["taskApproved", {}, true],
    ["taskApproved", { numTasksApproved: 4 }, false],
    ["taskApproved", { numTasksApproved: 10 }, true],
    // Each counter paces only its own source.
    ["taskApproved", { numTasksApproved: 3, numRewardsClaimed: 2 }, false],
    ["choreClaimed", { numRewardsClaimed: 1 }, false],
    ["choreClaimed", { numRewardsClaimed: 4, numTasksApproved: 3 }, true],
    ["choreClaimed", {}, true],
    ["profile", { numTasksApproved: 3, numRewardsClaimed: 1 }, true],
    ["profile", { hasRatedApp: true }, false],
    ["taskApproved", { hasRatedApp: true, numTasksApproved: 5 }, false],
  ])("%s with %j: %s", (from, counters, due) => {
    expect(isReviewDue(from, counters)).toBe(due);
  });
});

// A claim button that raises the counter and asks in the same press: the prompt goes by the
// count this button last rendered with, not the one it has just written.
function ClaimButton() {
  const { showReviewPopup } = useReviews();
  const claimed = usePersistentStore((state) => state.numRewardsClaimed);
  return (
    <Text
      onPress={() => {
        persistentStore.getState().actions.setNumRewardsClaimed(claimed + 1);
        showReviewPopup("choreClaimed");
      }}
    >
      Claim
    </Text>
  );
}

function openRewards() {
  renderRouter(
    {
      _layout: () => (
        <OverlayStackProvider>
          <Slot />
        </OverlayStackProvider>
      ),
      rewards: ClaimButton,
    },
    { initialUrl: "/rewards" },
  );
}

describe("useReviews", () => {
  beforeEach(() => persistentStore.getState().actions.reset());
  // The router's harness turns fake timers on.
  afterEach(() => jest.useRealTimers());

  it("queues the rating sheet naming its source, judged by the counter of the last render", () => {
    openRewards();

    fireEvent.press(screen.getByText("Claim"));
    expect(screen.getByText("choreClaimed")).toBeTruthy();
    act(() => fireEvent.press(screen.getByText("Close")));
    expect(screen.queryByText("choreClaimed")).toBeNull();

    // Rendered with 1: not due.
    fireEvent.press(screen.getByText("Claim"));
    expect(screen.queryByText("choreClaimed")).toBeNull();

    // Rendered with 2: due again.
    fireEvent.press(screen.getByText("Claim"));
    expect(screen.getByText("choreClaimed")).toBeTruthy();
    expect(persistentStore.getState().numRewardsClaimed).toBe(3);
  });

  it("never offers the sheet once the user has rated the app", () => {
    persistentStore.getState().actions.setHasRatedApp(true);
    openRewards();
    fireEvent.press(screen.getByText("Claim"));
    expect(screen.queryByText("Close")).toBeNull();
  });
});
