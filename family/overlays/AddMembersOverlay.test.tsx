// The add-member sheet on a tab, over the real overlay stack and server client: what it sends,
// what happens after, and a member the server refuses.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Keyboard, Text, View } from "react-native";

import type { MemberDraft } from "@/core/api/records";
import { AVATAR_URLS } from "@/core/config/contentTables";
import * as crashReports from "@/core/telemetry/crashReports";
import { AddMemberButton } from "@/family/components/AddMemberButton";
import { useAddMembersOverlay } from "@/family/hooks/useAddMembersOverlay";
import { advanceWithSockets, settleUntil, useFakeClockWithRealSockets } from "@/test/fakeClock";
import { TRPCError } from "@/test/fakeServer";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { PRESS_ACTION_DELAY_MS, PRESS_GUARD_MS } from "@/ui/buttons/pressRule";

import { INVITE_AFTER_ADD_DELAY_MS } from "./AddMembersOverlay";

const harness = setupTestServer();

const added = jest.fn();
/**
 * Offers both ways into the sheet: the hook called directly with a callback, and the button used
 * on the family tab.
 */
function FamilyTab() {
  const open = useAddMembersOverlay();
  return (
    <>
      <Text onPress={() => open(added)}>Open with a callback</Text>
      <AddMemberButton useCustom />
    </>
  );
}
function InviteCode() {
  return <Text>Invite code screen</Text>;
}

/**
 * Kept before `Date.now` is spied on; the mock below calls this reference, as calling `Date.now`
 * itself would recurse without end.
 */
const realNow = Date.now;
/**
 * Milliseconds added to the clock that `Date.now` reports. `pressContinue` raises it, so a test
 * can move past the press guard without really waiting.
 */
let waited = 0;
beforeEach(() => {
  waited = 0;
  added.mockClear();
  mockMixpanel.track.mockClear();
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + waited);
  // Reports a fixed rectangle (x 20, y 300, width 200, height 40), since the test environment does
  // no real layout to measure.
  jest.spyOn(View.prototype, "measureInWindow").mockImplementation((callback) => callback(20, 300, 200, 40));
  jest.spyOn(Keyboard, "isVisible").mockReturnValue(false);
  // By default the server accepts a new member; the refusal test replaces this handler.
  harness.server.use({ members: { create: () => undefined } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts signed in as the admin on the family tab and returns once "Continue" is there, so callers
 * can fill in the form straight away.
 */
async function openSheet(how: "callback" | "button" = "callback") {
  renderScreen({ "(tabs)/family": FamilyTab, "(app)/invite-code": InviteCode }, { signedIn: "admin", initialUrl: "/family" });
  if (how === "callback") fireEvent.press(screen.getByText("Open with a callback"));
  else fireEvent.press(screen.getByLabelText("Add Member"));
  await screen.findByText("Continue");
}

/**
 * The role and age options are pressed after opening their menus. The phone switch is touched just
 * to turn it off, because the form starts with it on.
 */
function fillIn({ name, age, phone = true }: { name: string; age: string; phone?: boolean }) {
  fireEvent.changeText(screen.getByPlaceholderText("Tap to add name..."), name);
  fireEvent.press(screen.getByLabelText("Role"));
  fireEvent.press(screen.getByRole("button", { name: "Son" }));
  fireEvent.press(screen.getByLabelText("Age"));
  fireEvent.press(screen.getByRole("button", { name: age }));
  if (!phone) fireEvent(screen.getByLabelText("Has a mobile phone"), "valueChange", false);
}

const pressContinue = () => {
  // Accumulates over the test, so a second press lies more than `PRESS_GUARD_MS` after the first
  // and is not ignored as a repeat.
  waited += PRESS_GUARD_MS + 1;
  fireEvent.press(screen.getByText("Continue"));
};
const sheetClosed = () => !screen.queryByPlaceholderText("Tap to add name...");
/**
 * One entry per call, each holding the list of drafts sent; a single member sent once therefore
 * reads `[[draft]]`.
 */
const sent = () => harness.inputsTo("members.create") as MemberDraft[][];

test("the family tab's card opens the sheet with a stock avatar and tells analytics both", async () => {
  await openSheet("button");
  expect(mockMixpanel.track).toHaveBeenCalledWith("AddMemberButtonClicked", expect.anything());
  // The sheet tells analytics from its mount effect, which may run just after its first frame.
  await waitFor(() => expect(mockMixpanel.track).toHaveBeenCalledWith("AddMembersOverlayViewed", expect.anything()));
  // Other avatars may be on the screen, so the last one rendered is taken as the sheet's.
  const picture = screen.getAllByTestId("avatar-picture").at(-1)!;
  expect(AVATAR_URLS).toContain(picture.props.source.uri);
});

test("a member with a phone is created alone, the list refetched, the callback run, and the invite code opens half a second after the sheet closes", async () => {
  await openSheet();
  fillIn({ name: "Leo", age: "18+" });
  // Forgets the requests made while the tab loaded. Without this, the first `members.list` call
  // would satisfy the refetch check below.
  harness.server.clearCalls();
  // Switched on after the sheet is open and filled in, so the opening still runs on real time.
  useFakeClockWithRealSockets();
  pressContinue();
  await advanceWithSockets(PRESS_ACTION_DELAY_MS);
  await settleUntil(sheetClosed);

  // The draft holds `isEditor: true` although the test touched no such control; the phoneless "<5"
  // member in the next test gets false.
  expect(sent()).toEqual([[expect.objectContaining({ name: "Leo", role: "Son", age: "18+", hasPhone: true, isEditor: true })]]);
  expect(harness.callsTo("members.list").length).toBeGreaterThan(0);
  expect(added).toHaveBeenCalledTimes(1);
  expect(screen).toHavePathname("/family");

  // Stops 50 ms short of the delay to show that the invite screen is not open yet; the next 100 ms
  // end 50 ms past it.
  await advanceWithSockets(INVITE_AFTER_ADD_DELAY_MS - 50);
  expect(screen).toHavePathname("/family");
  await advanceWithSockets(100);
  expect(await screen.findByText("Invite code screen")).toBeTruthy();
});

test("a member without a phone closes the sheet and opens nothing else", async () => {
  await openSheet();
  fillIn({ name: "Mia", age: "<5", phone: false });
  useFakeClockWithRealSockets();
  pressContinue();
  await advanceWithSockets(PRESS_ACTION_DELAY_MS);
  await settleUntil(sheetClosed);
  expect(sent()).toEqual([[expect.objectContaining({ name: "Mia", hasPhone: false, isEditor: false })]]);
  // Waits twice the invite delay, so a navigation that was wrongly scheduled would have happened
  // by now.
  await advanceWithSockets(INVITE_AFTER_ADD_DELAY_MS * 2);
  expect(screen).toHavePathname("/family");
});

test("a member the server refuses keeps the sheet with its values and shows the server's words; the next try goes through", async () => {
  const report = jest.spyOn(crashReports, "captureSentryException");
  let refuse = true;
  harness.server.use({
    members: {
      create: () => {
        if (!refuse) return;
        // Cleared before throwing, so exactly one call is refused and the retry succeeds.
        refuse = false;
        throw new TRPCError({ code: "BAD_REQUEST", message: "This family already has a Leo" });
      },
    },
  });
  await openSheet();
  fillIn({ name: "Leo", age: "9-12" });
  pressContinue();

  expect(await screen.findByText("This family already has a Leo")).toBeTruthy();
  expect(report).toHaveBeenCalledWith(expect.anything(), { source: "add-member" });
  // The sheet must survive the refusal with its input, because the second press below sends the
  // form without filling it in again.
  expect(screen.getByPlaceholderText("Tap to add name...").props.value).toBe("Leo");
  expect(added).not.toHaveBeenCalled();

  pressContinue();
  await waitFor(() => expect(sheetClosed()).toBe(true));
  // The refused call counts as well, so there are two requests but a single run of the callback.
  expect(sent()).toHaveLength(2);
  expect(added).toHaveBeenCalledTimes(1);
});

test("the close control leaves without sending anything", async () => {
  await openSheet();
  fillIn({ name: "Leo", age: "9-12" });
  fireEvent.press(screen.getByLabelText("Close"));
  await waitFor(() => expect(sheetClosed()).toBe(true));
  // Lets pending promise work finish first, so that a request started by closing would be recorded
  // before the check.
  await act(async () => undefined);
  expect(sent()).toEqual([]);
});
