// Sign-in and sign-out against the real query cache and token store, over HTTP to the fake server.
import * as Sentry from "@sentry/react-native";
import { act, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import type { AuthoriseResult } from "@/core/api/contract";
import { useCustomer } from "@/core/api/customer";
import { useTasksByDueAtQuery } from "@/core/api/queries/tasks";
import { requestNotificationPermission } from "@/core/platform/notifications";
import { authStore } from "@/core/stores/authStore";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import { TRPCError } from "@/test/fakeServer";
import { mockActionSheet } from "@/test/mocks/actionSheet";
import { mockGoogle } from "@/test/mocks/googleSignIn";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { notificationsFake } from "@/test/mocks/notifications";
import { secureStoreEntries } from "@/test/mocks/secureStore";
import { plainKey } from "@/test/mutationHarness";
import { renderHookWithProviders, setTestAuthToken, setupTestServer } from "@/test/render";

import { TOKEN_NOT_STORED_MESSAGE, useAuthorise, useSignOut, type SignOutOptions } from "./auth";

/**
 * Jest hoists the jest.mock call below above the imports and only lets its factory refer to outer
 * variables whose names begin with "mock", so the prefix has to survive a rename.
 */
const mockDevice = { IS_DEVICE: true };
// A getter, read at each use (an object spread would read it once, at load).
jest.mock("@/core/config/platform", () =>
  Object.defineProperties(
    { ...jest.requireActual<object>("@/core/config/platform") },
    { IS_DEVICE: { get: () => mockDevice.IS_DEVICE } },
  ),
);

const DAY = "2026-03-04 00:00:00.000";
/**
 * The token ties this answer to the fake users.get, which gives u1 for it. The segment is non-zero
 * on purpose, since a falsy one would not be stored.
 */
const SIGNED_IN: AuthoriseResult = { authToken: "new-token", segmentId: 5, isNewUser: false, auth: { userId: "u1" } };

/**
 * users.get works as a probe for the token a request carried: none gives null, "new-token" gives
 * u1 and any other token gives u0. The tests can therefore tell from the user's id alone which
 * credential was in use.
 */
const harness = setupTestServer(() => ({
  users: { get: (_input, ctx) => (ctx.authToken ? { id: ctx.authToken === "new-token" ? "u1" : "u0", name: "Ada" } : null) },
  teams: { get: () => ({ id: "team-1" }) },
  members: { list: () => [{ id: "m1", userId: "u1", isAdmin: true }] },
  devices: { upsert: (input) => ({ ...input }) },
  tasks: { listByDueDate: () => [] },
  accounts: { authorise: () => SIGNED_IN },
}));

let replace: jest.SpyInstance;
// The tracking mock is shared by all tests here and events() reads its whole call list, so it is
// emptied first. The router is stubbed so that a replace is recorded without navigating.
beforeEach(() => {
  mockDevice.IS_DEVICE = true;
  mockMixpanel.track.mockClear();
  replace = jest.spyOn(router, "replace").mockImplementation(() => undefined);
});
afterEach(() => replace.mockRestore());

/**
 * Names only, in call order; the event properties are dropped.
 */
const events = () => mockMixpanel.track.mock.calls.map(([name]) => name as string);
/**
 * Lets a test look into the query cache directly, without going through a mounted hook.
 */
const userKey = plainKey("users.get");

describe("useAuthorise", () => {
  // Starts from another user's session and waits until u0 has loaded, so that seeing u1 later
  // proves a new fetch and not a first one.
  async function renderSignIn() {
    setTestAuthToken("old-token");
    const view = renderHookWithProviders(() => ({ authorise: useAuthorise(), customer: useCustomer() }), { customer: true });
    await waitFor(() => expect(view.result.current.customer.userId).toBe("u0"));
    return view;
  }
  const input = { provider: "google", providerToken: "id-token", providerUser: { id: "g1", email: "ada@home.co" } } as const;

  test("the call goes out without a token; the caller gets the answer once the new token is kept and the app is at /", async () => {
    const { result } = await renderSignIn();
    let answer: unknown;
    await act(async () => {
      // The mutation's promise settles only after its onSuccess has been awaited, and that ends
      // with the refresh. Checking the replace right here, before act finishes, pins down that
      // order.
      answer = await result.current.authorise.mutateAsync(input);
      // By the time the caller hears of it, the refresh has run.
      expect(replace).toHaveBeenCalledWith("/");
    });

    expect(answer).toEqual(SIGNED_IN);
    // The empty header shows that the old token was deleted before the request left; deleting it
    // later would send "old-token" with the sign-in.
    expect(harness.callsTo("accounts.authorise")[0]).toMatchObject({ input, headers: { "x-auth-token": "" } });
    expect(authStore.getState().authToken).toBe("new-token");
    // The token has to be in both places: the store serves the running app, the secure entry is
    // the copy kept on the device.
    expect(secureStoreEntries.get("authToken")).toBe("new-token");
    // Nothing of the previous user stays: the user is fetched again with the new token.
    await waitFor(() => expect(result.current.customer.userId).toBe("u1"));
    // The last call is the one that counts, as the earlier ones were made for u0 with the old
    // token.
    expect(harness.callsTo("users.get").at(-1)?.headers["x-auth-token"]).toBe("new-token");
  });

  // Each row gives the segment in the answer and the one expected afterwards. Only a truthy
  // segment replaces the stored 7, so 5 is written while 0, null and a missing one leave 7 in
  // place.
  test.each([
    ["a segment number stores it", 5, 5],
    ["segment 0 keeps the stored one", 0, 7],
    ["no segment keeps the stored one", undefined, 7],
    ["a null segment keeps the stored one", null, 7],
  ])("an answer with %s", async (_case, segmentId, stored) => {
    // For undefined the key is left out altogether, so that case differs from the null one, where
    // the key is present.
    const answer: AuthoriseResult = { authToken: "new-token", auth: { userId: "u1" }, ...(segmentId === undefined ? {} : { segmentId }) };
    harness.server.use({ accounts: { authorise: () => answer } });
    act(() => {
      // 7 differs both from the 5 that may arrive and from the default 0, so an overwrite and a
      // reset would each be noticed.
      persistentStore.getState().actions.setSegmentId(7);
    });
    const { result } = await renderSignIn();
    await act(async () => {
      await result.current.authorise.mutateAsync(input);
    });
    expect(persistentStore.getState().segmentId).toBe(stored);
  });

  // The old token is deleted before the call, so a refusal has nothing to fall back on. onSuccess
  // does not run, hence neither a stored token nor a replace.
  test("a refused sign-in reaches the caller and leaves the device signed out", async () => {
    harness.server.use({
      accounts: {
        authorise: () => {
          throw new TRPCError({ code: "UNAUTHORIZED", message: "That code has expired" });
        },
      },
    });
    const { result } = await renderSignIn();
    await act(async () => {
      await expect(result.current.authorise.mutateAsync(input)).rejects.toThrow("That code has expired");
    });
    expect(authStore.getState().authToken).toBeUndefined();
    expect(secureStoreEntries.has("authToken")).toBe(false);
    expect(replace).not.toHaveBeenCalled();
  });

  // The server accepts this sign-in; the failure arises inside onSuccess, which turns the whole
  // mutation into a failed one.
  test("a new token the device cannot keep fails the sign-in with a clear error and a crash report", async () => {
    // What the store answers once its four attempts have failed.
    const setAuthToken = jest.spyOn(authStore.getState().actions, "setAuthToken").mockResolvedValue(false);
    const { result } = await renderSignIn();
    await act(async () => {
      await expect(result.current.authorise.mutateAsync(input)).rejects.toThrow(TOKEN_NOT_STORED_MESSAGE);
    });
    setAuthToken.mockRestore();

    expect(Sentry.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: TOKEN_NOT_STORED_MESSAGE }), {
      extra: { source: "authorise-store-token" },
    });
    // The rejected promise and the hook's error state are separate: the state arrives with a later
    // render, so it is waited for.
    await waitFor(() => expect(result.current.authorise.error?.message).toBe(TOKEN_NOT_STORED_MESSAGE));
    expect(replace).not.toHaveBeenCalled();
    // The answer carried segment 5, yet the default 0 remains, because the error is thrown before
    // the segment is stored.
    expect(persistentStore.getState().segmentId).toBe(0);
    // The network-error rule is for the server's failures, not this one.
    expect(appStore.getState().networkError).toBeNull();
  });
});

describe("useSignOut", () => {
  // Every flag is set to something other than its reset value, so that both clearing and keeping
  // can be observed. For example, the approved count of 3 would return to 0 and the "profile" tab
  // to "tasks".
  async function renderSignedIn(options?: SignOutOptions) {
    setTestAuthToken("old-token");
    act(() => {
      const persistent = persistentStore.getState().actions;
      persistent.setIsOver18(true);
      persistent.setHasSeenPreAuthOnboarding(true);
      persistent.setNumTasksApproved(3);
      appStore.getState().actions.setTab("profile");
      appStore.getState().actions.setChildMode(true);
    });
    // Seeded directly, so that its absence at the end can only come from the sign-out's own
    // deletion.
    secureStoreEntries.set("authToken", "old-token");
    // A day list on screen too, as the chores tab keeps one while the profile tab is shown.
    const view = renderHookWithProviders(
      () => ({ signOut: useSignOut(options), customer: useCustomer(), day: useTasksByDueAtQuery(DAY) }),
      { customer: true },
    );
    // Both reads must have settled first: a late answer could otherwise arrive in the middle of
    // the sign-out.
    await waitFor(() => expect(view.result.current.customer.userId).toBe("u0"));
    await waitFor(() => expect(view.result.current.day.isSuccess).toBe(true));
    return view;
  }

  // True only if the token is gone from memory and from secure storage; one left behind counts as
  // still signed in.
  const signedOut = () => authStore.getState().authToken === undefined && !secureStoreEntries.has("authToken");

  // [case, sheet answer, notifications permitted, server reachable, keepStorage, push switched off, signed out, flags kept]
  test.each([
    ["Cancel", 0, true, true, false, false, false, true],
    ["the sheet dismissed", undefined, true, true, false, false, false, true],
    ["Sign Out", 1, true, true, false, true, true, false],
    ["Sign Out, notifications never permitted", 1, false, true, false, false, true, false],
    ["Sign Out with the server down", 1, true, false, false, false, true, false],
    ["Sign Out keeping storage", 1, true, true, true, true, true, true],
  ])("%s", async (_case, answer, permitted, reachable, keepStorage, switchedOff, isSignedOut, flagsKept) => {
    const { result } = await renderSignedIn({ keepStorage });
    notificationsFake.granted = permitted;
    mockActionSheet.answer = answer;
    if (!reachable) {
      // Destroying the socket gives the client a connection failure, not an error answer. It is
      // set up after the first render, so the signed-in user and the day list have already loaded.
      harness.server.intercept((req) => {
        req.socket.destroy();
        return true;
      });
    }
    // Drops the requests made while rendering, so that the calls counted below belong to the
    // sign-out.
    harness.server.clearCalls();

    await act(async () => {
      await result.current.signOut();
    });

    // The "old-token" header proves the order of steps: the switch-off goes out before the token
    // is deleted, and the server can still tell whose device it is. Rows without a switch-off
    // expect an empty list, not just a different input.
    expect(harness.callsTo("devices.upsert").map((call) => [call.input, call.headers["x-auth-token"]])).toEqual(
      switchedOff ? [[{ expoPushToken: "ExponentPushToken[test-device]", notificationsEnabled: false }, "old-token"]] : [],
    );
    // Asking for permission is never part of signing out.
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    // Tracked right after the confirmation and before the push work, so it appears even when
    // permission is missing or the server is down.
    expect(events()).toEqual(isSignedOut ? ["UserSignedOutManually"] : []);
    expect(signedOut()).toBe(isSignedOut);
    expect(mockGoogle.signOutOfGoogle).toHaveBeenCalledTimes(isSignedOut ? 1 : 0);
    // Compares the whole call list, so a second replace would fail as well as a missing one.
    expect(replace.mock.calls).toEqual(isSignedOut ? [["/"]] : []);

    const persistent = persistentStore.getState();
    // These flags survive in two different ways: the sign-out never started, or it ran with
    // keepStorage.
    expect([persistent.isOver18, persistent.hasSeenPreAuthOnboarding, persistent.numTasksApproved]).toEqual(
      flagsKept ? [true, true, 3] : [undefined, false, 0],
    );
    const memory = appStore.getState();
    // keepStorage does not reach this store: in the last row the persistent flags stay while the
    // tab and child mode are still reset.
    expect([memory.tab, memory.childMode]).toEqual(isSignedOut ? ["tasks", false] : ["profile", true]);
    // The server being down must not leave the connection-lost page in place of the sign-in flow.
    expect(memory.networkError).toBeNull();
    // Undefined means that no data is cached at all. A null would fail here, and null is what
    // users.get answers to a request without a token.
    if (isSignedOut) expect(harness.queryClient.getQueryData(userKey)).toBeUndefined();
    else expect(harness.queryClient.getQueryData(userKey)).toMatchObject({ id: "u0" });
  });

  // Comparing the complete list also checks that the question is asked exactly once. Index 1 is
  // both the destructive option and the answer that useSignOut takes as confirmation.
  test("the question names the choice and follows the app's colour scheme", async () => {
    // Dark is the telling choice, because every other scheme is passed to the sheet as "light".
    act(() => {
      persistentStore.getState().actions.setTheme("dark");
    });
    const { result } = await renderSignedIn();
    await act(async () => {
      await result.current.signOut();
    });
    expect(mockActionSheet.asked).toEqual([
      {
        message: "Are you sure you want to sign out?",
        options: ["Cancel", "Sign Out"],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
        userInterfaceStyle: "dark",
      },
    ]);
  });

  // The two failures fall into separate try blocks, so the push error does not skip the Google
  // step, and neither keeps the clearing and the refresh from running.
  test("a failing Google sign-out or push service does not stop the sign-out", async () => {
    const { result } = await renderSignedIn();
    mockActionSheet.answer = 1;
    // Without permission no switch-off is sent, as the table above shows, so it is granted here to
    // let the push service's failure come into play.
    notificationsFake.granted = true;
    mockGoogle.signOutOfGoogle.mockRejectedValueOnce(new Error("not signed in"));
    // Rejects a single time, so the shared mock behaves normally again for whatever calls it next.
    jest.requireMock<{ getPushServiceToken: jest.Mock }>("@/core/platform/notifications").getPushServiceToken.mockRejectedValueOnce(new Error("offline"));
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
    await act(async () => {
      await result.current.signOut();
    });
    // Given back before the expectations, so a failing one does not leave the console muted.
    consoleError.mockRestore();
    expect(signedOut()).toBe(true);
    expect(replace).toHaveBeenCalledWith("/");
  });
});
