/*
 * Exercises the referral code screen against a fake server, from typing a code to claiming the
 * gift card it earns. Each test calls show with the server answers it needs, which also opens the
 * screen as a signed-in editor. With no referrer on record the first group looks up, confirms and
 * saves a code; with one, the second group checks the status and the gift card. Results are read
 * from the screen, the route, the tracked events and the calls the harness recorded.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { TRPCError } from "@trpc/server";

import { TRY_AGAIN_LATER } from "@/core/api/errors";

import type { Member, ReferredByUser } from "@/core/api/records";
import { makeMember } from "@/test/fixtures";
import type { PartialImplementation } from "@/test/fakeServer";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { mockWebBrowser } from "@/test/mocks/webBrowser";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import { AddReferrerScreen } from "./AddReferrerScreen";

const harness = setupTestServer();
// Events are counted exactly below, so calls from an earlier test must not remain.
beforeEach(() => mockMixpanel.track.mockClear());

/**
 * The holder of the code the tests enter; the id "u-friend" comes back later as the input of the
 * claim.
 */
const FRIEND: Member = makeMember("u-friend", { referralCode: "AB12CD", User: { id: "u-friend", name: "Sam" } });
const eventsNamed = (name: string) => mockMixpanel.track.mock.calls.filter(([n]) => n === name).map(([, props]) => props);
/**
 * The `never` return type lets this stand in for any server procedure, whatever that procedure
 * should return.
 */
function refuseCall(): never {
  throw new TRPCError({ code: "BAD_REQUEST", message: "no" });
}

/**
 * By default the user has no referrer, which leads to the entry view. The spread comes last, so a
 * test's own answer replaces that default.
 */
function show(referrals: PartialImplementation["referrals"] = {}) {
  harness.server.use({ referrals: { getReferedByUser: () => null, ...referrals } });
  // The congratulations route is an empty stub, there so that the navigation after a save has
  // somewhere to land.
  renderScreen(
    { index: () => null, "(app)/add-referrer": AddReferrerScreen, "(app)/congratulations": () => null },
    { signedIn: "editor", initialUrl: "/add-referrer" },
  );
}

const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId("code-input-field"), text);

describe("entering a code", () => {
  test("a spinner shows until the server says whether there is a referrer, then the entry view", async () => {
    // Assigned only once the server handler runs, hence the `!` that tells TypeScript it will be
    // set before use.
    let answer!: (value: null) => void;
    show({ getReferedByUser: () => new Promise((resolve) => (answer = resolve)) });
    expect(screen.getByTestId("add-referrer-spinner")).toBeTruthy();
    // The handler runs some time after the render; calling `answer` any earlier would call
    // undefined.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer(null));
    // The heading, and the first step of how it works.
    expect(await screen.findAllByText("Add a referral code")).toHaveLength(2);
    expect(screen.queryByTestId("step-1-done")).toBeNull();
    expect(eventsNamed("AddReferralCodeScreenOpened")).toHaveLength(1);
  });

  test("a typed code is cleaned and looked up; confirming its owner saves it and opens the congratulations", async () => {
    show({ getMemberByReferralCode: () => FRIEND, saveReferredByCode: () => ({ success: true, message: null }) });
    await screen.findByTestId("code-input-field");
    // Lower case and a space on purpose: the lookup below must receive "AB12CD".
    typeCode("ab 12cd");
    fireEvent.press(screen.getByText("Add code"));
    expect(await screen.findByText("Confirm adding referral code")).toBeTruthy();
    expect(harness.inputsTo("referrals.getMemberByReferralCode")).toEqual([{ code: "AB12CD" }]);
    expect(screen.queryByText("Pending")).toBeNull();
    // Finding the owner is not enough to save; the save must wait for Confirm.
    expect(harness.callsTo("referrals.saveReferredByCode")).toHaveLength(0);

    fireEvent.press(screen.getByText("Confirm"));
    await waitFor(() => expect(screen).toHavePathname("/congratulations"));
    expect(harness.inputsTo("referrals.saveReferredByCode")).toEqual([{ code: "AB12CD" }]);
    expect(screen).toHaveSearchParams({
      title: "Referral code applied!",
      about: expect.any(String),
      buttonTitle: "Keep Going!",
      dismissSelf: "true",
    });
    // The `member` property of this event carries the server's answer to the save, not a member
    // record.
    expect(eventsNamed("ReferralCodeAdded")).toEqual([expect.objectContaining({ code: "AB12CD", member: { success: true, message: null } })]);
  });

  test("closing the sheet saves nothing", async () => {
    show({ getMemberByReferralCode: () => FRIEND });
    await screen.findByTestId("code-input-field");
    typeCode("AB12CD");
    fireEvent.press(screen.getByText("Add code"));
    await screen.findByText("Confirm adding referral code");
    // More than one element may be labelled Close, and the sheet's is the last of them in the
    // tree.
    fireEvent.press(screen.getAllByLabelText("Close").at(-1)!);
    await waitFor(() => expect(screen.queryByText("Confirm adding referral code")).toBeNull());
    expect(harness.callsTo("referrals.saveReferredByCode")).toHaveLength(0);
  });

  test("five characters keep the button disabled", async () => {
    show();
    await screen.findByTestId("code-input-field");
    // One character short of the six a code needs; the sixth enables the button.
    typeCode("AB12C");
    expect(screen.getByRole("button", { name: "Add code" })).toBeDisabled();
    typeCode("AB12CD");
    expect(screen.getByRole("button", { name: "Add code" })).not.toBeDisabled();
  });

  // The columns are the case, the typed text, the server's answers, the message expected and the
  // number of lookups. "AB-12C" has six characters, so it gets past the button and is refused for
  // its hyphen, with 0 lookups.
  test.each([
    ["a code with a hyphen is refused before any call", "AB-12C", {}, "Enter a valid referral code", 0],
    ["nobody holds the code", "AB12CD", { getMemberByReferralCode: (): null => null }, "No user found with that code.", 1],
    ["the lookup fails", "AB12CD", { getMemberByReferralCode: refuseCall }, "There was an error. Please try again.", 1],
    [
      "too many lookups",
      "AB12CD",
      {
        // The limit has a message of its own: the user sees TRY_AGAIN_LATER, not the server's
        // "Slow down" or the general lookup error.
        getMemberByReferralCode: () => {
          throw new TRPCError({ code: "TOO_MANY_REQUESTS", message: "Slow down" });
        },
      },
      TRY_AGAIN_LATER,
      1,
    ],
  ] as [string, string, PartialImplementation["referrals"], string, number][])("%s", async (_case, text, referrals, message, lookups) => {
    show(referrals);
    await screen.findByTestId("code-input-field");
    typeCode(text);
    fireEvent.press(screen.getByText("Add code"));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(harness.callsTo("referrals.getMemberByReferralCode")).toHaveLength(lookups);
    expect(screen.queryByText("Confirm adding referral code")).toBeNull();
  });

  // A refusal is a normal answer with `success: false`, while a failure throws. The last column is
  // the number of ReferralCodeAddError events: 1 for the refusal and 0 for the failure.
  test.each([
    ["a refused save shows the server's words", () => ({ success: false, message: "You have already entered a code" }), "You have already entered a code", 1],
    ["a failed save says so", refuseCall, "There was an error saving the code. Please try again.", 0],
  ] as const)("%s", async (_case, saveReferredByCode, message, errorEvents) => {
    show({ getMemberByReferralCode: () => FRIEND, saveReferredByCode });
    await screen.findByTestId("code-input-field");
    typeCode("AB12CD");
    fireEvent.press(screen.getByText("Add code"));
    fireEvent.press(await screen.findByText("Confirm"));
    expect(await screen.findByText(message)).toBeTruthy();
    // In both cases the user stays on the screen, so the code can be tried again.
    expect(screen).toHavePathname("/add-referrer");
    expect(eventsNamed("ReferralCodeAddError")).toHaveLength(errorEvents);
  });
});

describe("the referral's status", () => {
  // A referral has two sides: `referredStatus` is the signed-in user's own, and `referredByStatus`
  // that of the code's owner. The defaults give an active owner and no stored gift link.
  const referrer = (referredStatus: string, referredByStatus = "active", link: string | null = null): ReferredByUser => ({
    member: FRIEND,
    referral: { id: "ref-1", referredStatus, referredByStatus, referredRewardLink: link },
  });

  test("the owner's pending side shows Pending; the gift card follows the user's own side alone", async () => {
    // Both sides are pending: the owner's brings up the Pending label, and the user's own keeps
    // the gift card away.
    show({ getReferedByUser: () => referrer("pending", "pending") });
    expect(await screen.findByText("Referral status")).toBeTruthy();
    expect(screen.getByText("AB12CD")).toBeTruthy();
    expect(screen.getByText("Pending")).toBeTruthy();
    expect(screen.queryByText("Use Giftcard")).toBeNull();
    expect(screen.getByTestId("step-1-done")).toBeTruthy();
    expect(screen.getByTestId("step-2")).toBeTruthy();
  });

  test("a claimed gift card opens its stored page without the sheet or a call", async () => {
    // The user's side is claimed while the owner's is still pending, so the gift card and the
    // Pending label are expected together.
    show({ getReferedByUser: () => referrer("claimed", "pending", "https://gift.example/mine") });
    fireEvent.press(await screen.findByText("Use Giftcard"));
    await waitFor(() => expect(mockWebBrowser.openInAppBrowser).toHaveBeenCalledWith("https://gift.example/mine"));
    expect(screen.getByText("Pending")).toBeTruthy();
    expect(screen.queryByText("Opening your reward")).toBeNull();
    // The link is already stored with the referral, so opening it must not claim the reward a
    // second time.
    expect(harness.callsTo("referrals.claimRewardForReferredByUser")).toHaveLength(0);
    expect(eventsNamed("ReferralRewardLinkClicked")).toEqual([expect.objectContaining({ giftcardId: "ref-1" })]);
  });

  // The last two columns are the message shown and the page opened. A null message marks a
  // successful claim, and a null link means that no page may open.
  test.each([
    ["a claim with a link refreshes the referral and opens the page", () => ({ success: true, message: null, referral: { referredRewardLink: "https://gift.example/new" } }), null, "https://gift.example/new"],
    ["a claim without a link refreshes the referral and opens nothing", () => ({ success: true, message: null, referral: {} }), null, null],
    ["a refused claim shows the server's words", () => ({ success: false, message: "This gift card is not ready yet" }), "This gift card is not ready yet", null],
    ["a failed claim says so", refuseCall, "Error claiming reward", null],
  ] as const)("%s", async (_case, claimRewardForReferredByUser, message, link) => {
    show({ getReferedByUser: () => referrer("active"), claimRewardForReferredByUser });
    fireEvent.press(await screen.findByText("Use Giftcard"));
    expect(await screen.findByText("Opening your reward")).toBeTruthy();
    expect(eventsNamed("ReferralRewardClaimClicked")).toEqual([expect.objectContaining({ giftcardId: "ref-1" })]);
    fireEvent.press(screen.getByText("Take me to my gift"));
    // The claim names the referrer by user id, "u-friend", whereas the events carry the referral's
    // own id, "ref-1".
    await waitFor(() => expect(harness.inputsTo("referrals.claimRewardForReferredByUser")).toEqual([{ referredByUserId: "u-friend" }]));
    // Success shows no message, so it is recognised by the referral being fetched twice: once on
    // opening and once after the claim.
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else await waitFor(() => expect(harness.callsTo("referrals.getReferedByUser")).toHaveLength(2));
    // Compares the whole list of calls, so a page opened twice, or opened without a link, fails as
    // well.
    expect(mockWebBrowser.openInAppBrowser.mock.calls).toEqual(link ? [[link]] : []);
    // Only the claim that throws is tracked as an error; a refusal just shows the server's
    // message.
    expect(eventsNamed("ReferralRewardClaimError")).toHaveLength(message === "Error claiming reward" ? 1 : 0);
  });
});
