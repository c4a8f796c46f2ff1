/*
 * Exercises the referral popup through the real hook that queues it, inside rendered routes with a
 * test server. Each test sets the code and the starting route with showPopup, then acts on the
 * visible texts. Sharing, the clipboard and analytics are mocks, so the tests can read what was
 * handed over and in which order events were sent.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { useEffect } from "react";

import type { Member } from "@/core/api/records";
import { useReferrFriendOverlay } from "@/engagement/hooks/useReferrFriendOverlay";
import { FAMILY } from "@/test/fixtures";
import { mockClipboard } from "@/test/mocks/clipboard";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { mockShare } from "@/test/mocks/share";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

const harness = setupTestServer();
// Clears the recorded events before each test, since several assertions look at the complete list
// of names.
beforeEach(() => mockMixpanel.track.mockClear());

const CODE = "REF123";
/**
 * Reads the mock anew on each call, so it gives the events sent up to that moment.
 */
const eventNames = () => mockMixpanel.track.mock.calls.map(([name]) => name as string);
/**
 * Gives the code to admin members only and copies them, which leaves the shared fixture untouched.
 */
const withCode = (code: string | null): Member[] => FAMILY.members.map((m) => (m.isAdmin ? { ...m, referralCode: code } : m));

/**
 * A route that draws nothing and queues the popup once mounted, as a caller of the hook would.
 */
function QueuesPopup() {
  const { show } = useReferrFriendOverlay();
  useEffect(() => show(), [show]);
  return null;
}

/**
 * The cast widens the default's type so that a test may pass null for a missing code.
 */
function showPopup({ code = CODE as string | null, at = "/" } = {}) {
  // The request to create a code never settles, so a popup without a code stays on its spinner for
  // as long as the test looks.
  harness.server.use({ members: { list: () => withCode(code), createReferralCode: () => new Promise<void>(() => undefined) } });
  // The index route queues the popup only when the test starts there. Started at "/other", the
  // index draws nothing, so a popup seen after going back must be the one queued earlier.
  renderScreen(
    { index: at === "/" ? QueuesPopup : () => null, other: QueuesPopup, "(app)/referr-friend": () => null },
    { signedIn: "admin", initialUrl: at },
  );
}

test("without a code the popup shows only its spinner, and asks for the code", async () => {
  showPopup({ code: null });
  expect(await screen.findByTestId("referral-popup-spinner")).toBeTruthy();
  // The list is checked for exactly one call, so asking again on a later render would fail here.
  await waitFor(() => expect(harness.callsTo("members.createReferralCode")).toHaveLength(1));
  expect(screen.queryByText("Give $10, Get $10")).toBeNull();
  expect(eventNames()).toContain("ReferrAFriendScreenOpened");
});

// The last column lists the share events expected: one after the share resolves, none after it
// rejects. Both cases leave the popup on screen.
test.each([
  ["the sheet closes", async () => undefined, ["ReferralCodeShareClicked"]],
  ["the sheet cannot open", async () => Promise.reject(new Error("no sheet")), []],
])("sharing hands over the message, link and subject and keeps the popup; %s", async (_case, outcome, events) => {
  mockShare.shareMessage.mockImplementation(outcome);
  showPopup();
  fireEvent.press(await screen.findByText("Share Code"));
  await waitFor(() => expect(mockShare.shareMessage).toHaveBeenCalledTimes(1));
  const [{ message, url, subject }] = mockShare.shareMessage.mock.calls[0]!;
  expect(url).toMatch(/\/app-links\?referr=REF123$/);
  expect(message).toContain("if you use my referral code REF123, you'll earn $10!");
  expect(message.endsWith(url!)).toBe(true);
  expect(subject).toBe("You should try this out!");
  // Lets the pending promise callbacks run first; without this, the empty list could pass merely
  // because the event had not been sent yet.
  await act(async () => undefined);
  expect(eventNames().filter((name) => name === "ReferralCodeShareClicked")).toEqual(events);
  expect(screen.getByText("Give $10, Get $10")).toBeTruthy();
});

test("the code pill tells analytics before it writes the clipboard, then shows the notice", async () => {
  // Filled from inside the clipboard mock, so it holds the events as they stood at the moment of
  // writing; a check afterwards could not show the order.
  let eventsAtWrite: string[] = [];
  mockClipboard.copyText.mockImplementationOnce(async () => {
    eventsAtWrite = eventNames();
  });
  showPopup();
  fireEvent.press(await screen.findByLabelText("Copy referral code"));
  expect(await screen.findByText("Referral code copied")).toBeTruthy();
  expect(eventsAtWrite).toContain("ReferralCodeCopied");
  expect(mockMixpanel.track).toHaveBeenCalledWith("ReferralCodeCopied", expect.objectContaining({ source: "ReferralCodeScreen" }));
});

// The rejection must stay inside the popup's handling, and the notice must depend on a successful
// write.
test("a refused clipboard write shows no notice", async () => {
  mockClipboard.copyText.mockImplementationOnce(async () => {
    throw new Error("denied");
  });
  showPopup();
  fireEvent.press(await screen.findByLabelText("Copy referral code"));
  // Gives a wrongly shown notice the chance to appear before its absence is checked.
  await act(async () => undefined);
  expect(screen.queryByText("Referral code copied")).toBeNull();
});

test("LEARN MORE closes the popup and opens the refer-a-friend screen", async () => {
  showPopup();
  fireEvent.press(await screen.findByText("LEARN MORE"));
  await waitFor(() => expect(screen).toHavePathname("/referr-friend"));
  expect(eventNames()).toContain("LearnMoreButtonClicked");
  // The closing is waited for, because the popup may still be on screen just after the route has
  // changed.
  await waitFor(() => expect(screen.queryByText("Give $10, Get $10")).toBeNull());
});

test("queued away from the tab roots, the popup waits until the user is back on one", async () => {
  showPopup({ at: "/other" });
  // Lets the queueing effect settle, so the missing popup means that it is being held back, not
  // that it was never queued.
  await act(async () => undefined);
  expect(screen.queryByText("Give $10, Get $10")).toBeNull();
  act(() => router.push("/"));
  expect(await screen.findByText("Give $10, Get $10")).toBeTruthy();
});
