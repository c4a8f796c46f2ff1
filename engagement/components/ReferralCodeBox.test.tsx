/*
 * Exercises the referral banner against a test server whose members list and code creation are set
 * per test. The banner is rendered as the index route beside an empty refer-a-friend route, so a
 * press can be judged by the pathname. Clipboard and analytics are mocks, and the stored
 * `hasSeenReferralCodeBox` flag tells whether the banner has been put away.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { TRPCError } from "@trpc/server";

import type { Member } from "@/core/api/records";
import { persistentStore } from "@/core/stores/persistentStore";
import { FAMILY } from "@/test/fixtures";
import { mockClipboard } from "@/test/mocks/clipboard";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import { ReferralCodeBox } from "./ReferralCodeBox";

const harness = setupTestServer();
// Some tests compare the full list of events, so calls left over from an earlier test must go
// first.
beforeEach(() => mockMixpanel.track.mockClear());

const CODE = "REF123";
const eventNames = () => mockMixpanel.track.mock.calls.map(([name]) => name as string);
/**
 * Only admins get the code; other members keep their fixture record. Null means that no code has
 * been made yet.
 */
const withCode = (code: string | null): Member[] => FAMILY.members.map((m) => (m.isAdmin ? { ...m, referralCode: code } : m));

function showBanner(code: string | null = CODE, createReferralCode: () => void = () => undefined) {
  harness.server.use({ members: { list: () => withCode(code), createReferralCode } });
  renderScreen({ index: () => <ReferralCodeBox />, "(app)/referr-friend": () => null }, { signedIn: "admin" });
}

test("without a code the pill is empty and nothing answers a press, until the refetched record brings the code", async () => {
  // Both handlers share this variable: the list answers null until the creation sets it to REF123,
  // and the next fetch then carries the code.
  let code: string | null = null;
  harness.server.use({
    members: {
      list: () => withCode(code),
      createReferralCode: () => {
        code = CODE;
      },
    },
  });
  renderScreen({ index: () => <ReferralCodeBox />, "(app)/referr-friend": () => null }, { signedIn: "admin" });
  await waitFor(() => expect(harness.callsTo("members.createReferralCode")).toHaveLength(1));

  // The code arrives with the members list fetched again after the creation.
  expect(await screen.findByText(CODE)).toBeTruthy();
  // Counted again once the code shows, because the refetch must not set off a second creation.
  expect(harness.callsTo("members.createReferralCode")).toHaveLength(1);
  expect(eventNames()).toEqual(["ReferralCodeBannerViewed"]);
});

test("a press before the code exists does nothing", async () => {
  // A promise that never settles holds the creation open, so the code is still missing when the
  // presses come.
  showBanner(null, () => new Promise<void>(() => undefined));
  await waitFor(() => expect(harness.callsTo("members.createReferralCode")).toHaveLength(1));
  fireEvent.press(screen.getByLabelText("Open refer a friend"));
  fireEvent.press(screen.getByLabelText("Copy referral code"));
  // Gives pending promise callbacks a turn; without it the checks below could pass before a
  // wrongly started copy had shown itself.
  await act(async () => undefined);
  expect(mockClipboard.copyText).not.toHaveBeenCalled();
  expect(screen).toHavePathname("/");
  expect(eventNames()).toEqual(["ReferralCodeBannerViewed"]);
});

test("a failed creation hides the banner for good", async () => {
  showBanner(null, () => {
    throw new TRPCError({ code: "BAD_REQUEST", message: "no code for you" });
  });
  await waitFor(() => expect(persistentStore.getState().hasSeenReferralCodeBox).toBe(true));
});

test("the pill copies the code, then tells analytics and shows one notice for two quick copies", async () => {
  showBanner();
  await screen.findByText(CODE);
  fireEvent.press(screen.getByLabelText("Copy referral code"));
  expect(await screen.findByText("Referral code copied")).toBeTruthy();
  expect(mockClipboard.copyText).toHaveBeenCalledWith(CODE);
  // The banner's event carries no `source`, whereas the code pill in ReferralCodeWidget sends one.
  expect(mockMixpanel.track).toHaveBeenCalledWith("ReferralCodeCopied", expect.not.objectContaining({ source: expect.anything() }));

  fireEvent.press(screen.getByLabelText("Copy referral code"));
  await waitFor(() => expect(mockClipboard.copyText).toHaveBeenCalledTimes(2));
  expect(screen.getAllByText("Referral code copied")).toHaveLength(1);
  // The pill's press is its own: the banner did not open.
  expect(eventNames()).not.toContain("ReferralCodeBannerPressed");
  expect(screen).toHavePathname("/");
});

test("a clipboard that refuses the code gets no notice and no event", async () => {
  // Only the next copy is refused; the mock then goes back to its usual answer.
  mockClipboard.copyText.mockImplementationOnce(async () => {
    throw new Error("denied");
  });
  showBanner();
  await screen.findByText(CODE);
  fireEvent.press(screen.getByLabelText("Copy referral code"));
  await act(async () => undefined);
  expect(screen.queryByText("Referral code copied")).toBeNull();
  expect(eventNames()).not.toContain("ReferralCodeCopied");
});

test("a press opens the refer-a-friend screen", async () => {
  showBanner();
  await screen.findByText(CODE);
  fireEvent.press(screen.getByLabelText("Open refer a friend"));
  await waitFor(() => expect(screen).toHavePathname("/referr-friend"));
  expect(eventNames()).toContain("ReferralCodeBannerPressed");
  // Opening the screen is not closing the banner, so the flag stays unset.
  expect(persistentStore.getState().hasSeenReferralCodeBox).toBe(false);
});

test("the cross fades the banner out and then hides it for good", async () => {
  showBanner();
  await screen.findByText(CODE);
  fireEvent.press(screen.getByLabelText("Close"));
  // Still false right after the press: the flag is written only when the fade has ended.
  expect(persistentStore.getState().hasSeenReferralCodeBox).toBe(false);
  await waitFor(() => expect(persistentStore.getState().hasSeenReferralCodeBox).toBe(true));
});
