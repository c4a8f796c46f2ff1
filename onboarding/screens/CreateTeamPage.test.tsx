// Family creation as a new adult meets it, over the real overlay stack and server client, with a
// fake server that makes the family when asked and answers for it from then on.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Keyboard, Text, View } from "react-native";

import type { CreateTeamInput } from "@/core/api/contract";
import type { Member } from "@/core/api/records";
import * as crashReports from "@/core/telemetry/crashReports";
import { makeMember, makeTeam, makeUser } from "@/test/fixtures";
import { advanceWithSockets, useFakeClockWithRealSockets } from "@/test/fakeClock";
import { TRPCError } from "@/test/fakeServer";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { PRESS_ACTION_DELAY_MS, PRESS_GUARD_MS } from "@/ui/buttons/pressRule";

import { CreateTeamPage, FORM_AFTER_BENEFITS_DELAY_MS } from "./CreateTeamPage";

/**
 * One harness serves the whole file: serveNewFamily gives it handlers, and the tests read the
 * requests and the query cache back from it.
 */
const harness = setupTestServer();

const INVITE_CODE = "FAM123";
const ROBIN = makeUser({ id: "u-robin", name: "Robin" });

/**
 * `times` is how many calls to `path` fail before it answers normally again.
 */
type Fail = { path: "teams.create" | "teams.get"; times: number };

/** A server where Robin has no family until `teams.create` makes one. */
function serveNewFamily({ fail }: { fail?: Fail } = {}) {
  // Null stands for "no family yet". Only a successful `teams.create` fills it, and both
  // `teams.get` and `members.list` answer from it, so the three handlers cannot disagree. It lives
  // in this call, so each test starts without a family.
  let members: Member[] | null = null;
  let failures = fail?.times ?? 0;
  const failing = (path: Fail["path"]) => {
    if (fail?.path !== path || failures === 0) return;
    // Reads made before the family exists must not use up failures: opening the screen could
    // otherwise spend them, and the refresh after creation would meet fewer than the test asked
    // for.
    if (path === "teams.get" && members === null) return;
    failures -= 1;
    throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: `${path} fell over` });
  };
  harness.server.use({
    users: { get: () => ROBIN },
    teams: {
      get: () => {
        failing("teams.get");
        return members ? makeTeam({ id: "team-new" }) : null;
      },
      create: (input) => {
        // Thrown before `members` is set, so a failed creation leaves the server without a family
        // and a second try starts afresh.
        failing("teams.create");
        // Robin comes first and the drafts follow in the order they were sent. Only Robin's row is
        // given the invite code here, which is why the cache check further down looks at the first
        // member.
        members = [
          makeMember(ROBIN.id, { isAdmin: true, isEditor: true, inviteCode: INVITE_CODE, User: { id: ROBIN.id, name: input.name, hasPhone: true } }),
          ...input.members.map((draft, index) => makeMember(`u-new-${index}`, { User: { id: `u-new-${index}`, name: draft.name, hasPhone: draft.hasPhone } })),
        ];
        return { inviteCode: INVITE_CODE };
      },
    },
    members: { list: () => members },
  });
}

/**
 * Where a creation ends is recognised by this text or by the invite step's.
 */
function Home() {
  return <Text>Home screen</Text>;
}
function InviteStep() {
  return <Text>Invite step</Text>;
}

/**
 * Kept before the spy is installed: calling Date.now inside its own mock would recurse without
 * end.
 */
const realNow = Date.now;
/**
 * Milliseconds added to the real clock. `press` raises it, so two presses in quick succession
 * still look far enough apart without the test sleeping.
 */
let waited = 0;
beforeEach(() => {
  waited = 0;
  mockMixpanel.track.mockClear();
  mockMixpanel.peopleSet.mockClear();
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + waited);
  // Calls back at once with a box at 20, 300 that is 200 wide and 40 high, so code waiting for a
  // measurement can go on.
  jest.spyOn(View.prototype, "measureInWindow").mockImplementation((callback) => callback(20, 300, 200, 40));
  jest.spyOn(Keyboard, "isVisible").mockReturnValue(false);
});
afterEach(() => {
  // One test switches to a fake clock midway; the next one needs real timers again for its waits.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * serveNewFamily has to run first, because rendering already sends requests. It returns only after
 * the members were asked for, so a test does not act on a screen whose signed-in state is still
 * unrequested.
 */
async function openScreen() {
  renderScreen(
    { index: Home, "auth/create-team": CreateTeamPage, "auth/invite": InviteStep },
    { signedIn: "admin", initialUrl: "/auth/create-team" },
  );
  await screen.findByText("Create Your Family");
  // The signed-in state has loaded: Robin, no family yet.
  await waitFor(() => expect(harness.callsTo("members.list").length).toBeGreaterThan(0));
}

/** A main button's press, a moment after the last one (a quicker one counts as a double tap). */
const press = (text: string) => {
  waited += PRESS_GUARD_MS + 1;
  fireEvent.press(screen.getByText(text));
};
/**
 * The name field's placeholder serves as the sign that a form is on screen, for the own profile
 * and for members alike.
 */
const formOpen = () => !!screen.queryByPlaceholderText("Tap to add name...");
/**
 * The first press opens the field's choices, the second takes one. Nothing is awaited between
 * them, so the choices must be there as soon as the field is pressed.
 */
const pick = (field: "Role" | "Age", option: string) => {
  fireEvent.press(screen.getByLabelText(field));
  fireEvent.press(screen.getByRole("button", { name: option }));
};

/**
 * Works on a form that is open or about to open. The phone switch is touched only for `phone:
 * false`, so the default relies on the form starting with the phone on; leaving out `age` skips
 * that field, as the own profile needs.
 */
async function fillForm({ name, role, age, phone = true }: { name: string; role: string; age?: string; phone?: boolean }) {
  await waitFor(() => expect(formOpen()).toBe(true));
  fireEvent.changeText(screen.getByPlaceholderText("Tap to add name..."), name);
  pick("Role", role);
  if (age) pick("Age", age);
  if (!phone) fireEvent(screen.getByLabelText("Has a mobile phone"), "valueChange", false);
  press("Continue");
  // Waiting for the form to go keeps the next step from finding its fields still on screen.
  await waitFor(() => expect(formOpen()).toBe(false));
}

async function createOwnProfile() {
  fireEvent.press(screen.getByLabelText("Create Your Profile"));
  // The own profile is asked without an age or a phone switch.
  await waitFor(() => expect(formOpen()).toBe(true));
  expect(screen.queryByLabelText("Age")).toBeNull();
  expect(screen.queryByText("Has a mobile phone")).toBeNull();
  await fillForm({ name: "Robin", role: "Father" });
}

/**
 * Needs the own profile first: the page draws this button only once there is one.
 */
async function addMember(member: Parameters<typeof fillForm>[0]) {
  fireEvent.press(screen.getByLabelText("Add Family Member"));
  await fillForm(member);
}

/**
 * Query keys start with the procedure's path as a nested array, so the serialised key is matched
 * by its beginning. Each result is a pair of key and data; undefined comes back both when no such
 * query exists and when it holds no data.
 */
const cachedFamily = () =>
  harness.queryClient.getQueriesData({ predicate: (query) => JSON.stringify(query.queryKey).startsWith('[["teams","get"]') })[0]?.[1];
/**
 * Failed attempts count too: one failure followed by a success gives two entries.
 */
const requests = () => harness.inputsTo("teams.create") as CreateTeamInput[];
/**
 * The properties of each event with this name, in the order sent; the list's length tells how
 * often it was tracked.
 */
const tracked = (name: string) => mockMixpanel.track.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);

test("Create asks for the own profile first, then offers the benefits once, and Skip there makes a family of one", async () => {
  serveNewFamily();
  await openScreen();
  expect(tracked("CreateTeamScreenOpened")).toHaveLength(1);
  expect(screen.getByText("Start by adding your own profile")).toBeTruthy();

  press("Create");
  expect(await screen.findByText("Please create your profile 🙏")).toBeTruthy();

  await createOwnProfile();
  expect(screen.getByText("Robin")).toBeTruthy();
  expect(screen.getByText("Father")).toBeTruthy();
  expect(screen.getByText(/^Now you can add your family members/)).toBeTruthy();

  press("Create");
  expect(await screen.findByText("Skip")).toBeTruthy();
  expect(tracked("FamilyBenefitsModalOpened")).toHaveLength(1);
  // Offering the benefits must not create anything yet.
  expect(requests()).toEqual([]);

  fireEvent.press(screen.getByText("Skip"));
  expect(await screen.findByText("Home screen")).toBeTruthy();
  // The picture is picked at random, so only its type is checked. Robin is the family's creator
  // and is sent at the top level, which leaves `members` empty.
  expect(requests()).toEqual([{ name: "Robin", role: "Father", image: expect.any(String), hasPhone: true, isEditor: false, members: [] }]);
  expect(tracked("CreateTeamClicked")).toEqual([expect.objectContaining({ hasInviteCode: true, hasAddedMember: false })]);
  expect(mockMixpanel.peopleSet).toHaveBeenCalledWith("admin", "true");
  // The family's code lets anyone join it: no event carries it.
  expect(JSON.stringify(mockMixpanel.track.mock.calls)).not.toContain(INVITE_CODE);
});

test("after the benefits were shown and closed, the next Create makes the family at once", async () => {
  serveNewFamily();
  await openScreen();
  await createOwnProfile();
  press("Create");
  await screen.findByText("Skip");
  // The last match is the sheet's button, since the page draws the sheet after its own header.
  fireEvent.press(screen.getAllByLabelText("Back").at(-1)!);
  await waitFor(() => expect(screen.queryByText("Skip")).toBeNull());

  // Closing the sheet counts as having seen it, so this press goes straight to the request.
  press("Create");
  expect(await screen.findByText("Home screen")).toBeTruthy();
  expect(requests()).toHaveLength(1);
});

test("Add Family Member in the benefits sheet opens the first member's form half a second later", async () => {
  serveNewFamily();
  await openScreen();
  await createOwnProfile();
  press("Create");
  await screen.findByText("Skip");
  // Switched on only now, so that the waits above run on real time and the delays below can be
  // stepped exactly.
  useFakeClockWithRealSockets();
  // The page's footer has a button with the same text; the sheet comes later in the tree, so its
  // button is the last match.
  fireEvent.press(screen.getAllByText("Add Family Member").at(-1)!);
  await advanceWithSockets(PRESS_ACTION_DELAY_MS);
  expect(screen.queryByText("Skip")).toBeNull();
  // This brings the time since the press to 500 ms. The form's own 500 ms began only when the
  // press took effect, PRESS_ACTION_DELAY_MS later, so the form must still be closed here and open
  // within the next 100 ms.
  await advanceWithSockets(FORM_AFTER_BENEFITS_DELAY_MS - PRESS_ACTION_DELAY_MS);
  expect(formOpen()).toBe(false);
  await advanceWithSockets(100);
  expect(formOpen()).toBe(true);
  // The age field tells a member's form from the own profile's, which has none.
  expect(screen.getByLabelText("Age")).toBeTruthy();
});

test("members without a phone: the explanation once a visit, no invite step, and one family with everyone in order", async () => {
  serveNewFamily();
  await openScreen();
  await createOwnProfile();
  await addMember({ name: "Kim", role: "Daughter", age: "<5", phone: false });
  expect(await screen.findByText("Got it!")).toBeTruthy();
  press("Got it!");
  await waitFor(() => expect(screen.queryByText("Got it!")).toBeNull());

  await addMember({ name: "Max", role: "Son", age: "6-8", phone: false });
  // Lets pending updates land first; otherwise a second explanation could still be on its way when
  // its absence is checked.
  await act(async () => undefined);
  expect(screen.queryByText("Got it!")).toBeNull();
  expect(tracked("CreateKidWithNoPhoneClicked")).toHaveLength(1);

  press("Create");
  expect(await screen.findByText("Home screen")).toBeTruthy();
  // Neither child has a phone, so the flow ends at home, not at the invite step. The order is the
  // order of adding, and Robin is not repeated in the list.
  expect(requests()[0]?.members).toEqual([
    { name: "Kim", role: "Daughter", age: "<5", image: expect.any(String), hasPhone: false, isEditor: false },
    { name: "Max", role: "Son", age: "6-8", image: expect.any(String), hasPhone: false, isEditor: false },
  ]);
  expect(tracked("CreateTeamClicked")).toEqual([expect.objectContaining({ hasAddedMember: true })]);
});

test("editing a member changes that row alone, keeps its picture, and a phone turned off there explains once", async () => {
  serveNewFamily();
  await openScreen();
  await createOwnProfile();
  await addMember({ name: "Jo", role: "Son", age: "13-17" });
  await addMember({ name: "Sam", role: "Partner", age: "18+" });
  // Picture 0 belongs to the own profile, so 1 is the first member's. It is a function so that the
  // row is read again after the edit.
  const firstPicture = () => screen.getAllByTestId("avatar-picture")[1]!.props.source.uri;
  const picture = firstPicture();

  fireEvent.press(screen.getByText("Jo"));
  await waitFor(() => expect(formOpen()).toBe(true));
  expect(screen.getByPlaceholderText("Tap to add name...").props.value).toBe("Jo");
  fireEvent.changeText(screen.getByPlaceholderText("Tap to add name..."), "Joey");
  fireEvent(screen.getByLabelText("Has a mobile phone"), "valueChange", false);
  press("Continue");
  // Both members had a phone until now, so this edit is the first cause for the explanation.
  expect(await screen.findByText("Got it!")).toBeTruthy();

  expect(screen.getByText("Joey")).toBeTruthy();
  // A string is matched against the whole text, so "Joey" does not count as "Jo".
  expect(screen.queryByText("Jo")).toBeNull();
  expect(screen.getByText("Sam")).toBeTruthy();
  expect(firstPicture()).toBe(picture);
});

test("a member with a phone among others leads to the invite step, with the new family's members already in the cache", async () => {
  serveNewFamily();
  await openScreen();
  await createOwnProfile();
  await addMember({ name: "Kim", role: "Daughter", age: "<5", phone: false });
  press("Got it!");
  await waitFor(() => expect(screen.queryByText("Got it!")).toBeNull());
  await addMember({ name: "Sam", role: "Partner", age: "18+" });

  press("Create");
  expect(await screen.findByText("Invite step")).toBeTruthy();
  // The editor flag differs by member: the adult partner with a phone gets it, the small child
  // without one does not.
  expect(requests()[0]?.members.map((member) => [member.name, member.hasPhone, member.isEditor])).toEqual([
    ["Kim", false, false],
    ["Sam", true, true],
  ]);
  const cached = harness.queryClient.getQueriesData<Member[]>({ predicate: (query) => JSON.stringify(query.queryKey).includes("members") });
  // Checked without waiting: the list must already be cached when the invite step appears. Robin's
  // row comes first and carries the code.
  expect(cached.map(([, list]) => list?.[0]?.inviteCode)).toContain(INVITE_CODE);
});

test("a failed creation keeps every draft, says so and lets Create make the family on the next press", async () => {
  // The spy only records; the real function still runs.
  const report = jest.spyOn(crashReports, "captureSentryException");
  serveNewFamily({ fail: { path: "teams.create", times: 1 } });
  await openScreen();
  await createOwnProfile();
  await addMember({ name: "Sam", role: "Partner", age: "18+", phone: false });
  press("Got it!");

  press("Create");
  expect(await screen.findByText("Failed to create family")).toBeTruthy();
  expect(report).toHaveBeenCalledWith(expect.anything(), { source: "create-family" });
  expect(screen.getByText("Robin")).toBeTruthy();
  expect(screen.getByText("Sam")).toBeTruthy();

  press("Create");
  expect(await screen.findByText("Home screen")).toBeTruthy();
  // The failed request and the successful one, each sent by its own press.
  expect(requests()).toHaveLength(2);
});

// A refresh reads the family twice: when it marks every answer stale, and again when it drops the
// signed-in state. Two failed reads spoil the first refresh; four spoil its retry as well.
test.each([
  ["the first refresh: it is tried again", 2, 0],
  ["both refreshes: the app goes on all the same", 4, 1],
])("the new family failing to load on %s, and no second family is asked for", async (_case, times, reports) => {
  const report = jest.spyOn(crashReports, "captureSentryException");
  serveNewFamily({ fail: { path: "teams.get", times } });
  await openScreen();
  await createOwnProfile();
  await addMember({ name: "Kim", role: "Daughter", age: "<5", phone: false });
  press("Got it!");

  press("Create");
  expect(await screen.findByText("Home screen")).toBeTruthy();
  // Over once the family has loaded, or once the failure has been reported and the app sent on.
  const refreshReports = () => report.mock.calls.filter(([, extra]) => extra?.source === "create-family-refresh");
  // Home can appear before the refresh has ended, so the checks below wait for one of its two
  // possible ends.
  await waitFor(() => expect(cachedFamily() !== undefined || refreshReports().length > 0).toBe(true));
  expect(cachedFamily()).toEqual(reports ? undefined : expect.objectContaining({ id: "team-new" }));
  // Trying the refresh again repeats the reads and never the creation, which would make a second
  // family.
  expect(requests()).toHaveLength(1);
  expect(screen.queryByText("Failed to create family")).toBeNull();
  expect(refreshReports()).toHaveLength(reports);
  // The family exists by now, so a failed refresh must not be reported as a failed creation.
  expect(report.mock.calls.filter(([, extra]) => extra?.source === "create-family")).toEqual([]);
});
