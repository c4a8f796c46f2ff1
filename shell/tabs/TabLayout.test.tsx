/*
 * Runs the real tab shell in an in-memory router, with stub screens around it, a fake server
 * behind it and the signed-in customer handed in through context. A test opens the tabs, waits for
 * the start of the visit to settle, then acts through tab presses, the back button, the router or
 * the stores. Results are read from the screen, the path, the two stores, the tracked events and
 * the inputs the server received. The back-handler list, the profile counter and the recorded mock
 * calls are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { router, Slot, Stack } from "expo-router";
import { useEffect } from "react";
import { BackHandler, Text, type HardwareBackPressEvent } from "react-native";

import { CustomerContext } from "@/core/api/customer";
import type { Member } from "@/core/api/records";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import { overlayCatalogue } from "@/shell/overlayCatalogue";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { notificationsFake } from "@/test/mocks/notifications";
import { createWrapper, setTestAuthToken, setupTestServer } from "@/test/render";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

import TabLayout from "./TabLayout";

/**
 * The member id and the user id differ, so the point-adjustment test can tell that u-sam in the
 * notification became m-sam in the route.
 */
const MEMBERS: Member[] = [{ id: "m-sam", userId: "u-sam", User: { id: "u-sam", name: "Sam" } }];
const NOTHING_UNREAD = { tasks: { approved: [] }, rewards: { active: [], unlocked: [], claimed: [], wished: [] } };
const harness = setupTestServer({
  users: { registerSession: () => ({ gotNewStreak: false, currentStreakCount: 2 }), getUnreadMap: () => NOTHING_UNREAD },
  members: { list: () => MEMBERS },
  teams: { get: () => null },
});

const EDITOR: CustomerContext = { isLoading: false, userId: "u-ann", isTeamEditor: true, user: { id: "u-ann", name: "Ann Lee" } };
const MEMBER: CustomerContext = { isLoading: false, userId: "u-kid", isTeamEditor: false, user: { id: "u-kid", name: "Kid" } };

// The platform's back handlers: the latest registration is asked first.
type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;
/**
 * Kept in order of registration, oldest first; the spy set up in beforeEach fills it and the
 * subscriptions' remove takes entries out.
 */
let backListeners: BackListener[] = [];
function pressHardwareBack(): boolean {
  let handled = false;
  act(() => {
    // The list is copied because reverse works in place and would upset the registration order.
    // some stops at the first listener that returns true, so older ones are not asked after that.
    handled = [...backListeners].reverse().some((listener) => listener({ type: "hardwareBackPress", timeStamp: 0 }) === true);
  });
  return handled;
}

/**
 * Counts mounts, not renders: the effect that raises it has no dependencies, so a re-render of a
 * mounted profile tab leaves it alone.
 */
let profileBuilds = 0;
function ProfileTab() {
  useEffect(() => {
    profileBuilds += 1;
  }, []);
  return <Text>Profile screen</Text>;
}

const events = () => mockMixpanel.track.mock.calls.map(([name]) => name as string);

/**
 * The tabs sit inside a Stack, so pushing /task or /member puts a screen over them: the shell
 * stays mounted but loses focus, which the back-button and stored-tap tests depend on. Their paths
 * carry no group names, so "(app)/task" is opened as "/task".
 */
function openTabs(customer: CustomerContext = EDITOR, initialUrl = "/") {
  const Providers = createWrapper();
  renderRouter(
    {
      _layout: () => (
        <Providers>
          <CustomerContext.Provider value={customer}>
            <OverlayStackProvider catalogue={overlayCatalogue}>
              <Slot />
            </OverlayStackProvider>
          </CustomerContext.Provider>
        </Providers>
      ),
      "(app)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(app)/(tabs)/_layout": TabLayout,
      "(app)/(tabs)/index": () => <Text>Chores screen</Text>,
      "(app)/(tabs)/rewards": () => <Text>Rewards screen</Text>,
      "(app)/(tabs)/family": () => <Text>Family screen</Text>,
      "(app)/(tabs)/profile": ProfileTab,
      "(app)/task": () => <Text>Chore screen</Text>,
      "(app)/member": () => <Text>Member screen</Text>,
    },
    { initialUrl },
  );
}

/** The tab buttons are named by their titles (the bar draws each title twice, to fade between them). */
const pressTab = (title: string) => fireEvent.press(screen.getByLabelText(title));

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so events() starts empty in
  // each test.
  jest.clearAllMocks();
  profileBuilds = 0;
  backListeners = [];
  setTestAuthToken("tok");
  // Must be in place before the tabs are rendered, as the shell registers its back listener in an
  // effect on mount. The event name is ignored here.
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal is by identity and builds a new array, so a shell that loses focus really drops out
    // of pressHardwareBack.
    return { remove: () => (backListeners = backListeners.filter((other) => other !== listener)) };
  });
});
// Puts the real BackHandler.addEventListener back.
afterEach(() => jest.restoreAllMocks());

/**
 * The request for the unread map serves as the sign that the start of the visit has run. Tests
 * that don't need it earlier wait for it at their end, so that the request is not left to land
 * after the test is over.
 */
async function settled() {
  await waitFor(() => expect(harness.callsTo("users.getUnreadMap")).toHaveLength(1));
}

test.each([
  [EDITOR, "Chores"],
  [MEMBER, "To-do"],
])("the first tab's title follows the role", async (customer, title) => {
  openTabs(customer);
  expect(await screen.findByLabelText(title)).toBeTruthy();
  expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  for (const other of ["Rewards", "Family", "Profile"]) expect(screen.getByLabelText(other)).toBeTruthy();
  await settled();
});

test("the visit: opened, checked in for today, then the unread map; the member selector let go after a second", async () => {
  // Set to true before the render, so the false seen further down has to come from the shell's
  // timer. That timer fires after 1000 ms, hence the 2000 ms allowed there.
  appStore.getState().actions.setForceOpenMemberSelector(true);
  openTabs();
  await settled();
  expect(events()).toContain("HomeScreenOpened");
  expect(harness.inputsTo("users.registerSession")).toEqual([{ today: appStore.getState().timestamps.today }]);
  expect(mockMixpanel.identify).toHaveBeenCalledWith("u-ann");
  await waitFor(() => expect(appStore.getState().forceOpenMemberSelector).toBe(false), { timeout: 2000 });

  // A new day seen by the store is a new check-in.
  act(() => appStore.setState({ timestamps: { today: "2030-01-02 00:00:00.000", yesterday: "2030-01-01 00:00:00.000" } }));
  await waitFor(() => expect(harness.inputsTo("users.registerSession")).toHaveLength(2));
  // The first check-in stays at index 0; the second must carry the new day and not the one the
  // shell was mounted with.
  expect(harness.inputsTo("users.registerSession")[1]).toEqual({ today: "2030-01-02 00:00:00.000" });
});

test("an unread reward flag puts the red dot on the rewards tab", async () => {
  openTabs();
  await screen.findByLabelText("Rewards");
  expect(screen.queryAllByTestId("unread-rewards-dot")).toHaveLength(0);
  act(() => {
    // The flag is set straight in the persistent store, with no server answer involved, so this
    // checks that the shell follows the store while mounted.
    persistentStore.getState().actions.setHasUnreadClaimedRewards(true);
  });
  // More than zero rather than exactly one, since the bar draws a tab's icon in a focused and an
  // unfocused copy.
  await waitFor(() => expect(screen.queryAllByTestId("unread-rewards-dot").length).toBeGreaterThan(0));
  await settled();
});

test("each tab's focus sends its event and writes the store's tab; the profile tab is built afresh", async () => {
  openTabs();
  await settled();
  pressTab("Family");
  expect(appStore.getState().tab).toBe("family");
  pressTab("Profile");
  expect(await screen.findByText("Profile screen")).toBeTruthy();
  expect(appStore.getState().tab).toBe("profile");
  pressTab("Rewards");
  pressTab("Profile");
  await screen.findByText("Profile screen");
  // Two visits with Rewards in between give two mounts. A tab navigator keeps visited screens
  // mounted, so without the shell's focus check the count would stay at 1.
  expect(profileBuilds).toBe(2);
  // Four presses but five events: the first comes from the chores tab gaining focus when the tabs
  // open.
  expect(events().filter((name) => name.endsWith("TabClicked"))).toEqual([
    "ChoresTabClicked",
    "FamilyTabClicked",
    "ProfileTabClicked",
    "RewardsTabClicked",
    "ProfileTabClicked",
  ]);
});

test("pressing the chores tab on the chores tab brings the day list back to today; arriving from another tab does not", async () => {
  openTabs();
  await settled();
  const { today } = appStore.getState().timestamps;
  const otherDay = "2020-05-05 00:00:00.000";
  act(() => appStore.getState().actions.setFilters({ dueAt: otherDay }));
  pressTab("Family");
  pressTab("Chores");
  // When Chores is pressed from Family the store's tab is still "family", so the filter is left
  // alone; focus then writes "tasks". The second press finds "tasks" and resets the day.
  expect(appStore.getState().filters.dueAt).toBe(otherDay);
  pressTab("Chores");
  expect(appStore.getState().filters.dueAt).toBe(today);
});

test("the back button leads from any tab to the chores tab and never out of the app", async () => {
  openTabs();
  await settled();
  pressTab("Family");
  expect(pressHardwareBack()).toBe(true);
  expect(appStore.getState().tab).toBe("tasks");
  expect(screen).toHavePathname("/");
  // Already on the chores tab there is nowhere to go, yet the press must still count as handled,
  // or the platform would close the app.
  expect(pressHardwareBack()).toBe(true);
  expect(screen).toHavePathname("/");

  // With another screen in front the tabs leave the press to the stack, which goes back.
  act(() => router.push("/task"));
  await screen.findByText("Chore screen");
  pressHardwareBack();
  await waitFor(() => expect(screen).toHavePathname("/"));
});

test("a tap stored while another screen covers the tabs is routed when the tabs come back", async () => {
  openTabs();
  await settled();
  act(() => router.push("/task"));
  await screen.findByText("Chore screen");
  act(() => appStore.getState().actions.setLastNotification({ type: "pointAdjustment", userId: "u-sam" }));
  // The tap is in the store but unrouted, because the covered shell is not focused.
  expect(events()).not.toContain("PointAdjustmentNotificationCreatedClicked");

  act(() => router.back());
  expect(await screen.findByText("Member screen")).toBeTruthy();
  expect(screen).toHavePathname("/member");
  expect(screen).toHaveSearchParams({ id: "m-sam" });
  expect(appStore.getState().lastNotification).toBeNull();
});

test("the tap that opened the app is routed once the tabs show: the chore screen, then its event", async () => {
  // Set before the render, since the shell picks up the opening tap while it mounts.
  notificationsFake.lastTap = {
    identifier: "n-1",
    data: { type: "task", action: "reminded", id: "t-9", dueDate: "2026-03-01 00:00:00.000" },
  };
  openTabs();
  expect(await screen.findByText("Chore screen")).toBeTruthy();
  // The notification's dueDate arrives at the route under the name dueAt; the other fields keep
  // their names.
  expect(screen).toHaveSearchParams({ type: "task", action: "reminded", id: "t-9", dueAt: "2026-03-01 00:00:00.000" });
  expect(events()).toContain("TaskNotificationRemindedClicked");
  // Cleared after routing, so coming back to the tabs does not open the chore again.
  expect(appStore.getState().lastNotification).toBeNull();
  await settled();
});

test("the welcome sheet greets when asked for and closes with its button", async () => {
  openTabs();
  await settled();
  act(() => appStore.getState().actions.setShouldShowWelcomeOverlay(true));
  expect(await screen.findByText("Welcome to Brisko!")).toBeTruthy();
  expect(screen.getByText("Lets explore and get yourself organised")).toBeTruthy();
  fireEvent.press(screen.getByText("Take the tour"));
  await waitFor(() => expect(screen.queryByText("Welcome to Brisko!")).toBeNull());
});

