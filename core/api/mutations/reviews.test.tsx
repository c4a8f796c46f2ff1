/*
 * Tests the rating prompt at two levels: the pure rule that decides whether it is due, and the
 * hook that reads the counters and queues the overlay. The hook tests press buttons in a small
 * component and read what the overlay recorder collected. They share the app's persistent store,
 * which has to be reset before each test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { isReviewDue, useReviews, type ReviewSource } from "@/core/api/mutations/reviews";
import { RATING_SCREEN_OVERLAY_ID } from "@/core/overlays/ids";
import { persistentStore } from "@/core/stores/persistentStore";
import { createOverlayRecorder } from "@/test/overlayRecorder";

describe("isReviewDue", () => {
  // Approvals are due at multiples of 5 and claims at multiples of 2: 10 % 5 is 0, so due, while 4
  // % 5 is 4, so not. A missing counter counts as 0 and is therefore due.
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

// A claim as the claim hook makes it: it asks, then raises the counter. "Claim three" makes
// three such claims in one press, before any redraw.
function ClaimButtons() {
  const { showReviewPopup } = useReviews();
  // Asking before raising means the requests see counts 0, 1 and 2, so the first and third are
  // due.
  const claim = () => {
    showReviewPopup("choreClaimed");
    const { numRewardsClaimed, actions } = persistentStore.getState();
    actions.setNumRewardsClaimed((numRewardsClaimed ?? 0) + 1);
  };
  return (
    <>
      <Text onPress={claim}>Claim</Text>
      <Text onPress={() => [1, 2, 3].forEach(claim)}>Claim three</Text>
    </>
  );
}

/**
 * Gives each test its own recorder, so queued overlays do not carry over.
 */
function openRewards() {
  const overlays = createOverlayRecorder();
  render(
    <overlays.Provider>
      <ClaimButtons />
    </overlays.Provider>,
  );
  return overlays;
}

describe("useReviews", () => {
  // Without the reset, the rated flag or a raised claim count would change which requests are due
  // in the next test.
  beforeEach(() => persistentStore.getState().actions.reset());

  it("judges each request by the counters as they are at the call", () => {
    const overlays = openRewards();
    // The 1st and 3rd claim are due, though no redraw came between them.
    fireEvent.press(screen.getByText("Claim three"));
    expect(overlays.queuedIds()).toEqual([[RATING_SCREEN_OVERLAY_ID], [RATING_SCREEN_OVERLAY_ID]]);
    // A partial match, since the queued entry also carries its id and `waitsForNavigation`.
    expect(overlays.queued()[0]).toEqual([expect.objectContaining({ priority: "low", from: "choreClaimed" })]);
    expect(persistentStore.getState().numRewardsClaimed).toBe(3);
  });

  it("never offers the prompt once the user has rated the app", () => {
    persistentStore.getState().actions.setHasRatedApp(true);
    const overlays = openRewards();
    // The counter is 0 after the reset, which alone would make this claim due, so only the rated
    // flag can hold the prompt back.
    fireEvent.press(screen.getByText("Claim"));
    expect(overlays.calls).toEqual([]);
  });
});
