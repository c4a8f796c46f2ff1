// The profile tab as each role sees it against the fake server: the lines under the picture, the
// invite card, the entries and where they lead, and the account deletion's question and call.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Stack } from "expo-router";

import type { Member } from "@/core/api/records";
import { TRPCError } from "@/test/fakeServer";
import { FAMILY, makeMember, type FamilyRole } from "@/test/fixtures";
import { mockActionSheet } from "@/test/mocks/actionSheet";
import { mockClipboard } from "@/test/mocks/clipboard";
import { spyOnEvents } from "@/test/mutationHarness";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import { DELETE_USER_QUESTION } from "../components/DeleteUserButton";
import { COPIED_MARK_MS } from "../components/ProfileInviteCard";
import { Profile } from "./Profile";

/**
 * Jest lets the lifted mock factory use this outside variable only because its name begins with
 * "mock".
 */
const mockSettings = { serverEnv: "local" };
jest.mock("@/core/config/settings", () => {
  const actual = jest.requireActual<object>("@/core/config/settings");
  // A getter, so a test can change the server environment after the import; "local" also answers a
  // read made before mockSettings has its value.
  return Object.defineProperties({ ...actual }, { SERVER_ENV: { get: () => mockSettings?.serverEnv ?? "local" } });
});

const harness = setupTestServer();

const ADMIN_ID = "u-mum";
/**
 * Builds new member objects instead of changing the shared fixtures, so the code does not leak
 * into other tests. Only the admin's record gets it; the extra members come last.
 */
const familyWithAdminCode = (extra: Member[] = []): Member[] => [
  ...FAMILY.members.map((m) => (m.userId === ADMIN_ID ? { ...m, inviteCode: "FAM123" } : m)),
  ...extra,
];
/**
 * These two differ in what the invite card depends on: neither has joined, but only the teen has a
 * phone to join with.
 */
const waitingTeen = makeMember("u-teen", { hasJoined: false, User: { id: "u-teen", name: "Tom", hasPhone: true } });
const phonelessBaby = makeMember("u-baby", { hasJoined: false, User: { id: "u-baby", name: "Ben", hasPhone: false } });

let events: ReturnType<typeof spyOnEvents>;
// The environment is put back here because one test switches it to production. The account answer
// gives each test an email line to wait for.
beforeEach(() => {
  mockSettings.serverEnv = "local";
  events = spyOnEvents();
  harness.server.use({ accounts: { get: () => ({ email: "me@example.com" }) } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for each destination. Since they all show the same text, the tests also check the
 * pathname to know which one opened.
 */
function Opened() {
  return <Text tw="font-sf-regular">Opened</Text>;
}
const Plain = () => <Stack screenOptions={{ headerShown: false }} />;

/**
 * Mounts the tab as the index of a small router with the destinations beside it, so a press
 * navigates for real.
 */
function renderProfile(signedIn: FamilyRole) {
  return renderScreen(
    {
      "(app)/_layout": Plain,
      "(app)/index": Profile,
      "(app)/update-profile": Opened,
      "(app)/invite-code": Opened,
      "(app)/referr-friend": Opened,
      "(app)/debug": Opened,
      "(app)/eula": Opened,
    },
    { signedIn },
  );
}

/**
 * Drops the properties and keeps the order of the events, for tests that care only about which
 * ones were sent.
 */
const sentNames = () => events.sent().map(([name]) => name);

test.each<[FamilyRole, string, boolean]>([
  ["admin", "admin • mother", true],
  ["editor", "editor • father", false],
  ["kid", "daughter", false],
])("the %s sees %s under the name, and the referral entries only as the admin", async (role, line, hasReferrals) => {
  // Someone with a phone is still to join: only the admin is shown the card for that.
  harness.server.use({ members: { list: () => familyWithAdminCode([waitingTeen]) } });
  // The waiting teen is in the list for each role, so a missing "Share code" for the editor and
  // the kid comes from their role and not from a lack of people to invite.
  renderProfile(role);

  expect(await screen.findByText(line)).toBeTruthy();
  expect(screen.getByText(`@${FAMILY.users[role].name}`)).toBeTruthy();
  expect(await screen.findByText("me@example.com")).toBeTruthy();
  expect(!!screen.queryByText("Refer A Friend - Give $10, Get $10")).toBe(hasReferrals);
  expect(!!screen.queryByText("Share code")).toBe(hasReferrals);
  for (const title of ["Debug", "Edit Profile", "Notifications", "FAQs", "Support", "Privacy Policy", "Terms & Conditions", "EULA"]) {
    // Accepts a title that appears more than once, which a single-match query would reject.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  }
  // An exact list: opening the tab sends one event and nothing else.
  expect(sentNames()).toEqual(["ProfileScreenViewed"]);
});

test("every entry has a divider below it but Debug, Support and EULA", async () => {
  renderProfile("admin");
  await screen.findByText("Refer A Friend - Give $10, Get $10");
  const titles = ["Debug", "Refer A Friend - Give $10, Get $10", "Friends you have referred", "Add A Referral", "Edit Profile"];
  titles.push("Notifications", "FAQs", "Support", "Privacy Policy", "Terms & Conditions", "EULA");
  // Looks for the divider inside each entry's own button, so one belonging to a neighbour does not
  // count.
  const withDivider = titles.filter((title) => within(screen.getByRole("button", { name: title })).queryByTestId("option-border"));
  // Compares whole lists in the same order, so a failure names both a divider that is missing and
  // one that should not be there.
  expect(withDivider).toEqual(titles.filter((title) => !["Debug", "Support", "EULA"].includes(title)));
});

test("its first reads go out together, in one request", async () => {
  renderProfile("kid");
  await screen.findByText("me@example.com");
  // tRPC sends queries as GET, which leaves mutations out of the count.
  const reads = harness.server.requests.filter((r) => r.method === "GET" && r.url.startsWith("/api/trpc/"));
  expect(reads).toHaveLength(1);
  // A batched request lists its procedures together in one address, so this looks for the name
  // within it instead of comparing the whole.
  expect(reads[0]!.url).toContain("accounts.get");
});

test.each<[string, boolean, Member[]]>([
  ["a member with a phone who has not joined", true, [waitingTeen]],
  ["only a member without a phone who has not joined", false, [phonelessBaby]],
  ["everyone with a phone joined", false, [{ ...waitingTeen, hasJoined: true }]],
])("with %s, the admin's invite card shows: %s", async (_case, shown, extra) => {
  harness.server.use({ members: { list: () => familyWithAdminCode(extra) } });
  renderProfile("admin");
  // Waits for the loaded profile first; otherwise the cases that expect no card would pass on an
  // empty screen.
  await screen.findByText("admin • mother");
  expect(!!screen.queryByLabelText("Invite code FAM123")).toBe(shown);
});

// The first press runs on real time and only shows the copy and its mark. The second is made under
// fake timers, so its two seconds can be stepped through exactly.
test("the invite card copies the code, marks the copy for two seconds, and its button opens the invite view", async () => {
  harness.server.use({ members: { list: () => familyWithAdminCode([waitingTeen]) } });
  renderProfile("admin");
  fireEvent.press(await screen.findByLabelText("Copy invite code"));
  expect(mockClipboard.copyText).toHaveBeenCalledWith("FAM123");
  expect(events.sent()).toContainEqual(["InviteCodeCopied", { source: "ProfileScreen" }]);
  expect(screen.getByLabelText("Invite code copied")).toBeTruthy();

  // Switched on only now, after the waiting for the loaded card is done, and before the press
  // whose timer is to be controlled.
  jest.useFakeTimers();
  fireEvent.press(screen.getByLabelText("Invite code copied"));
  // One millisecond short of the limit the mark must still be there; the single millisecond after
  // it must remove it.
  act(() => jest.advanceTimersByTime(COPIED_MARK_MS - 1));
  // A second copy starts the two seconds again.
  expect(screen.getByLabelText("Invite code copied")).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByLabelText("Copy invite code")).toBeTruthy();

  fireEvent.press(screen.getByTestId("profile-share-code-face"));
  // The button acts a moment after its press, so the clock has to move before the navigation
  // starts.
  act(() => jest.advanceTimersByTime(100));
  // Real time returns before the wait for the opened page.
  jest.useRealTimers();
  expect(await screen.findByText("Opened")).toBeTruthy();
  expect(screen).toHavePathname("/invite-code");
  expect(sentNames()).toContain("InviteCodeScreenClickedProfile");
});

// The third value is the event the press must send; undefined means that it must send none.
test.each<[string, string, string | undefined]>([
  ["Edit Profile", "/update-profile", "EditProfileButtonClicked"],
  ["EULA", "/eula", "EULAButtonClicked"],
  ["Refer A Friend - Give $10, Get $10", "/referr-friend", undefined],
  ["Debug", "/debug", undefined],
])("%s opens %s", async (title, path, event) => {
  renderProfile("admin");
  const rows = await screen.findAllByText(title);
  // Where a title appears more than once, the last match is taken as the entry to press.
  fireEvent.press(rows[rows.length - 1]!);
  expect(await screen.findByText("Opened")).toBeTruthy();
  expect(screen).toHavePathname(path);
  // The first event is the view of the tab itself, so it is cut off before comparing.
  expect(sentNames().slice(1)).toEqual(event ? [event] : []);
});

test("against the production server there is no Debug section", async () => {
  // Set before rendering, so the tab reads "production" from its first draw.
  mockSettings.serverEnv = "production";
  renderProfile("admin");
  await screen.findByText("Edit Profile");
  expect(screen.queryByText("Debug")).toBeNull();
});

describe("deleting the account", () => {
  // Returns only after the question has been asked. The prepared answer must therefore be set
  // before this is called.
  async function pressDelete() {
    fireEvent.press(await screen.findByTestId("delete-user-face"));
    // The button acts a moment after its press.
    await waitFor(() => expect(mockActionSheet.asked).toHaveLength(1));
  }

  test("asks first; cancelling sends nothing to the server", async () => {
    // The answer is an index into the options checked below: 0 is "Cancel", 1 is "Delete".
    mockActionSheet.answer = 0;
    renderProfile("kid");
    await pressDelete();
    expect(mockActionSheet.asked[0]).toMatchObject({
      message: DELETE_USER_QUESTION,
      options: ["Cancel", "Delete"],
      cancelButtonIndex: 0,
      destructiveButtonIndex: 1,
      userInterfaceStyle: "light",
    });
    // Lets pending promises settle first, so a deletion sent by mistake would have had its chance
    // to show in the call count.
    await act(async () => undefined);
    expect(sentNames()).toEqual(["ProfileScreenViewed", "DeleteUserButtonClicked"]);
    expect(harness.callsTo("users.delete")).toHaveLength(0);
  });

  test("on Delete, the server marks the user and the app goes back to the start with fresh data", async () => {
    mockActionSheet.answer = 1;
    harness.server.use({ users: { delete: () => undefined } });
    renderProfile("kid");
    await screen.findByText("daughter");
    // Opening the tab already reads the user, so the refresh is proved by a rise over this count
    // and not by a fixed number.
    const usersReadsBefore = harness.callsTo("users.get").length;
    await pressDelete();
    await waitFor(() => expect(harness.callsTo("users.delete")).toHaveLength(1));
    // The refresh that follows may draw the tab again (and count a second view) before this runs.
    expect(sentNames().slice(0, 3)).toEqual(["ProfileScreenViewed", "DeleteUserButtonClicked", "UserDeleted"]);
    // The refresh reads the user again, whose deletion mark the app gate then shows.
    await waitFor(() => expect(harness.callsTo("users.get").length).toBeGreaterThan(usersReadsBefore));
    // The tab itself is the index route, so this holds the app at the start once the refresh is
    // done.
    await waitFor(() => expect(screen).toHavePathname("/"));
  });

  test("a failed deletion is logged and leaves the tab as it was", async () => {
    mockActionSheet.answer = 1;
    // Silences the expected error and records it for the check below; the afterEach puts the real
    // console back.
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    harness.server.use({
      users: {
        delete: () => {
          throw new TRPCError({ code: "BAD_REQUEST", message: "Not now" });
        },
      },
    });
    renderProfile("kid");
    await pressDelete();
    await waitFor(() => expect(logged).toHaveBeenCalledWith("❌ Delete user Error:", expect.anything()));
    // The button's spinner goes once the refusal has reached it.
    expect(await screen.findByText("Delete User")).toBeTruthy();
    // The profile still stands after the refusal: the user neither lost the tab nor was sent
    // elsewhere.
    expect(screen.getByText("daughter")).toBeTruthy();
  });
});
