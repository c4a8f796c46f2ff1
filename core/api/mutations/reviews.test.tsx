import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { isReviewDue, useReviews, type ReviewSource } from "@/core/api/mutations/reviews";
import { RATING_SCREEN_OVERLAY_ID } from "@/core/overlays/ids";
import { persistentStore, usePersistentStore } from "@/core/stores/persistentStore";
import { createOverlayRecorder } from "@/test/overlayRecorder";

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
  const overlays = createOverlayRecorder();
  render(
    <overlays.Provider>
      <ClaimButton />
    </overlays.Provider>,
  );
  return overlays;
}

describe("useReviews", () => {
  beforeEach(() => persistentStore.getState().actions.reset());

  it("queues the rating prompt by id, naming its source, judged by the counter of the last render", () => {
    const overlays = openRewards();
    const prompt = { id: RATING_SCREEN_OVERLAY_ID, priority: "low", from: "choreClaimed" };

    // Rendered with 0: due. Then with 1: not due. Then with 2: due again.
    for (let press = 0; press < 3; press++) fireEvent.press(screen.getByText("Claim"));

    expect(overlays.queued()).toEqual([[prompt], [prompt]]);
    expect(persistentStore.getState().numRewardsClaimed).toBe(3);
  });

  it("never offers the prompt once the user has rated the app", () => {
    persistentStore.getState().actions.setHasRatedApp(true);
    const overlays = openRewards();
    fireEvent.press(screen.getByText("Claim"));
    expect(overlays.calls).toEqual([]);
  });
});
