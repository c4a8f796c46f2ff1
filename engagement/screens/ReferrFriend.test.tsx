/*
 * Runs the refer-a-friend screen inside a small router against a fake server. Each test calls
 * show, which sets the server's answers, renders the routes at "/" and then pushes the screen, so
 * there is always a page below it. The tests then check the friends count, sharing, the way to the
 * list, and the exit when no code can be created. Promises left open on purpose let a test look at
 * the screen before the server has answered.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { TRPCError } from "@trpc/server";
import { router } from "expo-router";

import type { Member, ReferredMember } from "@/core/api/records";
import { FAMILY } from "@/test/fixtures";
import type { PartialImplementation } from "@/test/fakeServer";
import { mockShare } from "@/test/mocks/share";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import { ReferrFriend } from "./ReferrFriend";

const harness = setupTestServer();

const CODE = "REF123";
/**
 * Gives the code only to the member who is an editor but not an admin, matching the "editor"
 * sign-in in show. Changed members are copies, so the shared fixture stays as it was.
 */
const withCode = (code: string | null): Member[] => FAMILY.members.map((m) => (m.isEditor && !m.isAdmin ? { ...m, referralCode: code } : m));
const friend = (n: number): ReferredMember => ({ type: "referred", member: { id: `m-${n}`, userId: `u-${n}`, User: { name: `Friend ${n}` } }, referral: { id: `r-${n}` } });

/**
 * The spread replaces whole routers and does not merge them. A test that passes its own members
 * entry must therefore supply list again, as the last test does.
 */
function show(server: PartialImplementation = {}, code: string | null = CODE) {
  harness.server.use({ members: { list: () => withCode(code) }, referrals: { listReferredMembers: () => [] }, ...server });
  renderScreen(
    { index: () => null, "(app)/referr-friend": ReferrFriend, "(app)/referral-list": () => null },
    { signedIn: "editor", initialUrl: "/" },
  );
  act(() => router.push("/referr-friend"));
}

test("the count reads 0 friends until the list arrives, then counts it", async () => {
  // The promise executor sets this when the server handler runs, hence the "!" and the wait for it
  // to be defined before it is called.
  let answer!: (list: ReferredMember[]) => void;
  show({ referrals: { listReferredMembers: () => new Promise((resolve) => (answer = resolve)) } });
  expect(await screen.findByText("0 friends")).toBeTruthy();
  expect(screen.getByText(CODE)).toBeTruthy();
  await waitFor(() => expect(answer).toBeDefined());
  await act(async () => answer([friend(1), friend(2)]));
  expect(await screen.findByText("2 friends")).toBeTruthy();
});

test.each([
  ["one friend reads 1 friend", () => [friend(1)], "1 friend"],
  ["a failed fetch reads 0 friends", (): never => {
    // A refusal leaves the query without data, and the screen counts missing data as 0.
    throw new TRPCError({ code: "BAD_REQUEST" });
  }, "0 friends"],
])("%s", async (_case, listReferredMembers, text) => {
  show({ referrals: { listReferredMembers } });
  // "0 friends" is on screen before any answer too, so the test first makes sure that the request
  // was really made.
  await waitFor(() => expect(harness.callsTo("referrals.listReferredMembers")).toHaveLength(1));
  expect(await screen.findByText(text)).toBeTruthy();
});

test("the friends row opens the list, saying where it came from; Share Code shares the code", async () => {
  show();
  fireEvent.press(await screen.findByText("Share Code"));
  // The "$" requires the shared link to end with the code.
  await waitFor(() => expect(mockShare.shareMessage).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/referr=REF123$/) })));
  fireEvent.press(screen.getByText("Friends you have referred"));
  await waitFor(() => expect(screen).toHavePathname("/referral-list"));
  expect(screen).toHaveSearchParams({ from: "referr-friend" });
});

test("without a code only a spinner shows, and a failed creation goes back", async () => {
  let refuse!: (error: Error) => void;
  show({ members: { list: () => withCode(null), createReferralCode: () => new Promise<void>((_resolve, reject) => (refuse = reject)) } }, null);
  expect(await screen.findByTestId("referr-friend-spinner")).toBeTruthy();
  expect(screen.queryByText("Give $10, Get $10")).toBeNull();
  await waitFor(() => expect(refuse).toBeDefined());
  // The refusal makes the code hook call the screen's leave function. The screen was pushed over
  // "/", so going back is possible and lands there.
  await act(async () => refuse(new TRPCError({ code: "BAD_REQUEST" })));
  await waitFor(() => expect(screen).toHavePathname("/"));
});
