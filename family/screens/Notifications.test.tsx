// The notification settings against the fake server and the push seam's fake: the permission as
// the phone reports it (checked again on each return to the foreground), the server's record of
// the device, and the switch that changes it, failures included.
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { Device } from "@/core/api/records";
import { TRPCError } from "@/test/fakeServer";
import { setAppState } from "@/test/mocks/appState";
import { notificationsFake } from "@/test/mocks/notifications";
import { spyOnEvents } from "@/test/mutationHarness";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import { ENABLE_IN_SETTINGS, NO_DEVICE_TOKEN, Notifications, PERMISSION_CHECK_FAILED } from "./Notifications";

/**
 * The prefix matters: Jest lifts jest.mock above the other statements and lets its factory refer
 * only to outside variables whose names begin with "mock".
 */
const mockDevice = { IS_DEVICE: true };
// Keeps the real platform values and replaces just IS_DEVICE. It is a getter, so each read sees
// what the current test has set; the fallback to true covers a read that comes before mockDevice
// has its value.
jest.mock("@/core/config/platform", () =>
  Object.defineProperties(
    { ...jest.requireActual<object>("@/core/config/platform") },
    { IS_DEVICE: { get: () => mockDevice?.IS_DEVICE ?? true } },
  ),
);

const harness = setupTestServer();
const TOKEN = notificationsFake.token;

/** The server's record of this device; undefined: none. */
let stored: Device | undefined;
let events: ReturnType<typeof spyOnEvents>;
// Each test starts from the plain good case: a real device, permission granted, and a server
// record that is switched on. Tests change these shared values before they render.
beforeEach(() => {
  mockDevice.IS_DEVICE = true;
  notificationsFake.granted = true;
  stored = { expoPushToken: TOKEN, notificationsEnabled: true };
  events = spyOnEvents();
  harness.server.use({
    devices: {
      // Reads the variable at call time, so a test can set stored to undefined without registering
      // a new handler. Null is the answer for an unknown device.
      get: () => stored ?? null,
      upsert: (input) => {
        // Replaces the record, so a later read would answer with what the switch last wrote.
        stored = { expoPushToken: input.expoPushToken, notificationsEnabled: input.notificationsEnabled };
        return stored;
      },
    },
  });
});
afterEach(() => jest.restoreAllMocks());

const row = () => screen.findByRole("switch", { name: "Push Notifications" });
/**
 * Gives undefined when the state is missing, so a switch without a checked state passes neither
 * for on nor for off.
 */
const isOn = (element: { props: { accessibilityState?: { checked?: unknown } } }) => element.props.accessibilityState?.checked;

/**
 * Waits for the value and then requires the row's spinner to be gone, so a test goes on only when
 * the switch can be pressed again.
 */
async function shownSwitch(checked: boolean) {
  await waitFor(async () => expect(isOn(await row())).toBe(checked));
  expect(screen.queryByTestId("notifications-switch-busy")).toBeNull();
}

test("with the permission refused, only the way to the device settings shows; granted there, the switch follows", async () => {
  notificationsFake.granted = false;
  renderScreen(Notifications, { signedIn: "kid" });
  expect(await screen.findByText(ENABLE_IN_SETTINGS)).toBeTruthy();
  expect(screen.queryByRole("switch")).toBeNull();
  // No permission, no read: the device is looked up only after the permission is found.
  expect(harness.callsTo("devices.get")).toHaveLength(0);

  notificationsFake.granted = true;
  // Imitates a visit to the device settings. Only the change to "active" makes the screen check
  // again.
  setAppState("background");
  setAppState("active");
  await shownSwitch(true);
  expect(screen.queryByText(ENABLE_IN_SETTINGS)).toBeNull();
  expect(harness.inputsTo("devices.get")).toEqual([{ expoPushToken: TOKEN }]);
});

test("the switch turns the server's record off; a return with the permission still there reads nothing again", async () => {
  renderScreen(Notifications, { signedIn: "kid" });
  await shownSwitch(true);
  fireEvent.press(await row());
  await shownSwitch(false);
  expect(harness.inputsTo("devices.upsert")).toEqual([{ expoPushToken: TOKEN, notificationsEnabled: false }]);
  // Exactly one event, which also shows that opening the screen and reading the record track
  // nothing.
  expect(events.sent()).toEqual([["NotificationsDisabled", { location: "settings" }]]);

  // The check runs again and finds the same answer, so the permission state does not change and
  // the read that depends on it does not start. The count of one below proves it.
  setAppState("active");
  await shownSwitch(false);
  expect(harness.callsTo("devices.get")).toHaveLength(1);
});

test("a device the server does not know shows off; pressing creates it switched on", async () => {
  // The handler now answers null, which the screen shows as off. A press therefore asks for true,
  // and the upsert creates the record.
  stored = undefined;
  renderScreen(Notifications, { signedIn: "kid" });
  await shownSwitch(false);
  fireEvent.press(await row());
  // Unset until the change has answered, so the whole screen waits.
  expect(screen.getByTestId("notifications-loading")).toBeTruthy();
  await shownSwitch(true);
  expect(harness.inputsTo("devices.upsert")).toEqual([{ expoPushToken: TOKEN, notificationsEnabled: true }]);
  expect(events.sent()).toEqual([["NotificationsEnabled", { location: "settings" }]]);
});

test("on an emulator, reading and changing both end with the token message", async () => {
  // With this off the screen is expected to get no push token, so both the read and the press stop
  // before any request and leave the switch off.
  mockDevice.IS_DEVICE = false;
  renderScreen(Notifications, { signedIn: "kid" });
  expect(await screen.findByText(NO_DEVICE_TOKEN)).toBeTruthy();
  await shownSwitch(false);
  fireEvent.press(await row());
  await shownSwitch(false);
  expect(screen.getByText(NO_DEVICE_TOKEN)).toBeTruthy();
  expect(harness.callsTo("devices.get")).toHaveLength(0);
  expect(harness.callsTo("devices.upsert")).toHaveLength(0);
});

// The second column does two jobs: it names the server call that fails and picks the branch of the
// test body.
test.each<[string, "get" | "upsert", string]>([
  ["a failed read shows off with the check message; pressing then tries to switch on", "get", PERMISSION_CHECK_FAILED],
  ["a failed change says which change failed", "upsert", "An error occurred while disabling notifications."],
])("%s", async (_case, failing, message) => {
  harness.server.use({
    devices: {
      // Overrides only the named call. The other keeps its handler from beforeEach, which the
      // failed change needs for the switch to show on first.
      [failing]: () => {
        throw new TRPCError({ code: "BAD_REQUEST", message: "No" });
      },
    },
  });
  renderScreen(Notifications, { signedIn: "kid" });
  // After a failed read the value is still unknown and counts as off, so the press sends true
  // although the stored record is already on.
  if (failing === "get") {
    expect(await screen.findByText(message)).toBeTruthy();
    await shownSwitch(false);
    fireEvent.press(await row());
    await waitFor(() => expect(harness.inputsTo("devices.upsert")).toEqual([{ expoPushToken: TOKEN, notificationsEnabled: true }]));
    // The next change clears the last message.
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  } else {
    await shownSwitch(true);
    fireEvent.press(await row());
    expect(await screen.findByText(message)).toBeTruthy();
    // The value moves only with the server's answer, so a refused change leaves the switch on; no
    // event is tracked for it either.
    await shownSwitch(true);
    expect(events.sent()).toEqual([]);
  }
});

test("revoking the permission while the screen is open hides the switch on return", async () => {
  renderScreen(Notifications, { signedIn: "kid" });
  await shownSwitch(true);
  // The record was read and is on, yet the switch must go: the permission alone decides whether
  // the row is drawn.
  notificationsFake.granted = false;
  setAppState("active");
  expect(await screen.findByText(ENABLE_IN_SETTINGS)).toBeTruthy();
  expect(screen.queryByRole("switch")).toBeNull();
});
