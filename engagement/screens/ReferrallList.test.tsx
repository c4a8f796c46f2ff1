/*
 * Runs the referral list inside a small router, with a fake server and with analytics and the
 * in-app browser mocked. show sets the list and, if wanted, the claim answer, then pushes the list
 * over "/", optionally with a from param. The tests cover the empty card and where its button
 * leads, what each kind of row shows, and the path from "Use Giftcard" through the sheet to the
 * claim. Besides the screen they check the calls that reached the server and the events tracked.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { TRPCError } from "@trpc/server";
import { router } from "expo-router";

import type { ReferralClaimResult } from "@/core/api/contract";
import type { ReferredMember } from "@/core/api/records";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { mockWebBrowser } from "@/test/mocks/webBrowser";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import { ReferrallList } from "./ReferrallList";

const harness = setupTestServer();
// The mock is shared by all tests here, so without clearing it the counts of events would add up
// from one test to the next.
beforeEach(() => mockMixpanel.track.mockClear());

/**
 * Each track call is recorded as a name followed by its props. This keeps the calls with the given
 * name and returns just their props.
 */
const eventsNamed = (name: string) => mockMixpanel.track.mock.calls.filter(([n]) => n === name).map(([, props]) => props);
/**
 * The overrides are spread shallowly: a referral passed in replaces the default one whole, which
 * is why the tests give its id again.
 */
const friend = (name: string, over: Partial<ReferredMember> = {}): ReferredMember => ({
  type: "referred",
  member: { id: `m-${name}`, userId: `u-${name}`, User: { name } },
  referral: { id: `r-${name}`, referredByStatus: "pending" },
  ...over,
});
/**
 * Returning never lets the same function stand in for a list handler and for a claim handler.
 */
function refuseCall(): never {
  throw new TRPCError({ code: "BAD_REQUEST", message: "no" });
}

/**
 * The claim handler is registered only when a test passes one.
 */
function show(list: () => ReferredMember[] | Promise<ReferredMember[]>, { from }: { from?: string } = {}, claim?: () => ReferralClaimResult) {
  harness.server.use({ referrals: { listReferredMembers: list, ...(claim ? { claimRewardForReferredUser: claim } : {}) } });
  renderScreen(
    { index: () => null, "(app)/referr-friend": () => null, "(app)/referral-list": ReferrallList },
    { signedIn: "admin", initialUrl: "/" },
  );
  act(() => router.push(from ? { pathname: "/referral-list", params: { from } } : "/referral-list"));
}

describe("an empty list", () => {
  // The last two columns are the path expected after the press and whether a page is still left
  // below it. Replacing keeps "/" underneath, so going back stays possible; popping lands on "/"
  // itself.
  test.each([
    ["opened from the profile, Refer a friend takes the list's place", undefined, "/referr-friend", true],
    ["opened from the refer-a-friend screen, it goes back there", "referr-friend", "/", false],
  ])("%s", async (_case, from, path, canGoBack) => {
    show(() => [], { from });
    expect(await screen.findByText("Your friends have not added your referral code yet")).toBeTruthy();
    fireEvent.press(screen.getByText("Refer a friend"));
    await waitFor(() => expect(screen).toHavePathname(path));
    // Replaced, the list's place below stays where it was opened from; popped, nothing is left.
    expect(router.canGoBack()).toBe(canGoBack);
  });

  test("a failed fetch shows neither the spinner, the card nor rows", async () => {
    show(refuseCall);
    await waitFor(() => expect(harness.callsTo("referrals.listReferredMembers")).toHaveLength(1));
    // Loading has to end first. Otherwise the missing card could simply mean that the answer is
    // still on its way.
    await waitFor(() => expect(screen.queryByTestId("referral-list-spinner")).toBeNull());
    expect(screen.getByText("Friends you have referred")).toBeTruthy();
    // The card needs a list of length 0. After a failure there is no list at all, so it stays
    // hidden.
    expect(screen.queryByText("Refer a friend")).toBeNull();
  });
});

test("rows show the owner's gift card by state and kind", async () => {
  show(() => [
    friend("Ann"),
    friend("Ben", { type: "other", referral: { id: "r-Ben", referredStatus: "active", referredByStatus: "pending" } }),
    friend("Cat", { referral: null as never }),
    friend("Dan", { referral: { id: "r-Dan", referredByStatus: "active" } }),
  ]);
  expect(await screen.findByText("Ann")).toBeTruthy();
  // Ann has not qualified; Ben's row is another kind and shows nothing; Cat has no referral.
  expect(screen.getAllByText("Not qualified yet")).toHaveLength(2);
  // Dan's is the one row with an active referredByStatus. Ben's active value is in referredStatus,
  // the friend's side, and brings no button.
  expect(screen.getAllByText("Use Giftcard")).toHaveLength(1);
  expect(eventsNamed("ReferralListScreenOpened")).toHaveLength(1);
});

// The stored link is enough here, so no claim handler is registered and the test checks that no
// claim was sent.
test("a claimed gift card opens its stored page without the sheet or a call", async () => {
  show(() => [friend("Dan", { referral: { id: "r-Dan", referredByStatus: "claimed", referredByRewardLink: "https://gift.example/dan" } })]);
  fireEvent.press(await screen.findByText("Use Giftcard"));
  await waitFor(() => expect(mockWebBrowser.openInAppBrowser).toHaveBeenCalledWith("https://gift.example/dan"));
  expect(screen.queryByText("Opening your reward")).toBeNull();
  expect(harness.callsTo("referrals.claimRewardForReferredUser")).toHaveLength(0);
  expect(eventsNamed("ReferralRewardLinkClicked")).toEqual([expect.objectContaining({ giftcardId: "r-Dan" })]);
});

// The last column is the message expected in the row, with null for a claim that succeeds. The
// cast gives the rows one tuple type despite their different handlers and messages.
test.each([
  ["a claim refreshes the list and opens the page", () => ({ success: true, message: null, referral: { referredByRewardLink: "https://gift.example/new" } }), null],
  ["a refused claim shows the server's words in the row", () => ({ success: false, message: "This gift card is not ready yet" }), "This gift card is not ready yet"],
  ["a failed claim says so", refuseCall, "Error claiming reward"],
] as [string, () => ReferralClaimResult, string | null][])("%s", async (_case, claim, message) => {
  show(() => [friend("Dan", { referral: { id: "r-Dan", referredByStatus: "active" } })], {}, claim);
  fireEvent.press(await screen.findByText("Use Giftcard"));
  fireEvent.press(await screen.findByText("Take me to my gift"));
  // The claim names the friend by userId, "u-Dan", not by the member id or the referral id.
  await waitFor(() => expect(harness.inputsTo("referrals.claimRewardForReferredUser")).toEqual([{ referredUserId: "u-Dan" }]));
  if (message) {
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mockWebBrowser.openInAppBrowser).not.toHaveBeenCalled();
  } else {
    // One call is the first load, and the second is the refetch that follows the claim.
    await waitFor(() => expect(harness.callsTo("referrals.listReferredMembers")).toHaveLength(2));
    expect(mockWebBrowser.openInAppBrowser).toHaveBeenCalledWith("https://gift.example/new");
  }
  // Only a call that throws counts as a claim error. A refusal with success false shows its
  // message but tracks no such event.
  expect(eventsNamed("ReferralRewardClaimError")).toHaveLength(message === "Error claiming reward" ? 1 : 0);
  // The list arriving and refreshing opened the screen once.
  expect(eventsNamed("ReferralListScreenOpened")).toHaveLength(1);
});
