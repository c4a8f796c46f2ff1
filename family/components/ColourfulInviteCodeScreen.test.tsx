/*
 * Runs the invite screen inside a router against a test server, with the clipboard, the share
 * sheet and analytics mocked. `show` sets the server's member list and then renders the screen as
 * the signed-in admin. The tests follow what the screen says before and after the members arrive,
 * what leaves the app when the code is copied or shared, and where the close control leads.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { Member } from "@/core/api/records";
import { FAMILY, makeMember } from "@/test/fixtures";
import { mockClipboard } from "@/test/mocks/clipboard";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { mockShare } from "@/test/mocks/share";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import { ColourfulInviteCodeScreen, type ColourfulInviteCodeScreenProps } from "./ColourfulInviteCodeScreen";

const harness = setupTestServer();
// The mock is shared by all tests here, and the event counts below would include earlier tests'
// calls without this.
beforeEach(() => mockMixpanel.track.mockClear());

const CODE = "BRSK42";
/**
 * The code sits on this member's record, so the screen can show it only once the member list has
 * arrived.
 */
const admin = { ...FAMILY.members[0]!, inviteCode: CODE };
/**
 * `hasJoined: false` is what makes the screen name her as the one still to be invited.
 */
const anna = makeMember("u-anna", { hasJoined: false, User: { id: "u-anna", name: "Anna Smith", hasPhone: true } });
/**
 * Swaps the fixture's first member for the copy that carries the code, keeps the others and adds
 * the extra ones at the end.
 */
const family = (...more: Member[]) => [admin, ...FAMILY.members.slice(1), ...more];

/**
 * Reads the mock's calls anew each time, so it must be called after the action under test.
 */
const events = () => mockMixpanel.track.mock.calls.map(([name, props]) => [name, props] as [string, Record<string, unknown>]);
const eventNamed = (name: string) => events().filter(([n]) => n === name);

/**
 * `members` is a function that may return a promise, so a test can hold the answer back. The
 * handler is set before rendering, so that the screen's first request already meets it.
 */
function show(props: ColourfulInviteCodeScreenProps = {}, members: () => Member[] | Promise<Member[]> = () => family(anna)) {
  harness.server.use({ members: { list: members } });
  renderScreen(
    { index: () => null, invite: () => <ColourfulInviteCodeScreen {...props} /> },
    { signedIn: "admin", initialUrl: "/invite" },
  );
}

test("before the members arrive it reads as if everyone had joined, then names who has not", async () => {
  // Assigned only when the server handler runs, which is why the test waits for it to be defined
  // before answering.
  let answer!: (members: Member[]) => void;
  show({}, () => new Promise((resolve) => (answer = resolve)));
  expect(screen.getByText("Everyone has joined!")).toBeTruthy();
  expect(screen.getByText("Go back and create a new family member to invite them!")).toBeTruthy();
  expect(screen.getByText("Loading...")).toBeTruthy();
  expect(screen.getByTestId("invite-qr").children).toHaveLength(0);

  await waitFor(() => expect(answer).toBeDefined());
  await act(async () => answer(family(anna)));
  expect(await screen.findByText("Anna ")).toBeTruthy();
  expect(screen.getByText(/hasn't joined yet!/)).toBeTruthy();
  expect(screen.getByText("Share this invite code with them!")).toBeTruthy();
  expect(screen.getByText(CODE)).toBeTruthy();
  expect(screen.getByTestId("invite-qr").children).not.toHaveLength(0);
  // Still one event although the screen rendered both without and with the members.
  expect(eventNamed("InviteCodeScreenOpened")).toHaveLength(1);
});

// Anna hasn't joined here, so the computed title would name her; its absence shows that the
// caller's title took its place.
test("a title of the caller's replaces the computed one and keeps the computed description", async () => {
  show({ title: "Next Step:\nInvite your Family!" });
  expect(await screen.findByText("Share this invite code with them!")).toBeTruthy();
  expect(screen.getByText("Next Step:\nInvite your Family!")).toBeTruthy();
  expect(screen.queryByText(/joined yet/)).toBeNull();
});

test("copying puts the code on the clipboard, marks it copied and tells analytics without the code", async () => {
  show();
  await screen.findByText(CODE);
  fireEvent.press(screen.getByLabelText("Copy invite code"));
  await waitFor(() => expect(mockClipboard.copyText).toHaveBeenCalledWith(CODE));
  expect(eventNamed("InviteCodeCopied")).toEqual([["InviteCodeCopied", expect.objectContaining({ source: "InviteCodeScreen" })]]);
  // Searches every event with all its properties, not just the copy event, so the code can't slip
  // out through another one.
  expect(JSON.stringify(events())).not.toContain(CODE);
});

// The last column is the number of "InviteCodeShared" events expected: one when the sheet's
// promise resolves, none when it rejects.
test.each([
  ["the sheet closes", () => undefined, 1],
  ["the sheet cannot open", () => Promise.reject(new Error("no sheet")), 0],
])("sharing sends the link and the message; %s", async (_case, outcome, sharedEvents) => {
  mockShare.shareMessage.mockImplementation(async () => outcome());
  show();
  await screen.findByText(CODE);
  fireEvent.press(screen.getByText("Share Code"));
  await waitFor(() => expect(mockShare.shareMessage).toHaveBeenCalled());
  const [{ message, url }] = mockShare.shareMessage.mock.calls[0]!;
  expect(url).toMatch(/\/app-links\?invite=BRSK42$/);
  expect(message).toContain("Use my invite code: BRSK42 and download the app here:");
  // Lets the share promise settle first. An expected count of 0 would otherwise pass before the
  // event had a chance to be sent.
  await act(async () => undefined);
  expect(eventNamed("InviteCodeShared")).toHaveLength(sharedEvents);
});

test("the close control calls dismiss when given", async () => {
  const dismiss = jest.fn();
  show({ dismiss });
  await screen.findByText(CODE);
  fireEvent.press(screen.getByLabelText("Close"));
  expect(dismiss).toHaveBeenCalledTimes(1);
});

// Starts at "/" and pushes the invite route, so there is a page to go back to; `show` opens
// directly on the invite route.
test("without dismiss the close control goes back", async () => {
  harness.server.use({ members: { list: () => family(anna) } });
  renderScreen(
    { index: () => null, invite: () => <ColourfulInviteCodeScreen /> },
    { signedIn: "admin", initialUrl: "/" },
  );
  const { router } = jest.requireActual<typeof import("expo-router")>("expo-router");
  act(() => router.push("/invite"));
  await screen.findByText(CODE);
  fireEvent.press(screen.getByLabelText("Close"));
  await waitFor(() => expect(screen).toHavePathname("/"));
});
