/*
 * Drives the join route against a fake server: a test renders the page at its URL, presses what a
 * user would, then checks the texts, the requests and the route that follow. `show` must set the
 * server's answers before it renders, since the member list is asked for on arrival. A test that
 * presses Join twice goes through `waitOutPressGuard` in between, which leaves the clock fake
 * until the hook after the test restores it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { InvitedMember } from "@/core/api/records";
import { TRPCError } from "@/test/fakeServer";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import { Page } from "./JoinTeam";

const harness = setupTestServer();
beforeEach(() => mockMixpanel.track.mockClear());

afterEach(() => jest.useRealTimers());

/**
 * A second press of the same button counts once its double-tap guard has passed. The clock then
 * stays fake, but runs on by itself, so that requests still go.
 */
function waitOutPressGuard() {
  jest.useFakeTimers({ advanceTimers: true });
  act(() => jest.advanceTimersByTime(500));
}

/**
 * Two joined members and two open places, so one list covers both kinds of row. Alex is the admin
 * and has a surname, which lets the first test see "Alex Smith" shortened to "Alex".
 */
const FAMILY: InvitedMember[] = [
  { id: "m-sam", name: "Sam", hasJoined: true, email: "sam@example.com" },
  { id: "m-alex", name: "Alex Smith", isAdmin: true, hasJoined: true, email: "alex@example.com" },
  { id: "m-jo", name: "Jo", hasJoined: false },
  { id: "m-kim", name: "Kim", hasJoined: false },
];

/**
 * Passing undefined as the URL keeps the default with its code, so a test can replace the join
 * answer alone.
 */
function show(url = "/auth/join-team?inviteCode=BRSK42", join: () => void = () => undefined) {
  harness.server.use({ members: { listByInviteCode: () => FAMILY }, teams: { join } });
  renderScreen({ index: () => null, "auth/join-team": Page }, { signedIn: null, initialUrl: url });
}

test("the inviter by first name, the places to take first, the taken ones with their e-mail", async () => {
  show();
  expect(await screen.findByText("Alex")).toBeTruthy();
  expect(screen.getByText(/invited you to join their Family!/)).toBeTruthy();
  // Open places alone carry the radio role, so Sam and Alex, who have joined, are missing from
  // this list.
  expect(screen.getAllByRole("radio").map((row) => row.props.accessibilityLabel)).toEqual(["Jo", "Kim"]);
  expect(screen.getByText("sam@example.com")).toBeTruthy();
});

test("Join without a choice asks for one; the choice moves; Join claims the chosen place", async () => {
  show();
  fireEvent.press(await screen.findByText("Join"));
  // The screen sets this message without the emoji, which is added where the error is drawn.
  expect(await screen.findByText("Please select your profile 🧐")).toBeTruthy();
  expect(harness.callsTo("teams.join")).toHaveLength(0);

  fireEvent.press(screen.getByLabelText("Jo"));
  fireEvent.press(screen.getByLabelText("Kim"));
  waitOutPressGuard();
  expect(screen.getByLabelText("Kim").props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByLabelText("Jo").props.accessibilityState).toMatchObject({ selected: false });
  fireEvent.press(screen.getByText("Join"));
  // Jo was pressed first, but the later press on Kim replaced that choice, so one request goes out
  // with `m-kim`. The day varies with the run, hence any string.
  await waitFor(() => expect(harness.inputsTo("teams.join")).toEqual([{ invitedMemberId: "m-kim", today: expect.any(String) }]));
  await waitFor(() => expect(screen).toHavePathname("/"));
});

test("a refused join tells the user and lets them try again", async () => {
  // The handler reads this on each request, so switching it off between the presses turns the same
  // answer from a refusal into a success.
  let refuse = true;
  show(undefined, () => {
    if (refuse) throw new TRPCError({ code: "BAD_REQUEST", message: "This member has already joined" });
  });
  fireEvent.press(await screen.findByLabelText("Jo"));
  fireEvent.press(screen.getByText("Join"));
  expect(await screen.findByText("We couldn't join you to the family. Please try again 🧐")).toBeTruthy();
  refuse = false;
  waitOutPressGuard();
  fireEvent.press(screen.getByText("Join"));
  await waitFor(() => expect(screen).toHavePathname("/"));
  // One refused call and one accepted: Jo stays chosen after the failure, so the retry needs no
  // new choice.
  expect(harness.callsTo("teams.join")).toHaveLength(2);
});

test("without a code the route leads to the gate", async () => {
  show("/auth/join-team");
  await waitFor(() => expect(screen).toHavePathname("/"));
});

test("the help on a missing profile opens and closes with Got It!", async () => {
  show();
  fireEvent.press(await screen.findByText("I can't find my Profile"));
  expect(await screen.findByText("Can't find your profile?")).toBeTruthy();
  waitOutPressGuard();
  fireEvent.press(screen.getByText("Got It!"));
  // Works because `waitOutPressGuard` has left the clock fake; the extra second gives the overlay
  // time to go.
  act(() => jest.advanceTimersByTime(1000));
  await waitFor(() => expect(screen.queryByText("Can't find your profile?")).toBeNull());
});
