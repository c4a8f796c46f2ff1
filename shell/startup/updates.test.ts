/*
 * Drives the update check through the hook, and once directly, with the platform calls mocked and
 * the clock faked. A test sets what the check, the fetch or the restart will answer, moves the
 * time on in steps, and compares the state, the analytics events and the Sentry reports. A check
 * with no answer set finds no update. Answers given with a `Once` call are used up in call order,
 * so they must be set before the check they are meant for.
 */
import * as Sentry from "@sentry/react-native";
import { act, renderHook } from "@testing-library/react-native";

import { checkForOtaUpdate, fetchOtaUpdate, reloadApp } from "@/core/platform/updates";
import { setAppState } from "@/test/mocks/appState";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";

import { checkForUpdate, FIRST_CHECK, useUpdates, type UpdateState } from "./updates";

/**
 * `jest.mocked` changes only the type; these are the same functions that `updates.ts` calls.
 */
const check = jest.mocked(checkForOtaUpdate);
const fetchUpdate = jest.mocked(fetchOtaUpdate);
const reload = jest.mocked(reloadApp);

const UPDATE = { isAvailable: true, manifest: { id: "build-2" } };
/**
 * The event names in the order they were sent; the calls are cleared before each test.
 */
const events = () => mockMixpanel.track.mock.calls.map(([name]) => name as string);

/**
 * Spelled out here because `updates.ts` exports only `FIRST_CHECK`.
 */
const IDLE: UpdateState = { isError: false, isLoading: false, isChecking: false, isUpdating: false };
const FAILED: UpdateState = { isError: true, isLoading: false, isChecking: false, isUpdating: false };
/**
 * What one check sends when it finds and fetches a build; a retry is a whole check, so it sends
 * both again.
 */
const FOUND_AND_FETCHED = ["updateAvailable", "updateComplete"];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the awaited platform calls settle and the timers run, `ms` at a time. */
async function advance(ms = 0) {
  // The async form also runs promise callbacks between timers, so a wait that begins only after an
  // awaited call has settled can still end within the same `ms`.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe("the hook's state through one check", () => {
  test("no update: the first check ends idle, and the app is let through", async () => {
    const { result } = renderHook(() => useUpdates());
    // The check has already begun here, but its checking state keeps the earlier `isLoading`,
    // which gives the same values as `FIRST_CHECK`.
    expect(result.current).toEqual(FIRST_CHECK);
    await advance();
    expect(result.current).toEqual(IDLE);
    expect(fetchUpdate).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  test("an update: available, fetched, a second's wait, then the restart", async () => {
    check.mockResolvedValueOnce(UPDATE);
    let finishFetch!: () => void;
    // The fetch stays open until the test calls `finishFetch`, so the state during the download
    // can be looked at.
    fetchUpdate.mockImplementationOnce(() => new Promise<void>((resolve) => (finishFetch = resolve)));
    const { result } = renderHook(() => useUpdates());
    await advance();
    // `isLoading` stays true because the first check has not ended; the gates test `isUpdating`
    // first and so show the updating page.
    expect(result.current).toEqual({ isError: false, isLoading: true, isChecking: false, isUpdating: true });
    expect(mockMixpanel.track).toHaveBeenCalledWith("updateAvailable", expect.objectContaining({ update: UPDATE }));

    await act(async () => finishFetch());
    expect(events()).toEqual(["updateAvailable", "updateComplete"]);
    // The wait before the restart starts when the fetch ends: nothing at 999 ms, the restart at
    // 1000.
    await advance(999);
    expect(reload).not.toHaveBeenCalled();
    await advance(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test("a failure and a good retry: only a longer splash, no error sent", async () => {
    check.mockRejectedValueOnce(new Error("timeout"));
    const { result } = renderHook(() => useUpdates());
    await advance();
    // The first failure sets no state of its own, so the splash simply goes on through the
    // second's wait before the retry.
    expect(result.current).toEqual(FIRST_CHECK);
    await advance(1000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(result.current).toEqual(IDLE);
    expect(events()).not.toContain("updateError");
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  test("two failures: one error sent and reported, the failed state, and a new try on return", async () => {
    check.mockRejectedValueOnce(new Error("offline")).mockRejectedValueOnce(new Error("offline"));
    const { result } = renderHook(() => useUpdates());
    // One step covers it all: the first check fails at 0 ms, the retry starts at 1000 and fails at
    // once.
    await advance(1000);
    expect(result.current).toEqual(FAILED);
    expect(events()).toEqual(["updateError"]);
    expect(mockMixpanel.track).toHaveBeenCalledWith("updateError", expect.objectContaining({ error: "offline" }));
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
      extra: { source: "expo-updates" },
    });

    // The next check clears the error at once, so the app shows while it runs.
    let answer!: (value: { isAvailable: boolean }) => void;
    // Held open so that the state while checking can be seen before the answer comes.
    check.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    setAppState("active");
    // The return starts the check synchronously, so the state is right with no time passed.
    // `isLoading` stays false, as it was in the failed state.
    expect(result.current).toEqual({ ...IDLE, isChecking: true });
    await act(async () => answer({ isAvailable: false }));
    expect(result.current).toEqual(IDLE);
  });

  // Each row gives the number of restarts that fail, the events expected and the last state. After
  // a restart that goes through, nothing sets the state again, so the first row ends still
  // updating.
  test.each<[string, number, string[], UpdateState]>([
    [
      "a failed restart is tried again with a whole check, and the second restart goes",
      1,
      [...FOUND_AND_FETCHED, ...FOUND_AND_FETCHED],
      { ...IDLE, isLoading: true, isUpdating: true },
    ],
    ["a restart that fails twice is reported once", 2, [...FOUND_AND_FETCHED, ...FOUND_AND_FETCHED, "updateError"], FAILED],
  ])("%s", async (_name, failures, sent, finalState) => {
    check.mockResolvedValue(UPDATE);
    for (let i = 0; i < failures; i++) reload.mockRejectedValueOnce(new Error("no runtime"));
    const { result } = renderHook(() => useUpdates());
    // The first restart comes at 1000 ms. When it fails, the retry waits until 2000, fetches again
    // and restarts at 3000, well within the next 5000 ms.
    await advance(1000);
    expect(reload).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(fetchUpdate).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(events()).toEqual(sent);
    expect(result.current).toEqual(finalState);
    // The first failure is only retried, so a report is due just when both restarts fail.
    expect(jest.mocked(Sentry.captureException).mock.calls).toEqual(
      failures === 2 ? [[expect.any(Error), { extra: { source: "expo-updates" } }]] : [],
    );
  });
});

test("a development build takes any failure for no update", async () => {
  const states: UpdateState[] = [];
  let state = FIRST_CHECK;
  check.mockRejectedValue(new Error("not supported in development"));
  // Called without React, so each updater is applied to `state` by hand, in order. The retry is
  // allowed here, yet one call is expected, because the development case returns before the retry
  // is looked at.
  await checkForUpdate(true, (next) => states.push((state = next(state))), { isDev: true });
  expect(check).toHaveBeenCalledTimes(1);
  expect(states.at(-1)).toEqual(IDLE);
  expect(events()).toEqual([]);
});

describe("returns to the foreground", () => {
  test("each change of state is sent and flushed; only 'active' checks again", async () => {
    renderHook(() => useUpdates());
    await advance();
    setAppState("background");
    await advance();
    expect(check).toHaveBeenCalledTimes(1);
    setAppState("active");
    await advance();
    expect(check).toHaveBeenCalledTimes(2);
    // One event for the background and one for the return: the listener sends it on either change,
    // whatever its name says.
    expect(events()).toEqual(["returnedFromBackground", "returnedFromBackground"]);
    expect(mockMixpanel.flush).toHaveBeenCalledTimes(2);
  });

  test("no second check starts while an update downloads, so the updating page stays", async () => {
    check.mockResolvedValueOnce(UPDATE);
    // A fetch that never settles keeps the hook's `running` flag set, so the return below starts
    // nothing.
    fetchUpdate.mockImplementationOnce(() => new Promise(() => undefined));
    const { result } = renderHook(() => useUpdates());
    await advance();
    setAppState("background");
    setAppState("active");
    // Longer than the retry and restart waits together, so a late second check would have shown
    // up.
    await advance(3000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(result.current.isUpdating).toBe(true);
  });

  test("a later update found on return shows the updating page, never the splash", async () => {
    const { result } = renderHook(() => useUpdates());
    await advance();
    // Set only once the first check is over, which would otherwise have taken this answer itself.
    check.mockResolvedValueOnce(UPDATE);
    fetchUpdate.mockImplementationOnce(() => new Promise(() => undefined));
    setAppState("active");
    await advance();
    // `isLoading` went false with the first check and later checks carry it over, so the app stays
    // up while they ask and gives way only to a download.
    expect(result.current).toEqual({ ...IDLE, isUpdating: true });
  });
});
