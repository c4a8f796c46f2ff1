/*
 * Renders the gate's layout in a router whose other pages only print a name, with a fake server
 * behind it, and checks which page and address a person ends at. The tests go through open() for
 * the most part, which writes the device's flags and the server's answers before it renders at
 * "/", because the gate decides from both as it mounts. Results are read from the screen, the
 * Mixpanel mock, the recorded server calls and the two stores. The tests that measure a link's
 * delay load the whole area first and only then switch to fake timers.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router, Stack } from "expo-router";

import { loadEverything } from "@/core/deferred/onFirstUse";
import { requestTrackingPermission } from "@/core/platform/trackingPermission";
import { persistentStore, type PersistentStoreFields } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import { getCommonEventProperties } from "@/core/telemetry/analytics";
import { FAMILY, type FamilyRole } from "@/test/fixtures";
import { TRPCError, type PartialImplementation } from "@/test/fakeServer";
import { setAppState } from "@/test/mocks/appState";
import { openTestUrl } from "@/test/mocks/linking";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import Layout from "./AppLayout";
import { APP_SCREENS } from "./screenStack";

const NOTHING_UNREAD = { tasks: { approved: [] }, rewards: { active: [], unlocked: [], claimed: [], wished: [] } };
/**
 * The signed-in area fetches the unread map, so the shared server answers it with empty lists; the
 * tests here look at when the call goes out and not at what it returns.
 */
const harness = setupTestServer({ users: { getUnreadMap: () => NOTHING_UNREAD } });

/**
 * The page draws nothing but its name, so finding that text proves which route is mounted.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

// Every screen the stack declares, plus the sign-in and onboarding pages the gate leads to.
const ROUTES = {
  "(app)/_layout": Layout,
  "(app)/(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
  "(app)/(tabs)/index": page("Chores tab"),
  "(app)/(tabs)/rewards": page("Rewards tab"),
  "(app)/(tabs)/family": page("Family tab"),
  ...Object.fromEntries(APP_SCREENS.filter(([name]) => name !== "(tabs)").map(([name]) => [`(app)/${name}`, page(`${name} screen`)])),
  "auth/index": page("Sign-in page"),
  "auth/date-of-birth-simple": page("Age question"),
  "auth/onboarding-family-member": page("Kid's introduction"),
  "auth/onboarding-post-auth": page("Adult's introduction"),
  "auth/invite-code": page("Invite code"),
  "auth/notification-permissions": page("Notification question"),
};

/**
 * Partial, because setState merges: a flag left out keeps the value the store already holds.
 */
type Flags = Partial<PersistentStoreFields>;
/**
 * What an adult needs to get past the gate. hasSeenPreAuthOnboarding is left out on purpose: the
 * admin and editor cases below reach the chores tab without it.
 */
const ANSWERED: Flags = { isOver18: true, hasAskedNotificationPermissions: true };
/**
 * A kid needs one flag more than an adult; without hasSeenPreAuthOnboarding the gate leads to the
 * kid's introduction.
 */
const KID_ANSWERED: Flags = { isOver18: false, hasSeenPreAuthOnboarding: true, hasAskedNotificationPermissions: true };

/**
 * Flags and server answers must be in place before the render, since the gate starts picking its
 * page on mount. A null role renders without a sign-in.
 */
function open(signedIn: FamilyRole | null, flags: Flags = ANSWERED, server: PartialImplementation = {}) {
  persistentStore.setState(flags);
  harness.server.use(server);
  renderScreen(ROUTES, { signedIn, initialUrl: "/" });
}

/**
 * Each recorded call is [event, props]. This keeps the props of one event in the order they were
 * sent, so a test can check the count, the order and the content.
 */
const events = (name: string) => mockMixpanel.track.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

beforeEach(() => {
  // Clears the recorded calls, so that checks such as toHaveLength(1) count only what the running
  // test sent.
  mockMixpanel.track.mockClear();
});

describe("the app gate", () => {
  test("a new device lands on the age question", async () => {
    open(null, {});
    expect(await screen.findByText("Age question")).toBeTruthy();
    expect(screen).toHavePathname("/auth/date-of-birth-simple");
  });

  test("a returning member with a family gets the chores tab, tagged with the family", async () => {
    open("kid", KID_ANSWERED);
    expect(await screen.findByText("Chores tab")).toBeTruthy();
    expect(screen).toHavePathname("/");
    // The signed-out gate sets the analytics team to undefined, so a signed-in member's events
    // carry the family only if the signed-in path has set it.
    expect(getCommonEventProperties()).toMatchObject({ teamId: FAMILY.team.id });
  });

  // The rows also fix the order of the gate's questions. The second kid has neither seen the
  // introduction nor been asked about notifications, and gets the introduction; the last row has
  // everything but the notification answer. The two rows without a family differ by role: the
  // admin gets the adult's introduction, the kid the invite code.
  test.each<[string, FamilyRole | null, Flags, PartialImplementation, string, string]>([
    ["an adult who is not signed in", null, ANSWERED, {}, "Sign-in page", "/auth"],
    ["a kid who has not seen the kid's introduction", null, { isOver18: false }, {}, "Kid's introduction", "/auth/onboarding-family-member"],
    ["an adult without a family", "admin", ANSWERED, { teams: { get: () => null } }, "Adult's introduction", "/auth/onboarding-post-auth"],
    ["a kid without a family", "kid", KID_ANSWERED, { teams: { get: () => null } }, "Invite code", "/auth/invite-code"],
    ["a member never asked about notifications", "admin", { isOver18: true }, {}, "Notification question", "/auth/notification-permissions"],
  ])("%s is sent on", async (_name, role, flags, server, text, path) => {
    open(role, flags, server);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(path);
  });

  // These cases draw a page where the area would be and do not redirect, so the address stays "/".
  // The last row leaves the flags empty, which alone would lead to the age question: the failure
  // has to win over it.
  test.each<[string, Flags, PartialImplementation, string]>([
    ["a deleted user", ANSWERED, { users: { get: () => ({ ...FAMILY.users.admin, deletedAt: "2026-01-01 10:00:00.000" }) } }, "You Deleted Your User"],
    ["a token without a user", ANSWERED, { users: { get: () => null } }, "Something went wrong when trying to find your account"],
    [
      "a loading failure, before the age question",
      {},
      {
        users: {
          get: () => {
            throw new TRPCError({ code: "BAD_REQUEST", message: "broken" });
          },
        },
      },
      "Something went wrong when trying to find your account",
    ],
  ])("%s sees a page of its own in place of the area", async (_name, flags, server, title) => {
    open("admin", flags, server);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen).toHavePathname("/");
    expect(screen.getByText("Sign Out")).toBeTruthy();
  });

  test("the account error page is announced once", async () => {
    open("admin", ANSWERED, { users: { get: () => null } });
    await screen.findByText("Reload Brisko");
    // A count of exactly one catches an event that is sent again when the page renders again.
    expect(events("NullUserScreenOpened")).toHaveLength(1);
  });

  test("until the saved flags are read the splash shows, so a returning member never sees the age question", async () => {
    let release!: (text: string | null) => void;
    // Holds back only the next read of the device's storage. The promise hands its resolve
    // function to `release`, so the test decides when the saved flags arrive.
    jest.spyOn(AsyncStorage, "getItem").mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const reading = persistentStore.persist.rehydrate();
    const ageQuestionShown = jest.fn();
    // The age page is swapped for one that records each time it is drawn. Looking at the final
    // screen alone would miss a short visit to it.
    renderScreen({ ...ROUTES, "auth/date-of-birth-simple": () => (ageQuestionShown(), null) }, { signedIn: "kid" });

    // Once the member list has been asked for, the signed-in area is already at work, so the
    // splash seen next is there while only the flags are held back.
    await waitFor(() => expect(harness.callsTo("members.list")).toHaveLength(1));
    expect(screen.getByTestId("splash")).toBeTruthy();
    await act(async () => {
      // The text has the shape the persist middleware stores: the state beside its version.
      // Waiting for `reading` inside act lets the resulting renders finish before the checks.
      release(JSON.stringify({ state: KID_ANSWERED, version: 0 }));
      await reading;
    });
    expect(await screen.findByText("Chores tab")).toBeTruthy();
    expect(ageQuestionShown).not.toHaveBeenCalled();
    expect(screen).toHavePathname("/");
  });
});

test("a modal with a header of its own closes from its right-hand button", async () => {
  open("kid", KID_ANSWERED);
  await screen.findByText("Chores tab");
  act(() => router.push("/aisuggest-task"));
  expect(await screen.findByText("aisuggest-task screen")).toBeTruthy();
  fireEvent.press(screen.getByText("Cancel"));
  await waitFor(() => expect(screen).toHavePathname("/"));
});

describe("the tracking-permission event", () => {
  // The columns are the name, what to prepare, whether the event was sent before, and the events
  // expected. `granted` is sent as text, "true" or "false", and a rejected request must not keep
  // the event from being sent.
  test.each<[string, () => void, boolean, unknown[]]>([
    ["granted", () => undefined, false, [{ granted: "true" }]],
    ["refused", () => jest.mocked(requestTrackingPermission).mockResolvedValueOnce(false), false, [{ granted: "false" }]],
    ["a failed request counts as refused", () => jest.mocked(requestTrackingPermission).mockRejectedValueOnce(new Error("no")), false, [{ granted: "false" }]],
    ["already sent on this installation", () => undefined, true, []],
  ])("%s", async (_name, arrange, alreadySent, sent) => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    // Has to run before open(), because the layout asks for permission as it mounts and a "once"
    // answer serves the next request only.
    arrange();
    open("kid", { ...KID_ANSWERED, hasSentTrackingPermissionsEvent: alreadySent });
    await screen.findByText("Chores tab");
    await waitFor(() => expect(persistentStore.getState().hasSentTrackingPermissionsEvent).toBe(true));
    // The array must match in length, so the empty list proves that nothing was sent, while
    // objectContaining lets an event carry further properties.
    expect(events("TrackingPermissions")).toEqual(sent.map((props) => expect.objectContaining(props)));
  });

  test("is sent once per installation, though the area asks on every mount", async () => {
    open("kid", KID_ANSWERED);
    await screen.findByText("Chores tab");
    await waitFor(() => expect(events("TrackingPermissions")).toHaveLength(1));
    screen.unmount();

    // The second mount sets no flags and finds the store as the first one left it, with the event
    // marked as sent. Waiting for the second request first makes sure the count is taken after the
    // area has asked again.
    renderScreen(ROUTES, { signedIn: "kid" });
    await screen.findByText("Chores tab");
    await waitFor(() => expect(requestTrackingPermission).toHaveBeenCalledTimes(2));
    expect(events("TrackingPermissions")).toHaveLength(1);
  });
});

test("a return to the foreground invalidates every query first, and only then fetches the unread map", async () => {
  open("kid", KID_ANSWERED);
  await screen.findByText("Chores tab");
  // Drops the calls made while mounting; otherwise indexOf would find those and say nothing about
  // the return to the foreground.
  harness.server.clearCalls();

  setAppState("background");
  setAppState("active");
  await waitFor(() => expect(harness.callsTo("users.getUnreadMap")).toHaveLength(1));
  const paths = harness.server.calls.map((call) => call.path);
  // indexOf gives -1 for a path that was not called, and -1 would pass the "less than" check
  // below, so presence is checked first.
  expect(paths.indexOf("users.get")).toBeGreaterThanOrEqual(0);
  expect(paths.indexOf("users.get")).toBeLessThan(paths.indexOf("users.getUnreadMap"));
});

describe("screen links", () => {
  // Runs after a failed test too, so fake timers cannot leak into a later test that waits in real
  // time.
  afterEach(() => jest.useRealTimers());

  async function openSignedIn(role: FamilyRole) {
    open(role, role === "kid" ? KID_ANSWERED : ANSWERED);
    await screen.findByText("Chores tab");
    // The signed-in area names what it loads on first use as it loads: load that too, as the
    // test setup does for what the suite named.
    await act(() => loadEverything());
    // Only now that the area is up does the clock stop, so a link's 500 ms are moved by the test
    // alone. Clearing Mixpanel afterwards drops the events of the start.
    jest.useFakeTimers();
    mockMixpanel.track.mockClear();
  }

  // A null path means the address must not change, either because the role may not open the screen
  // or because no screen has that name. The value is all that follows `screen=`, so
  // "rewards&from=mail" is not "rewards". It need not equal the address either: "send-invite"
  // leads to "/invite-code".
  test.each<[string, FamilyRole, string | null]>([
    ["rewards", "kid", "/rewards"],
    ["family", "kid", "/family"],
    ["task-templates", "kid", "/task-templates"],
    ["reward-templates", "kid", null],
    ["reward-templates", "editor", "/reward-templates"],
    ["send-invite", "editor", null],
    ["send-invite", "admin", "/invite-code"],
    ["rewards&from=mail", "admin", null],
  ])("%s for the %s: announced at once, acted on 500 ms later", async (value, role, path) => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    await openSignedIn(role);
    openTestUrl(`brisko://app?screen=${value}`);
    expect(events("DeeplinkOpened")).toEqual([expect.objectContaining({ screen: value })]);
    expect(appStore.getState().lastOpenedDeeplinkScreen).toBe(value);

    // 499 ms must change nothing and one more must act, which pins the delay to exactly 500 ms
    // from both sides.
    act(() => jest.advanceTimersByTime(499));
    expect(screen).toHavePathname("/");
    act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname(path ?? "/");
    // Only a value the app has no screen for is noted; one the user may not open is just ignored.
    expect(log.mock.calls.filter(([line]) => line === "Unhandled deeplink")).toEqual(value.includes("&") ? [["Unhandled deeplink", value]] : []);
  });

  test.each<[FamilyRole, boolean]>([
    ["kid", false],
    ["editor", true],
  ])("add-family-member for the %s opens the add-member sheet: %p", async (role, opens) => {
    await openSignedIn(role);
    openTestUrl("brisko://app?screen=add-family-member");
    act(() => jest.advanceTimersByTime(500));
    // The sheet is recognised by the event of its being viewed: one for the editor, none for the
    // kid.
    expect(events("AddMembersOverlayViewed")).toHaveLength(opens ? 1 : 0);
  });

  test("one value opens once; another value in between makes it act again", async () => {
    await openSignedIn("kid");
    openTestUrl("brisko://app?screen=rewards");
    act(() => jest.advanceTimersByTime(500));
    // Another path with the same value: the repeat is judged by the value and not by the whole
    // address, so no second event follows.
    openTestUrl("brisko://app/other?screen=rewards");
    act(() => jest.advanceTimersByTime(500));
    expect(events("DeeplinkOpened")).toHaveLength(1);

    // No time passes between these two links. Both are announced, which gives rewards, family,
    // rewards, but the address after 500 ms is that of the last one.
    openTestUrl("brisko://app?screen=family");
    openTestUrl("brisko://app?screen=rewards");
    act(() => jest.advanceTimersByTime(500));
    expect(events("DeeplinkOpened").map((props) => (props as { screen: string }).screen)).toEqual(["rewards", "family", "rewards"]);
    expect(screen).toHavePathname("/rewards");
  });

  test("a link opened before the signed-in state has loaded waits for it", async () => {
    openTestUrl("brisko://app?screen=family");
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The comma expression waits for `held` and then returns the kid, so the user's record stays
    // on its way until answer() is called.
    open("kid", KID_ANSWERED, { users: { get: async () => (await held, FAMILY.users.kid) } });
    await waitFor(() => expect(harness.callsTo("users.get")).toHaveLength(1));
    expect(events("DeeplinkOpened")).toEqual([]);

    answer();
    await screen.findByText("Chores tab");
    expect(events("DeeplinkOpened")).toEqual([expect.objectContaining({ screen: "family" })]);
  });

  test("leaving the signed-in area cancels a link's pending step", async () => {
    await openSignedIn("kid");
    openTestUrl("brisko://app?screen=rewards");
    act(() => router.replace("/auth"));
    expect(screen.getByText("Sign-in page")).toBeTruthy();
    // Twice the delay: a step that was still pending would have moved the address to "/rewards" by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen).toHavePathname("/auth");
  });
});
