/*
 * Runs the token store against a mocked secure storage whose contents sit in `secureStoreEntries`,
 * so a test can seed them, read them back or make a storage call fail. Fake timers stand in for
 * the 750 ms retry waits, and the timing tests step to just before, then exactly onto, the moment
 * an operation should end. The store's state is put back before each test, but its operation queue
 * is module state that isn't, so a test has to see its operations through to the end or those of
 * the next test would wait behind them.
 */
import { act, renderHook } from "@testing-library/react-native";

import { deleteSecureItem, getSecureItem, setSecureItem } from "@/core/platform/secureStore";
import {
  AUTH_TOKEN_KEY,
  authStore,
  getAuthToken,
  useAuthActions,
  useAuthStore,
} from "@/core/stores/authStore";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { secureStoreEntries } from "@/test/mocks/secureStore";

jest.mock("@/core/telemetry/crashReports", () => ({ captureSentryException: jest.fn() }));

const report = jest.mocked(captureSentryException);
const storageFailure = () => new Error("keychain unavailable");
const actions = () => authStore.getState().actions;

/** Settles a pending promise while reporting whether it was still pending at each checkpoint. */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  // A rejection has no handler here, so `track` suits promises that resolve, as the store's do:
  // their failures arrive as values.
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // `true` replaces the whole state rather than merging; the actions survive because the initial
  // state holds them too.
  authStore.setState(authStore.getInitialState(), true);
  report.mockClear();
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  consoleError.mockRestore();
});

describe("loading the token", () => {
  test("a first start with empty storage holds null, ends loading and reports nothing", async () => {
    expect(authStore.getState()).toMatchObject({ authToken: undefined, isLoading: true });

    await expect(actions().loadAuthToken()).resolves.toBeNull();

    expect(authStore.getState()).toMatchObject({ authToken: null, isLoading: false });
    expect(report).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  test("a get that fails twice returns the token after 1.5 s, with two reports", async () => {
    secureStoreEntries.set(AUTH_TOKEN_KEY, "tok-1");
    const failure = storageFailure();
    // Two one-time rejections use up the first attempt and retry 1; the third read falls through
    // to the mock's usual behaviour and finds the seeded token.
    jest.mocked(getSecureItem).mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);

    const load = track(actions().loadAuthToken());
    // Attempts fall at 0, 750 and 1500 ms, so at 1499 ms the third has not started.
    await jest.advanceTimersByTimeAsync(1499);
    expect(load.settled).toBe(false);
    expect(authStore.getState().isLoading).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    expect(load).toEqual({ settled: true, value: "tok-1" });
    expect(authStore.getState()).toMatchObject({ authToken: "tok-1", isLoading: false });
    expect(report.mock.calls).toEqual([
      [failure, { message: "Failed to get auth token" }],
      [failure, { message: "Failed to get auth token on retry: 1" }],
    ]);
    expect(consoleError).toHaveBeenCalledWith("Failed to get auth token on retry: 1", failure);
  });
});

describe("giving up after four failed attempts", () => {
  test.each([
    {
      operation: "load",
      verb: "get",
      seam: getSecureItem,
      run: () => actions().loadAuthToken(),
      result: undefined,
    },
    {
      operation: "store",
      verb: "set",
      seam: setSecureItem,
      run: () => actions().setAuthToken("tok-new"),
      result: false,
    },
    {
      operation: "delete",
      verb: "delete",
      seam: deleteSecureItem,
      run: () => actions().deleteAuthToken(),
      result: false,
    },
  ])(
    "a $operation keeps the previous token, ends loading and reports each attempt",
    async ({ verb, seam, run, result }) => {
      // Merges into the reset state, so `isLoading` is still true here and its later false comes
      // from the failed operation.
      authStore.setState({ authToken: "tok-previous" });
      const failure = storageFailure();
      jest.mocked(seam).mockRejectedValue(failure);

      const pending = track<unknown>(run());
      // Four attempts have three waits between them: 3 × 750 = 2250 ms, with no wait after the
      // last failure.
      await jest.advanceTimersByTimeAsync(2249);
      expect(pending.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      // For the load, `value` is undefined, which `toEqual` treats like a missing key, so
      // `settled` is what proves that it ended.
      expect(pending).toEqual({ settled: true, value: result });
      expect(seam).toHaveBeenCalledTimes(4);
      expect(authStore.getState()).toMatchObject({ authToken: "tok-previous", isLoading: false });
      const message = `Failed to ${verb} auth token`;
      expect(report.mock.calls).toEqual([
        [failure, { message }],
        [failure, { message: `${message} on retry: 1` }],
        [failure, { message: `${message} on retry: 2` }],
        [failure, { message: `${message} on retry: 3` }],
      ]);
    },
  );
});

describe("storing and deleting", () => {
  test("a store writes the token, and a delete leaves it unset rather than null", async () => {
    await expect(actions().setAuthToken("tok-1")).resolves.toBe(true);
    expect(secureStoreEntries.get(AUTH_TOKEN_KEY)).toBe("tok-1");
    expect(getAuthToken()).toBe("tok-1");

    await expect(actions().deleteAuthToken()).resolves.toBe(true);
    expect(secureStoreEntries.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(authStore.getState()).toHaveProperty("authToken", undefined);
    expect(getAuthToken()).toBeUndefined();
  });

  test("the first store ends loading even before any load has run", async () => {
    await actions().setAuthToken("tok-1");
    expect(authStore.getState()).toMatchObject({ authToken: "tok-1", isLoading: false });
  });

  test("a failed store after sign-in leaves the token unset", async () => {
    jest.mocked(setSecureItem).mockRejectedValue(storageFailure());
    const stored = track(actions().setAuthToken("tok-1"));
    await jest.advanceTimersByTimeAsync(2250);
    expect(stored.value).toBe(false);
    // The store sets the token in memory only after storage has accepted it, so "tok-1" must not
    // show up here after four failed writes.
    expect(authStore.getState()).toMatchObject({ authToken: undefined, isLoading: false });
  });
});

describe("operations run one after another", () => {
  // The stored token belongs to the previous user. Its load is still under way, retrying or
  // waiting on a slow keychain, when the sign-out or the next sign-in starts.
  const slowRead = () =>
    jest.mocked(getSecureItem).mockImplementationOnce(
      (key) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(secureStoreEntries.get(key) ?? null), 750),
        ),
    );
  // One failure puts the load into its 750 ms wait, so it ends at the same moment as the slow read
  // and one timetable serves all four cases.
  const failingRead = () => jest.mocked(getSecureItem).mockRejectedValueOnce(storageFailure());

  test.each([
    { read: "retrying", delay: failingRead, next: "delete", token: undefined },
    { read: "slow", delay: slowRead, next: "delete", token: undefined },
    { read: "retrying", delay: failingRead, next: "store", token: "tok-next-user" },
    { read: "slow", delay: slowRead, next: "store", token: "tok-next-user" },
  ])("a $next started during a $read load wins over the load's late read", async ({ delay, next, token }) => {
    secureStoreEntries.set(AUTH_TOKEN_KEY, "tok-previous-user");
    delay();

    const load = track(actions().loadAuthToken());
    await jest.advanceTimersByTimeAsync(100);
    const following = track(
      next === "delete" ? actions().deleteAuthToken() : actions().setAuthToken("tok-next-user"),
    );
    // Advancing by zero moves no clock but lets pending promise steps run; without the queue the
    // second operation would reach storage here.
    await jest.advanceTimersByTimeAsync(0);
    // Queued behind the load: storage is untouched until the load has finished.
    expect(following.settled).toBe(false);
    expect(secureStoreEntries.get(AUTH_TOKEN_KEY)).toBe("tok-previous-user");

    // 100 + 0 + 650 = 750 ms: the load ends, and the queued operation, which needs no timer of its
    // own, runs within the same step.
    await jest.advanceTimersByTimeAsync(650);
    // Both kinds of read look at the entry only at 750 ms, so getting the old token shows that the
    // second operation had not touched storage first.
    expect(load).toEqual({ settled: true, value: "tok-previous-user" });
    expect(following.settled).toBe(true);
    expect(getAuthToken()).toBe(token);
    expect(secureStoreEntries.get(AUTH_TOKEN_KEY)).toBe(token);
  });

  test("a failed operation does not block the ones queued after it", async () => {
    jest.mocked(deleteSecureItem).mockRejectedValue(storageFailure());
    const deletion = track(actions().deleteAuthToken());
    const store = track(actions().setAuthToken("tok-1"));
    // The deletion uses up the full 2250 ms of retries before the store gets its turn, which then
    // finishes without a timer.
    await jest.advanceTimersByTimeAsync(2250);
    expect(deletion.value).toBe(false);
    expect(store.value).toBe(true);
    expect(getAuthToken()).toBe("tok-1");
  });
});

describe("hooks", () => {
  test("readers re-render with the picked value", async () => {
    const { result } = renderHook(() => ({
      token: useAuthStore((state) => state.authToken),
      isLoading: useAuthStore((state) => state.isLoading),
      actions: useAuthActions(),
    }));
    expect(result.current.token).toBeUndefined();
    expect(result.current.isLoading).toBe(true);

    await act(() => result.current.actions.setAuthToken("tok-1"));

    expect(result.current.token).toBe("tok-1");
    expect(result.current.isLoading).toBe(false);
    // Identity, not equality: updates set only the token and the loading flag, so the actions
    // object stays the same across renders.
    expect(result.current.actions).toBe(authStore.getState().actions);
  });
});
