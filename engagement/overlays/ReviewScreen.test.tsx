/*
 * Mounts the rating prompt through the app's overlay queue and checks its steps, the events it
 * tracks, the stored rated flag and the request for a store review. The tests of the prompt itself
 * begin with openPrompt, which renders TabRoot, lets it queue the prompt once loading ends, and
 * switches to fake timers only after the prompt is on screen; tap then moves that clock. The last
 * test takes another path: it claims a reward on real timers and checks that the prompt holds back
 * until the user returns to the tab.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";
import { router } from "expo-router";
import { useEffect } from "react";

import { useCustomer } from "@/core/api/customer";
import { useClaimRewardMutation } from "@/core/api/mutations/rewards";
import { RATING_SCREEN_OVERLAY_ID } from "@/core/overlays/ids";
import { useOverlaysById } from "@/core/overlays/OverlayStackContext";
import { persistentStore } from "@/core/stores/persistentStore";
import { FAMILY, makeReward, type FamilyRole } from "@/test/fixtures";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { mockStoreReview } from "@/test/mocks/storeReview";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

const harness = setupTestServer();
// The Mixpanel mock is shared by the tests here, so calls left over from one would turn up in the
// next one's eventsNamed.
beforeEach(() => {
  mockMixpanel.track.mockClear();
  mockMixpanel.flush.mockClear();
});
// openPrompt switches the clock halfway through a test, so real timers are put back here for the
// next test's loading.
afterEach(() => jest.useRealTimers());

/**
 * Returns the properties of the matching calls in the order they were made; an empty array means
 * the event was not tracked.
 */
const eventsNamed = (name: string) => mockMixpanel.track.mock.calls.filter(([n]) => n === name).map(([, props]) => props);

// A tab root that asks for the prompt once the signed-in state has loaded.
function TabRoot() {
  const { queue } = useOverlaysById();
  const isLoading = useCustomer((customer) => customer.isLoading);
  // Nothing is queued while the customer is still loading. The `from` given here is the one the
  // event assertions below expect.
  useEffect(() => {
    if (!isLoading) queue({ id: RATING_SCREEN_OVERLAY_ID, priority: "low", from: "taskApproved" });
  }, [isLoading, queue]);
  return <Text>{isLoading ? "Loading" : "Tab"}</Text>;
}

/** The prompt on a tab root; then the clock is the test's, so that taps can be spaced out. */
async function openPrompt(role: FamilyRole = "editor") {
  // Gives the admin's record a referral code and passes the other members on unchanged. It has to
  // be in place before the render, so that the first fetch of members already sees it.
  harness.server.use({ members: { list: () => FAMILY.members.map((m) => (m.isAdmin ? { ...m, referralCode: "REF123" } : m)) } });
  renderScreen({ index: TabRoot, "(app)/referr-friend": () => null }, { signedIn: role });
  await screen.findByText("rate Brisko?");
  jest.useFakeTimers();
}

/** Presses a kit button: its action runs shortly after, and a second tap needs a pause. */
function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  // Advancing inside act flushes the state updates those timers cause, so the assertions after a
  // tap see the settled screen.
  act(() => jest.advanceTimersByTime(500));
}

test("Send without a star asks for one; a star clears that and names the rating", async () => {
  await openPrompt();
  expect(eventsNamed("OpenedAppRatingScreen")).toEqual([expect.objectContaining({ from: "taskApproved" })]);
  tap("Send");
  expect(screen.getByText("Please select a rating ⭐️")).toBeTruthy();
  // A star is a plain Pressable whose handler runs at once, so it is pressed directly, without
  // moving the clock.
  fireEvent.press(screen.getByLabelText("2 stars"));
  expect(screen.queryByText("Please select a rating ⭐️")).toBeNull();
  expect(screen.getByText("Could be better")).toBeTruthy();
  // With a rating of 2, stars 1 and 2 satisfy `n <= rating` and are drawn gold.
  expect(screen.getAllByTestId("star-icon-gold")).toHaveLength(2);
  // Picking a star stores nothing; the flag is set only when a rating is sent.
  expect(persistentStore.getState().hasRatedApp).toBe(false);
});

test.each([
  ["an editor", "editor", false],
  ["the family admin", "admin", true],
] as const)("5 stars from %s ask the store for its review and close the prompt", async (_case, role, referralPopup) => {
  await openPrompt(role);
  fireEvent.press(screen.getByLabelText("5 stars"));
  expect(screen.getByText("I'd recommend it to others!")).toBeTruthy();
  tap("Send");
  expect(mockStoreReview.requestStoreReview).toHaveBeenCalledTimes(1);
  expect(eventsNamed("AppRating")).toEqual([expect.objectContaining({ rating: 5, from: "taskApproved" })]);
  expect(mockMixpanel.flush).toHaveBeenCalled();
  expect(persistentStore.getState().hasRatedApp).toBe(true);
  expect(screen.queryByText("rate Brisko?")).toBeNull();
  // The referral popup, queued first in line, follows on the tab root for the admin alone.
  expect(screen.queryByText("Give $10, Get $10") !== null).toBe(referralPopup);
});

test("3 stars ask for a reason: an empty one is refused, blanks are sent, and thanks follow", async () => {
  await openPrompt();
  fireEvent.press(screen.getByLabelText("3 stars"));
  tap("Send");
  // The flag is already set at this point, before the user has given a reason.
  expect(persistentStore.getState().hasRatedApp).toBe(true);
  expect(mockStoreReview.requestStoreReview).not.toHaveBeenCalled();
  expect(screen.getByText("Could you tell us more about it?")).toBeTruthy();

  tap("Send");
  expect(screen.getByText("Please enter a review ⭐️")).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText("I don't enjoy Brisko because..."), "   ");
  expect(screen.queryByText("Please enter a review ⭐️")).toBeNull();
  tap("Send");
  // The three blanks arrive exactly as typed, since the review is not trimmed.
  expect(eventsNamed("AppReview")).toEqual([expect.objectContaining({ rating: 3, from: "taskApproved", review: "   " })]);
  expect(screen.getByText("🧡\nThank you for your insights!")).toBeTruthy();
  tap("Keep going");
  expect(screen.queryByText("🧡\nThank you for your insights!")).toBeNull();
});

test("closing at the reason step sends no reason, and the rating stays sent", async () => {
  await openPrompt();
  fireEvent.press(screen.getByLabelText("1 star"));
  tap("Send");
  // The backdrop dismisses the overlay directly and never reaches sendReview, the one place that
  // tracks AppReview.
  fireEvent.press(screen.getByTestId("rating-backdrop"));
  act(() => jest.advanceTimersByTime(500));
  await waitFor(() => expect(screen.queryByText("Could you tell us more about it?")).toBeNull());
  expect(eventsNamed("AppReview")).toEqual([]);
  expect(persistentStore.getState().hasRatedApp).toBe(true);
});

// A member claims on the rewards tab: the congratulations screen opens over it, and the prompt
// waits until the user is back on the tab.
function RewardsTab() {
  const claim = useClaimRewardMutation({ source: "list" });
  return <Text onPress={() => claim.mutate({ id: "r1" })}>Claim</Text>;
}
function Congratulations() {
  return <Text onPress={() => router.back()}>See what you&apos;ve earned</Text>;
}

test("after a claim the prompt waits until the user has left the congratulations screen", async () => {
  // The server answers the claim with the reward already in its claimed state, for the member who
  // is signed in.
  harness.server.use({ rewards: { claim: () => makeReward({ id: "r1", assignedId: "u-kid", status: "claimed" }) } });
  renderScreen(
    { "(app)/(tabs)/rewards": RewardsTab, "(app)/congratulations": Congratulations },
    { signedIn: "kid", initialUrl: "/rewards" },
  );
  fireEvent.press(await screen.findByText("Claim"));
  await screen.findByText("See what you've earned");
  expect(screen.queryByText("rate Brisko?")).toBeNull();
  // Checked again once the claim's own work has settled.
  await waitFor(() => expect(persistentStore.getState().numRewardsClaimed).toBe(1));
  expect(screen.queryByText("rate Brisko?")).toBeNull();

  fireEvent.press(screen.getByText("See what you've earned"));
  expect(await screen.findByText("rate Brisko?")).toBeOnTheScreen();
  expect(screen).toHavePathname("/rewards");
});
