/*
 * Covers two onboarding steps that share the swallowed back key: the notification offer and the
 * invite code. Both are rendered at their route with an admin signed in, against a fake server,
 * and end at "/". The push token comes from a mock in place of the system prompt, so a test
 * decides whether permission was granted by the token it returns.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { Device } from "@/core/api/records";
import { persistentStore } from "@/core/stores/persistentStore";
import { TRPCError } from "@/test/fakeServer";
import { fakeHardwareBack } from "@/test/hardwareBack";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import { Page as InvitePage } from "./InvitePage";
import { Permissions } from "./Permissions";

// The token, as the push seam gives it after the system's prompt (or nothing when refused).
const mockPushToken = jest.fn(async (): Promise<string | undefined> => "ExponentPushToken[phone]");
// The rest of the push module stays real. The arrow function looks `mockPushToken` up at call
// time, which matters because Jest lifts this call above the constant's definition.
jest.mock("@/core/notifications/push", () => ({
  ...jest.requireActual("@/core/notifications/push"),
  getPushToken: () => mockPushToken(),
}));

const harness = setupTestServer();
const hardwareBack = fakeHardwareBack();
// Clearing forgets the recorded calls but keeps the default implementation, so the token is still
// granted unless a test says otherwise.
beforeEach(() => {
  mockMixpanel.track.mockClear();
  mockPushToken.mockClear();
});

/**
 * Reduces the tracked events to the `enabled` values of the button event, so one comparison checks
 * both how often it was sent and with what.
 */
const buttonEvents = () =>
  mockMixpanel.track.mock.calls.filter(([name]) => name === "NotificationsButtonOnboardingClicked").map(([, props]) => props.enabled);

const DEVICE: Device = { expoPushToken: "ExponentPushToken[phone]", notificationsEnabled: true };

function showPermissions(upsert: () => Device = () => DEVICE) {
  harness.server.use({ devices: { upsert } });
  renderScreen({ index: () => null, "auth/notification-permissions": Permissions }, { signedIn: "admin", initialUrl: "/auth/notification-permissions" });
}

describe("the notification step", () => {
  // Columns: the case's name, the token given, the server's answer, the expected number of
  // registrations and the expected `enabled` value.
  test.each([
    ["granted: the device is registered before the step ends", "ExponentPushToken[phone]", () => DEVICE, 1, true],
    ["refused: nothing is sent", undefined, () => DEVICE, 0, false],
    [
      "the registration fails: the step still ends",
      "ExponentPushToken[phone]",
      (): Device => {
        // The refused request still counts as a call, so this row expects one registration but
        // reports `enabled` as false.
        throw new TRPCError({ code: "BAD_REQUEST" });
      },
      1,
      false,
    ],
  ])("Enable, %s", async (_case, token, upsert, calls, enabled) => {
    // Applies to the single press in this test, so the refused case doesn't carry over to the next
    // one.
    mockPushToken.mockResolvedValueOnce(token);
    showPermissions(upsert);
    fireEvent.press(screen.getByText("Enable Notifications"));
    await waitFor(() => expect(screen).toHavePathname("/"));
    // A count of 1 expects exactly one input with this row's token; 0 is falsy and expects an
    // empty list.
    expect(harness.inputsTo("devices.upsert")).toEqual(calls ? [{ expoPushToken: token, notificationsEnabled: true }] : []);
    expect(buttonEvents()).toEqual([enabled]);
    // Holds for all three rows: even a refusal or a failed registration marks the question as
    // asked.
    expect(persistentStore.getState().hasAskedNotificationPermissions).toBe(true);
  });

  test("Skip asks nothing and sends nothing, and ends the step", async () => {
    showPermissions();
    fireEvent.press(screen.getByText("Skip"));
    await waitFor(() => expect(screen).toHavePathname("/"));
    expect(mockPushToken).not.toHaveBeenCalled();
    expect(harness.callsTo("devices.upsert")).toHaveLength(0);
    // Looks for the event among others, since opening the screen has already tracked one.
    expect(mockMixpanel.track.mock.calls.map(([name]) => name)).toContain("SkipNotificationsClicked");
    expect(persistentStore.getState().hasAskedNotificationPermissions).toBe(true);
  });

  test("the back key does nothing", () => {
    showPermissions();
    // True means that the handler took the key press, so the system's own back action doesn't
    // follow.
    expect(hardwareBack.press()).toBe(true);
    expect(screen).toHavePathname("/auth/notification-permissions");
  });
});

describe("the invite step", () => {
  function showInvite() {
    // The code on screen comes from this member record, which is why the tests wait for it to
    // appear.
    harness.server.use({ members: { list: () => [{ id: "m-1", userId: "u-mum", isAdmin: true, hasJoined: true, inviteCode: "BRSK42" }] } });
    renderScreen({ index: () => null, "auth/invite": InvitePage }, { signedIn: "admin", initialUrl: "/auth/invite" });
  }

  test("shows the new family's code under its own title, with no way back", async () => {
    showInvite();
    expect(await screen.findByText("BRSK42")).toBeTruthy();
    expect(screen.getByText("Next Step:\nInvite your Family!")).toBeTruthy();
    expect(screen.queryByLabelText("Close")).toBeNull();
    expect(hardwareBack.press()).toBe(true);
    expect(screen).toHavePathname("/auth/invite");
  });

  test("Continue refreshes the signed-in state and hands over to the gate", async () => {
    showInvite();
    await screen.findByText("BRSK42");
    // Opening the page may already have fetched the user, so the test compares with the count
    // before the press and not with a fixed number.
    const before = harness.callsTo("users.get").length;
    fireEvent.press(screen.getByText("Continue"));
    await waitFor(() => expect(screen).toHavePathname("/"));
    // The signed-in state is fetched anew, so the gate sees the family.
    await waitFor(() => expect(harness.callsTo("users.get").length).toBeGreaterThan(before));
  });
});
