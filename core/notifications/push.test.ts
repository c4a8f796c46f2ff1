/*
 * Feeds permission states and notification taps to push.ts through a fake notification platform,
 * and checks what comes out: the token, the `LastNotification` in the app store, the analytics
 * events, the route pushed and the dismissal from the tray. The device flags, `router.push` and
 * `console.error` are replaced, and set up afresh before each test. The identifiers push.ts has
 * already handled are not reset, since they live as long as its module, so each tap is made with
 * an identifier of its own.
 */
import { act, renderHook } from "@testing-library/react-native";
import { router } from "expo-router";

import {
  dismissNotification,
  requestNotificationPermission,
  setAndroidNotificationChannel,
  setForegroundPresentation,
} from "@/core/platform/notifications";
import { appStore } from "@/core/stores/store";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { notificationsFake } from "@/test/mocks/notifications";
import { resetStores } from "@/test/resetStores";

import { getPushToken, initNotifications, storeNotification, useNotificationTaps } from "./push";

/**
 * Jest lifts `jest.mock` calls above the rest of the file and lets their factories refer only to
 * outside variables whose names start with `mock`, so the prefix has to stay.
 */
const mockDevice = { IS_ANDROID: true, IS_DEVICE: true };
// Getters, read at each use (an object spread would read them once, at load).
jest.mock("@/core/config/platform", () =>
  Object.defineProperties(
    { ...jest.requireActual<object>("@/core/config/platform") },
    {
      IS_ANDROID: { get: () => mockDevice.IS_ANDROID },
      IS_DEVICE: { get: () => mockDevice.IS_DEVICE },
    },
  ),
);

/**
 * The spy on `router.push`, not the module under test.
 */
let push: jest.SpyInstance;
let consoleError: jest.SpyInstance;
/**
 * Not to be reset between tests: with the count back at zero, the next test's first tap would
 * again be `notification-1`, which push.ts has already handled and would drop without a trace.
 */
let tapCount = 0;
/** A tap with an identifier of its own, as each real notification has. */
const tapWith = (data: Record<string, unknown> | null) => ({ identifier: `notification-${++tapCount}`, data });

beforeEach(async () => {
  await resetStores();
  // Changes the object in place, because the getters above hold on to this very object; it undoes
  // what a test set to false.
  Object.assign(mockDevice, { IS_ANDROID: true, IS_DEVICE: true });
  mockMixpanel.track.mockClear();
  mockMixpanel.flush.mockClear();
  // Does nothing when called, so a reward tap can be checked without a mounted navigator.
  push = jest.spyOn(router, "push").mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  consoleError.mockRestore();
});

/**
 * Names only, in the order they were sent, so a comparison with a whole list also catches an event
 * too many.
 */
const events = () => mockMixpanel.track.mock.calls.map(([name]) => name as string);
const state = () => appStore.getState();

describe("getPushToken", () => {
  // [case, device, permission, prompt answer, silent, token, prompt shown]
  test.each([
    ["granted", true, true, false, false, "ExponentPushToken[test-device]", false],
    ["granted, silent", true, true, false, true, "ExponentPushToken[test-device]", false],
    ["not yet granted: the user is asked and agrees", true, false, true, false, "ExponentPushToken[test-device]", true],
    ["not yet granted: the user is asked and declines", true, false, false, false, undefined, true],
    ["not granted, silent: nobody is asked", true, false, true, true, undefined, false],
    ["an emulator", false, true, true, false, undefined, false],
  ])("%s", async (_case, isDevice, granted, grantsOnRequest, silent, token, asked) => {
    mockDevice.IS_DEVICE = isDevice;
    // `granted` is what the platform reports, `grantsOnRequest` what the user would answer. In the
    // "not granted, silent" row the answer would be yes, so the missing token shows that the
    // prompt was skipped. In the emulator row permission is there, and the device check alone
    // withholds the token.
    Object.assign(notificationsFake, { granted, grantsOnRequest });
    await expect(getPushToken(silent)).resolves.toBe(token);
    expect(requestNotificationPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test("on Android every call sets up the default channel first, even on an emulator", async () => {
    // `getPushToken` returns early without a physical device; the channel calls counted below
    // therefore prove that the channel is set up before that check.
    mockDevice.IS_DEVICE = false;
    await getPushToken(true);
    await getPushToken(true);
    expect(setAndroidNotificationChannel).toHaveBeenCalledTimes(2);
    expect(setAndroidNotificationChannel).toHaveBeenCalledWith({
      id: "default",
      name: "default",
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#FF231F7C",
    });

    // The count is a running total: two calls from Android, and still two after a call on another
    // platform.
    mockDevice.IS_ANDROID = false;
    await getPushToken(true);
    expect(setAndroidNotificationChannel).toHaveBeenCalledTimes(2);
  });

  test("a failing push service yields no token and an error line", async () => {
    // Without permission the call would end before it reached the push service, and the failure
    // below would not be met.
    notificationsFake.granted = true;
    const failure = new Error("offline");
    // Rejects a single call, so the failure does not carry over into later tests.
    jest.requireMock<{ getPushServiceToken: jest.Mock }>("@/core/platform/notifications").getPushServiceToken.mockRejectedValueOnce(failure);
    await expect(getPushToken()).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith(expect.any(String), failure);
  });
});

test("a notification that arrives while the app is open shows as a silent alert that leaves the badge alone", () => {
  initNotifications();
  expect(setForegroundPresentation).toHaveBeenCalledWith({ alert: true, sound: false, badge: false });
});

describe("a tap becomes a routing request", () => {
  // [push data, stored LastNotification]
  test.each([
    [{ type: "task", action: "submitted", id: "c1", dueDate: "2026-03-04 00:00:00.000", userId: "u2" }, { type: "task", id: "c1", dueAt: "2026-03-04 00:00:00.000", action: "submitted" }],
    [{ type: "task", action: "reminded", id: "c1" }, { type: "task", id: "c1", action: "reminded" }],
    [{ type: "task", action: "requested", userId: "u2" }, { type: "taskRequest", userId: "u2" }],
    [{ type: "task", action: "daily-reminder", userId: "u2" }, { type: "taskDailyReminder" }],
    [{ type: "pointAdjustment", action: "created", userId: "u2" }, { type: "pointAdjustment", userId: "u2" }],
    [{ type: "member", action: "joined", userId: "u3" }, { type: "memberJoined", userId: "u3" }],
    [{ type: "member", action: "not-joined", userId: "u3" }, { type: "memberNotJoined", userId: "u3" }],
    [{ type: "member", action: "no-tasks-assigned", userId: "u3" }, { type: "memberHasNoTasks", userId: "u3" }],
    [{ type: "member", action: "no-rewards-assigned", userId: "u3" }, { type: "memberHasNoRewards", userId: "u3" }],
    [{ type: "referral", action: "referredByOther", userId: "u9" }, { type: "referredByOther", userId: "u9" }],
    [{ type: "referral", action: "referredByActivated", userId: "u9" }, { type: "referredByActivated", userId: "u9" }],
    [{ type: "referral", action: "referredActivated", userId: "u9" }, { type: "referredActivated", userId: "u9" }],
    [{ type: "member", action: "left", userId: "u3" }, null],
    [{ type: "pointAdjustment", action: "deleted", userId: "u3" }, null],
    [{ type: "streak", action: "lost" }, null],
  ])("%j → %j", async (data, stored) => {
    const tap = tapWith(data);
    await storeNotification(tap);
    // In the first row `dueDate` is stored as `dueAt` and `userId` is left out; in the second
    // there is no due date, so the record has none. The rows that expect null carry an action, or
    // for `streak` a type, that `TAP_KINDS` does not list.
    expect(state().lastNotification).toEqual(stored);
    // Every tap with data is counted, sent at once and taken out of the tray, routed or not.
    expect(mockMixpanel.track).toHaveBeenCalledWith("AnyPushNotificationClicked", expect.objectContaining(data));
    expect(events()).toEqual(["AnyPushNotificationClicked"]);
    expect(mockMixpanel.flush).toHaveBeenCalled();
    expect(dismissNotification).toHaveBeenCalledWith(tap.identifier);
    expect(push).not.toHaveBeenCalled();
  });

  test("a later tap replaces one not yet routed", async () => {
    // The store has one place for a waiting tap, not a queue: this one is lost once the next is
    // stored.
    await storeNotification(tapWith({ type: "member", action: "joined", userId: "u3" }));
    await storeNotification(tapWith({ type: "task", action: "daily-reminder" }));
    expect(state().lastNotification).toEqual({ type: "taskDailyReminder" });
  });

  test("a notification without data changes nothing", async () => {
    await storeNotification(tapWith(null));
    expect(state().lastNotification).toBeNull();
    expect(events()).toEqual([]);
    expect(dismissNotification).not.toHaveBeenCalled();
  });

  test("a failure along the way is swallowed", async () => {
    // Dismissal is the last step, after the tap has been stored. The listener does not wait for
    // the promise, so a rejection here would go unhandled.
    jest.requireMock<{ dismissNotification: jest.Mock }>("@/core/platform/notifications").dismissNotification.mockRejectedValueOnce(new Error("gone"));
    await expect(storeNotification(tapWith({ type: "member", action: "joined", userId: "u3" }))).resolves.toBeUndefined();
  });
});

describe("a reward tap opens the reward screen at once", () => {
  // [push data, event, route params, rewards tab page]
  test.each([
    [{ type: "reward", action: "created", id: "r1", status: "active" }, "RewardNotificationAvailableClicked", { type: "reward", action: "created", id: "r1", status: "active" }, "active"],
    [{ type: "reward", action: "created", id: "r1", status: null }, "RewardNotificationWishCreatedClicked", { type: "reward", action: "created", id: "r1", status: "null" }, null],
    [{ type: "reward", action: "created", id: "r1", status: "" }, "RewardNotificationWishCreatedClicked", { type: "reward", action: "created", id: "r1", status: "null" }, null],
    [{ type: "reward", action: "created", id: "r1" }, "RewardNotificationWishCreatedClicked", { type: "reward", action: "created", id: "r1", status: "null" }, null],
    [{ type: "reward", action: "claimed", id: "r1", status: "claimed", assignedId: "u2" }, "RewardNotificationClaimedClicked", { type: "reward", action: "claimed", id: "r1", status: "claimed", assignedId: "u2" }, "claimed"],
    [{ type: "reward", action: "activated", id: "r1", status: "active" }, "RewardNotificationWishActivatedClicked", { type: "reward", action: "activated", id: "r1", status: "active" }, "active"],
    [{ type: "reward", action: "confirmed", id: "r1", status: "confirmed", points: 30 }, undefined, { type: "reward", action: "confirmed", id: "r1", status: "confirmed", points: "30" }, "claimed"],
  ])("%j", async (data, event, params, page) => {
    // Starts from a page other than the expected one: "claimed" for rows that expect "active", and
    // "active" for the rest. A page left unset by the tap would then fail the check.
    act(() => appStore.getState().actions.setRewardStatus("active"));
    if (page === "active") act(() => appStore.getState().actions.setRewardStatus("claimed"));
    await storeNotification(tapWith(data));
    expect(events()).toEqual(["AnyPushNotificationClicked", ...(event ? [event] : [])]);
    // Route parameters are texts: `points: 30` arrives as "30", and a status of null, "" or none
    // at all arrives as "null".
    expect(push).toHaveBeenCalledWith({ pathname: "/reward", params });
    expect(state().rewardStatus).toBe(page);
    // Nothing waits for the tab shell.
    expect(state().lastNotification).toBeNull();
  });
});

describe("the tab shell's tap listener", () => {
  test("handles the tap that opened the app, then each later tap", async () => {
    // Set before the hook mounts, because the hook asks for the opening tap once, on mount.
    notificationsFake.lastTap = tapWith({ type: "member", action: "joined", userId: "u3" });
    const { unmount } = renderHook(() => useNotificationTaps());
    // An empty async `act` lets the promise for the opening tap settle, and the store update
    // behind it, before the check.
    await act(async () => undefined);
    expect(state().lastNotification).toEqual({ type: "memberJoined", userId: "u3" });

    await act(async () => notificationsFake.tap(tapWith({ type: "task", action: "requested", userId: "u2" })));
    expect(state().lastNotification).toEqual({ type: "taskRequest", userId: "u2" });

    unmount();
    expect(notificationsFake.listeners.size).toBe(0);
  });

  test("a remount (after sign-in, after a gate page) does not route the last tap again or count it twice", async () => {
    const first = renderHook(() => useNotificationTaps());
    await act(async () => notificationsFake.tap(tapWith({ type: "pointAdjustment", action: "created", userId: "u2" })));
    await act(async () => notificationsFake.tap(tapWith({ type: "reward", action: "claimed", id: "r1", status: "claimed" })));
    expect(push).toHaveBeenCalledTimes(1);
    // The shell routes the stored tap and clears it.
    act(() => appStore.getState().actions.setLastNotification(null));
    first.unmount();

    // The platform still remembers the reward tap as the last one.
    renderHook(() => useNotificationTaps());
    // Gives the remembered tap time to be handed over again; without this wait the checks below
    // would pass before anything could go wrong.
    await act(async () => undefined);
    expect(state().lastNotification).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    // Two taps, two counts: the tap handed over again on remount is recognised by its identifier
    // and dropped before it is counted.
    expect(events().filter((name) => name === "AnyPushNotificationClicked")).toHaveLength(2);
  });
});
