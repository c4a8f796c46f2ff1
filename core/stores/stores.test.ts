/*
 * Drives the two stores through their setters and hooks, the in-memory one against a faked clock
 * and the persistent one against a fake of AsyncStorage. The stores are module-level singletons,
 * so state would leak from one test to the next without the reset that runs before each. Tests of
 * the very first read therefore load a separate copy of the persistent store, while the others
 * start a read again with rehydrate(). Writes are not awaited by the setters, so tests let a
 * zero-delay timer pass before looking at storage.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook } from "@testing-library/react-native";

import { resetStores } from "@/test/resetStores";

import { appStore, useSlice, useStore, type StoreState } from "./store";
import {
  PERSISTENT_DEFAULTS,
  PERSISTENT_STORE_KEY,
  mergeSaved,
  onPersistentStoreHydrated,
  persistentStore,
  toSaved,
  usePersistentStore,
  usePersistentStoreHydrated,
} from "./persistentStore";

const actions = () => appStore.getState().actions;
const persistent = () => persistentStore.getState().actions;
/**
 * Gives the whole envelope that persist writes, { state, version }, so the fields are under
 * .state. With no record the text "null" is parsed and the result is null.
 */
const saved = async () => JSON.parse((await AsyncStorage.getItem(PERSISTENT_STORE_KEY)) ?? "null");

beforeEach(async () => {
  await resetStores();
  // Real time comes back here rather than at the end of the tests that fake it, so a test that
  // fails halfway does not hand its clock on.
  jest.useRealTimers();
});

describe("in-memory store", () => {
  test("reset shortly after midnight moves today and the viewed day", () => {
    // Months count from zero, so 4 is May. The two instants are two minutes apart across midnight,
    // and the first reset is needed because the store was filled under another clock. defaults()
    // reads the timestamps once and uses their today for the viewed day too, which is why both
    // move to the 15th.
    jest.useFakeTimers({ now: new Date(2024, 4, 14, 23, 59) });
    actions().reset();
    expect(appStore.getState().filters.dueAt).toBe("2024-05-14 00:00:00.000");
    jest.setSystemTime(new Date(2024, 4, 15, 0, 1));
    actions().reset();
    expect(appStore.getState().timestamps).toEqual({
      today: "2024-05-15 00:00:00.000",
      yesterday: "2024-05-14 00:00:00.000",
    });
    expect(appStore.getState().filters.dueAt).toBe("2024-05-15 00:00:00.000");
  });

  test("resetTimestamps after midnight leaves the viewed day alone", () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 14, 23, 59) });
    actions().reset();
    jest.setSystemTime(new Date(2024, 4, 15, 0, 1));
    // Only the timestamps field is passed to the update, so today becomes the 15th while
    // filters.dueAt stays on the 14th that the user was viewing.
    actions().resetTimestamps();
    expect(appStore.getState().timestamps.today).toBe("2024-05-15 00:00:00.000");
    expect(appStore.getState().filters.dueAt).toBe("2024-05-14 00:00:00.000");
  });

  test("setFilters replaces only the named fields, an unset one included, and keeps days as day starts", () => {
    actions().setFilters({ dueAt: "2024-05-14 15:30:00.000", userId: "u1", status: null });
    actions().setFilters({ showFilters: true });
    expect(appStore.getState().filters).toEqual({
      dueAt: "2024-05-14 00:00:00.000",
      userId: "u1",
      status: null,
      showFilters: true,
    });
    // A key that is present with undefined still overwrites in the spread, so the member is
    // cleared. The day is taken out before the spread and "" counts as empty, so it keeps the
    // 14th.
    actions().setFilters({ userId: undefined, dueAt: "" });
    expect(appStore.getState().filters.userId).toBeUndefined();
    expect(appStore.getState().filters.dueAt).toBe("2024-05-14 00:00:00.000");
  });

  test("the wish list (null) is not an unset reward status; points keep only their two counts", () => {
    actions().setRewardStatus(null);
    expect(appStore.getState().rewardStatus).toBeNull();
    // The cast gets the extra key past the type check. The setter picks its two counts by name and
    // builds a new record from them, so extra is left behind.
    actions().setUserPoints({ displayPoints: 3, targetPoints: 5, extra: 1 } as never);
    expect(appStore.getState().userPoints).toEqual({ displayPoints: 3, targetPoints: 5 });
  });

  test("useSlice does not re-render for a new record of the same values; useStore follows changes", () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return { slice: useSlice((s) => ({ tab: s.tab, childMode: s.childMode })), error: useStore((s) => s.networkError) };
    });
    const before = renders;
    // This changes the state, so both selectors run again. The slice selector builds a new record,
    // but its two values are equal one level deep and the previous record is handed back, so
    // nothing renders.
    act(() => actions().setInviteLink("https://x/app-links?invite=ABCDEF"));
    expect(renders).toBe(before);
    act(() => actions().setNetworkError("fetch failed"));
    expect(result.current.error).toBe("fetch failed");
    expect(result.current.slice).toEqual({ tab: "tasks", childMode: false });
  });
});

describe("setters given what is stored", () => {
  /** Renders a reader of one part of the state and counts its renders. */
  function countRendersOf<T>(pick: (state: StoreState) => T) {
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return useStore(pick);
    });
    // A function is returned, not the number, so that the caller reads the count as it stands
    // after later changes.
    return () => renders;
  }

  // The rows rely on the default state: tab "tasks", points 0 and 0, empty lists. Several pass a
  // new record or list with equal contents, which the one-level comparison treats as unchanged.
  // The row with another time keeps the first ten characters, the day, and 15:30 is cut back to
  // the day start already stored.
  test.each<[string, (state: StoreState) => unknown, () => void]>([
    ["setFilters({})", (s) => s.filters, () => actions().setFilters({})],
    ["setFilters with the filters it holds", (s) => s.filters, () => actions().setFilters({ showFilters: false, userId: undefined })],
    ["setFilters with another time of the viewed day", (s) => s.filters, () => actions().setFilters({ dueAt: `${appStore.getState().filters.dueAt.slice(0, 10)} 15:30:00.000` })],
    ["the same userPoints", (s) => s.userPoints, () => actions().setUserPoints({ displayPoints: 0, targetPoints: 0 })],
    ["the same unread list", (s) => s.unreadApprovedTasks, () => actions().setUnreadApprovedTasks([])],
    ["the tab it is on", (s) => s.tab, () => actions().setTab("tasks")],
    ["reset on a fresh state", (s) => s.filters, () => actions().reset()],
    ["resetTimestamps on the same day", (s) => s.timestamps, () => actions().resetTimestamps()],
  ])("%s leaves the state as it was and redraws no reader", (_name, pick, call) => {
    const state = appStore.getState();
    const renders = countRendersOf(pick);
    act(() => call());
    // Zustand builds a new state object for a patch, even one with equal values, so the same
    // identity shows that set was not called at all.
    expect(appStore.getState()).toBe(state);
    expect(renders()).toBe(1);
  });

  test("a change still reaches its readers, and only the part that changed is new", () => {
    const before = appStore.getState();
    const renders = countRendersOf((s) => s.filters);
    act(() => actions().setFilters({ showFilters: true }));
    expect(renders()).toBe(2);
    expect(appStore.getState().userPoints).toBe(before.userPoints);
    act(() => actions().setUserPoints({ displayPoints: 3, targetPoints: 5 }));
    // Still 2, the mount and the filter change: new points leave the filters record with its old
    // identity.
    expect(renders()).toBe(2);
  });

  test("a persistent flag set to what it holds redraws nothing and writes nothing", async () => {
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return usePersistentStore((s) => s.hasRatedApp);
    });
    // The storage fake counts every write since the start, the reset before this test's among them.
    const write = jest.mocked(AsyncStorage.setItem);
    write.mockClear();
    act(() => {
      // Both values are the defaults. The setters return early only because the saved record has
      // been read; before that, an equal value would still be kept as an early change.
      persistentStore.getState().actions.setHasRatedApp(false);
      persistentStore.getState().actions.setSegmentId(0);
    });
    await new Promise((ok) => setTimeout(ok, 0));
    expect(renders).toBe(1);
    expect(write).not.toHaveBeenCalled();
  });
});

describe("a selector that builds a record", () => {
  test.each<[string, () => unknown, string]>([
    ["useStore", () => useStore((s) => ({ tab: s.tab, childMode: s.childMode })), "useSlice"],
    ["usePersistentStore", () => usePersistentStore((s) => [s.theme, s.isOver18]), "usePersistentSlice"],
  ])("passed to %s fails at once with a pointer to the slice hook", (_hook, hook, slice) => {
    // The check throws while rendering, and React reports such errors on the console as well. It
    // runs the selector twice on one state and compares by identity, and it does so only where
    // __DEV__ is true.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(slice);
  });
});

describe("persistent store", () => {
  test("a first start runs on the defaults", () => {
    const state = persistentStore.getState();
    expect(state.theme).toBe("light");
    expect(state.isOver18).toBeUndefined();
    expect(state.segmentId).toBe(0);
    expect(state.numTasksApproved).toBe(0);
    expect(state.hasRatedApp).toBe(false);
  });

  test("every change is saved, without setters and without unset fields", async () => {
    persistent().setIsOver18(false);
    persistent().setNumTasksApproved(4);
    await new Promise((ok) => setTimeout(ok, 0));
    const record = await saved();
    // theme was not set here, yet it is in the record, because a write carries the whole state and
    // not just the change. isOver18 false is kept since only undefined is dropped.
    expect(record.state).toMatchObject({ isOver18: false, numTasksApproved: 4, theme: "light" });
    expect(record.state).not.toHaveProperty("actions");
    expect(record.state).not.toHaveProperty("inviteCodeScreenTriggeredAt");
  });

  test("reset writes the defaults, so the age question is asked again", async () => {
    persistent().setIsOver18(true);
    // The defaults list isOver18 explicitly as undefined, so the patch overwrites true. If the key
    // were missing there, the old answer would survive the reset.
    persistent().reset();
    await new Promise((ok) => setTimeout(ok, 0));
    expect((await saved()).state).not.toHaveProperty("isOver18");
    expect(persistentStore.getState().isOver18).toBeUndefined();
  });

  test.each([
    ["lacks isOver18", { theme: "dark" }, { isOver18: undefined, theme: "dark" }],
    ["holds isOver18 false", { isOver18: false }, { isOver18: false, theme: "light" }],
    ["holds an unknown field and an actions record", { futureFlag: true, actions: {} }, { isOver18: undefined }],
    ["is not a record", "garbage", { theme: "light" }],
  ])("a saved record that %s", (_name, record, expected) => {
    // mergeSaved is called directly, with no early changes. A string fails its object test and
    // leaves a plain copy of the current state, while unknown keys and actions are skipped because
    // only the known fields are looked up.
    const current = persistentStore.getState();
    const merged = mergeSaved(record, current);
    expect(merged).toMatchObject(expected);
    expect(merged.actions).toBe(current.actions);
    expect(merged).not.toHaveProperty("futureFlag");
  });

  test("loading merges the saved record over the defaults and reports hydration", async () => {
    // Version 0 is what persist assumes when the store names none. A record with another version
    // and no migration would not be merged.
    await AsyncStorage.setItem(
      PERSISTENT_STORE_KEY,
      JSON.stringify({ state: { segmentId: 7, hasRatedApp: true }, version: 0 }),
    );
    const hydrated = jest.fn();
    await persistentStore.persist.rehydrate();
    // Registered after the read has ended, so the callback runs at once, before this call returns.
    onPersistentStoreHydrated(hydrated);
    expect(hydrated).toHaveBeenCalled();
    expect(persistentStore.getState()).toMatchObject({ segmentId: 7, hasRatedApp: true, theme: "light" });
    expect(typeof persistentStore.getState().actions.setSegmentId).toBe("function");
  });

  test("a new start reads the defaults at once, then the saved record", async () => {
    await jest.isolateModulesAsync(async () => {
      // Storage is required inside the isolated registry as well, because the fresh store gets its
      // instance from there and not from the import at the top.
      const loaded = require("@react-native-async-storage/async-storage") as { default?: typeof AsyncStorage };
      const storage = loaded.default ?? (loaded as typeof AsyncStorage);
      await storage.setItem(PERSISTENT_STORE_KEY, JSON.stringify({ state: { segmentId: 7, isOver18: false }, version: 0 }));
      const fresh = require("./persistentStore") as typeof import("./persistentStore");
      // Nothing has been awaited since the store was loaded, so the read cannot have finished and
      // the defaults show.
      expect(fresh.persistentStore.getState()).toMatchObject({ segmentId: 0, isOver18: undefined });
      await new Promise<void>((done) => fresh.onPersistentStoreHydrated(done));
      expect(fresh.persistentStore.getState()).toMatchObject({ segmentId: 7, isOver18: false, theme: "light" });
    });
  });

  test("a change made while the saved record is read goes over it, and the defaults are never written", async () => {
    await jest.isolateModulesAsync(async () => {
      const loaded = require("@react-native-async-storage/async-storage") as { default?: typeof AsyncStorage };
      const storage = loaded.default ?? (loaded as typeof AsyncStorage);
      const savedText = JSON.stringify({ state: { segmentId: 7, isOver18: true, numTasksApproved: 2 }, version: 0 });
      await storage.setItem(PERSISTENT_STORE_KEY, savedText);
      const writes = jest.spyOn(storage, "setItem");
      // Clears the call that seeded the record, so that the counts below hold only the store's own
      // writes.
      writes.mockClear();

      const fresh = require("./persistentStore") as typeof import("./persistentStore");
      const early = fresh.persistentStore.getState().actions;
      early.setHasSentTrackingPermissionsEvent(true);
      early.setIsOver18(false);
      expect(writes).not.toHaveBeenCalled();

      await new Promise<void>((done) => fresh.onPersistentStoreHydrated(done));
      // segmentId 7 and numTasksApproved 2 come from the saved record, the tracking flag from the
      // early change. isOver18 is in both, and the early false beats the saved true. The single
      // write is the one made when the read ends with early changes pending.
      const expected = { segmentId: 7, numTasksApproved: 2, isOver18: false, hasSentTrackingPermissionsEvent: true };
      expect(fresh.persistentStore.getState()).toMatchObject(expected);
      await new Promise((ok) => setTimeout(ok, 0));
      expect(writes).toHaveBeenCalledTimes(1);
      expect(JSON.parse((await storage.getItem(PERSISTENT_STORE_KEY)) ?? "null").state).toMatchObject(expected);
    });
  });

  test("setters hand back nothing, and a failing write is reported while the next change saves again", async () => {
    const state = persistentStore.getState();
    for (const [name, action] of Object.entries(state.actions)) {
      // Derives the field from the setter's name: setTheme gives "t" plus "heme". Passing the
      // value already held keeps this loop from changing the state.
      const field = name === "reset" ? undefined : ((name[3]!.toLowerCase() + name.slice(4)) as keyof typeof state);
      expect((action as (value: unknown) => unknown)(field === undefined ? undefined : state[field])).toBeUndefined();
    }

    const sentry = jest.requireMock<{ captureException: jest.Mock }>("@sentry/react-native");
    sentry.captureException.mockClear();
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
    persistent().setNumTasksApproved(3);
    await new Promise((ok) => setTimeout(ok, 0));
    expect(sentry.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: "disk full" }), expect.anything());
    expect(persistentStore.getState().numTasksApproved).toBe(3);

    // The second write carries the full record, so the 3 that failed to reach storage is saved
    // along with the new count.
    persistent().setNumRewardsClaimed(1);
    await new Promise((ok) => setTimeout(ok, 0));
    expect((await saved()).state).toMatchObject({ numTasksApproved: 3, numRewardsClaimed: 1 });
    consoleError.mockRestore();
  });

  test.each([
    ["holds text that is not JSON", () => AsyncStorage.setItem(PERSISTENT_STORE_KEY, "{\"state\": {\"isOver")],
    ["cannot be read", async () => void jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"))],
  ])("a storage that %s still ends the wait, on the state held", async (_name, arrange) => {
    await arrange();
    const { result } = renderHook(() => usePersistentStoreHydrated());
    const hydrated = jest.fn();
    await act(async () => {
      // Not awaited yet on purpose: rehydrate() marks the record as unread before it returns, so
      // the callback registered next has to wait. It removes itself when it fires, hence exactly
      // one call.
      const reading = persistentStore.persist.rehydrate();
      onPersistentStoreHydrated(hydrated);
      expect(hydrated).not.toHaveBeenCalled();
      await reading;
    });
    expect(hydrated).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(true);
    expect(persistentStore.getState()).toMatchObject({ isOver18: undefined, theme: "light" });
  });

  test("toSaved keeps exactly the known fields that hold a value", () => {
    // There are 22 known fields, and isOver18 and inviteCodeScreenTriggeredAt default to
    // undefined, which leaves 20. A new field with a default value raises this number; one that
    // starts unset does not.
    expect(Object.keys(toSaved({ ...PERSISTENT_DEFAULTS }))).toHaveLength(20);
  });
});
