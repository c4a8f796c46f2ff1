// The query cache's rules, driven through `api` and `useUtils` against the fake server.
import { act, render, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";

import { startAppSession } from "@/core/api/appSession";
import { api, ApiProvider, useUtils } from "@/core/api/client";
import { startFakeServer, type FakeCall, type FakeServer } from "@/test/fakeServer";
import { createWrapper } from "@/test/render";

let server: FakeServer;
/**
 * Raised by the `users.get` handler before each answer and set back to 0 before each test, so the
 * first fetch gives "Ada v1" and the second "Ada v2". The name alone tells a test how many times
 * the server was asked.
 */
let userVersion = 0;

type PageInput = { pageSize: number; cursor?: number | null };
/**
 * Two rows come back whatever `pageSize` says; it is only echoed. A missing or null cursor means
 * page 0, which is not the last. Cursor 1 gives `r1-0` and `r1-1` with `isLastPage` true, so a
 * list has exactly two pages to load.
 */
const page = ({ pageSize, cursor }: PageInput) => {
  const number = cursor ?? 0;
  return { data: Array.from({ length: 2 }, (_, i) => ({ id: `r${number}-${i}` })), page: number, isLastPage: number >= 1, pageSize };
};

beforeAll(async () => {
  server = await startFakeServer({
    users: { get: () => ({ id: "u1", name: `Ada v${++userVersion}` }) },
    rewards: { paginateByAssignedIdAndStatus: (input) => page(input) as never },
    tasks: { listByStatus: (input) => page(input) as never },
    referrals: { getReferedByUser: () => null, listReferredMembers: () => [] },
    members: { listByInviteCode: () => [] },
  });
});
afterAll(() => server.close());
// One server serves the whole file, so the call log and the counter must start clean for
// assertions that expect exact calls and "Ada v1".
beforeEach(() => {
  server.clearCalls();
  userVersion = 0;
});

/**
 * A test that mounts two trees over the same cache has to call this once and keep the result, as
 * `Wrapper` and `shared` do below.
 */
const wrapper = () => createWrapper({ url: server.trpcUrl, transport: { getToken: () => "tok" } });

/**
 * Undefined ends the list and turns `hasNextPage` false. Otherwise the last page's number plus one
 * becomes the cursor: page 0 leads to cursor 1, and a page without a number counts as 0.
 */
const nextPage = { getNextPageParam: (last: { page?: number | null; isLastPage?: boolean | null }) => (last.isLastPage ? undefined : (last.page ?? 0) + 1) };

describe("invalidation", () => {
  // The shown lists, by the input each was opened with.
  const rewardLists = {
    "u1 active": { assignedId: "u1", status: "active", pageSize: 20 },
    "u2 active (10 a page)": { assignedId: "u2", status: "active", pageSize: 10 },
    "u1 claimed": { assignedId: "u1", status: "claimed", pageSize: 20 },
    "u1 wishes": { assignedId: "u1", status: null, pageSize: 20 },
  } as const;
  // The cast on the last entry claims a `status` the object does not have. It satisfies the type
  // while the field is truly missing at run time, which the null case below depends on.
  const taskLists = {
    "tasks status null": { pageSize: 20, status: null },
    "tasks status null of u1": { pageSize: 20, status: null, userId: "u1" },
    // An entry whose input has no `status` at all, which a null in a partial input must not match.
    "tasks without status": { pageSize: 20 } as { pageSize: number; status: null },
  } as const;

  // Calling hooks inside `map` works here because both list objects are constants: every render
  // makes the same calls in the same order.
  function useShownLists() {
    const rewards = Object.fromEntries(
      Object.entries(rewardLists).map(([name, input]) => [
        name,
        api.rewards.paginateByAssignedIdAndStatus.useInfiniteQuery(input, nextPage),
      ]),
    );
    const tasks = Object.fromEntries(
      Object.entries(taskLists).map(([name, input]) => [name, api.tasks.listByStatus.useInfiniteQuery(input, nextPage)]),
    );
    const referredBy = api.referrals.getReferedByUser.useQuery();
    const referred = api.referrals.listReferredMembers.useQuery();
    const user = api.users.get.useQuery();
    // `all` is read only to wait until every entry has loaded.
    return { all: { ...rewards, ...tasks, "referred by": referredBy, "referred members": referred, user }, utils: useUtils() };
  }

  // Every shown entry by name, ten in all. Undefined marks a procedure called without input;
  // `listOf` compares it as an empty object. The keys also serve as the expected result when
  // everything is invalidated, so a newly shown query must be added here too.
  const inputs: Record<string, object | undefined> = {
    ...rewardLists,
    ...taskLists,
    "referred by": undefined,
    "referred members": undefined,
    user: undefined,
  };
  // Only the entries outside the two list groups need a path here; `listOf` works out the others
  // from the group that holds the name.
  const paths: Record<string, string> = {
    "referred by": "referrals.getReferedByUser",
    "referred members": "referrals.listReferredMembers",
    user: "users.get",
  };
  /** Names the shown list a call refetched, by its path and input (less the paging fields). */
  function listOf(call: FakeCall): string {
    // A page request can carry `cursor` and `direction` beside the fields the list was opened
    // with, so both are taken off before comparing. `pageSize` stays, as it belongs to the entry's
    // input.
    const { cursor: _cursor, direction: _direction, ...input } = (call.input ?? {}) as Record<string, unknown>;
    // The input alone would not do: "referred by", "referred members" and "user" all have an empty
    // one, and only the path tells them apart.
    const name = Object.keys(inputs).find((candidate) => {
      const path =
        paths[candidate] ?? (candidate in rewardLists ? "rewards.paginateByAssignedIdAndStatus" : "tasks.listByStatus");
      // `sameFields` sorts the fields but keeps null apart from absent: `{ pageSize: 20, status:
      // null }` and `{ pageSize: 20 }` give different texts, so the task lists are not mixed up.
      return path === call.path && sameFields(inputs[candidate] ?? {}, input);
    });
    // A call that fits no entry gets a text no expected list contains, so the comparison fails and
    // prints the call itself.
    return name ?? `unexpected ${call.path} ${JSON.stringify(call.input)}`;
  }

  /** The server hands its inputs on in its own field order. */
  const sameFields = (a: object, b: object) =>
    JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());

  type Utils = ReturnType<typeof useShownLists>["utils"];
  // `refetched` is the complete list: an entry missing from it that was fetched, or one fetched
  // twice, fails the case. The order of names is free, since both sides are sorted.
  test.each<{ case: string; run: (utils: Utils) => Promise<unknown>; refetched: string[] }>([
    {
      case: "status active refetches every shown active list, of every member and page size",
      run: (u) => u.rewards.paginateByAssignedIdAndStatus.invalidate({ status: "active" }),
      refetched: ["u1 active", "u2 active (10 a page)"],
    },
    {
      case: "status null matches the lists whose status is null",
      // Null is a value to be matched here, not a wildcard; otherwise the active and claimed lists
      // would be fetched as well.
      run: (u) => u.rewards.paginateByAssignedIdAndStatus.invalidate({ status: null }),
      refetched: ["u1 wishes"],
    },
    {
      case: "status null does not match an input without status",
      run: (u) => u.tasks.listByStatus.invalidate({ status: null }),
      refetched: ["tasks status null", "tasks status null of u1"],
    },
    {
      case: "two given fields must both be equal",
      // Status alone would also take in u2's list, and the member alone would take in u1's claimed
      // list and wishes. Only "u1 active" satisfies both.
      run: (u) => u.rewards.paginateByAssignedIdAndStatus.invalidate({ assignedId: "u1", status: "active" }),
      refetched: ["u1 active"],
    },
    {
      case: "no input reaches every entry of the procedure",
      run: (u) => u.rewards.paginateByAssignedIdAndStatus.invalidate(),
      refetched: Object.keys(rewardLists),
    },
    {
      case: "a router reaches every entry of its procedures",
      run: (u) => u.referrals.invalidate(),
      refetched: ["referred by", "referred members"],
    },
    {
      case: "the handle itself reaches every entry",
      run: (u) => u.invalidate(),
      refetched: Object.keys(inputs),
    },
  ])("$case", async ({ run, refetched }) => {
    const { result } = renderHook(useShownLists, { wrapper: wrapper() });
    // All entries must have loaded before the log is cleared, or late first loads would be counted
    // as refetches.
    await waitFor(() => expect(Object.values(result.current.all).every((entry) => entry.isSuccess)).toBe(true));
    server.clearCalls();

    await act(() => run(result.current.utils));

    // The returned promise settles once the refetches are done.
    expect(server.calls.map(listOf).sort()).toEqual([...refetched].sort());
  });
});

describe("cache operations", () => {
  test("reset drops the data, then fetches the shown entry again", async () => {
    const { result } = renderHook(() => ({ user: api.users.get.useQuery(), utils: useUtils() }), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.user.data?.name).toBe("Ada v1"));

    // The promise is kept rather than awaited, so the test can look at the cache between the drop
    // and the new answer. The `!` is needed because the compiler cannot tell that `act` runs its
    // callback at once.
    let reset!: Promise<void>;
    act(() => {
      reset = result.current.utils.users.get.reset();
    });
    expect(result.current.utils.users.get.getData()).toBeUndefined();
    await act(() => reset);

    expect(result.current.utils.users.get.getData()?.name).toBe("Ada v2");
    // The cache already holds the new answer, but the hook's result may follow a moment later,
    // hence the wait.
    await waitFor(() => expect(result.current.user.data?.name).toBe("Ada v2"));
  });

  test("setData reaches the observers, counts as just arrived, and getData reads the exact input", async () => {
    const Wrapper = wrapper();
    // `enabled: false` keeps this observer from asking the server, so any data it shows must come
    // from `setData`.
    const { result } = renderHook(
      () => ({ user: api.users.get.useQuery(undefined, { staleTime: 60_000, enabled: false }), utils: useUtils() }),
      { wrapper: Wrapper },
    );
    expect(result.current.utils.users.get.getData()).toBeUndefined();

    act(() => result.current.utils.users.get.setData(undefined, { id: "u1", name: "Written" }));
    expect(result.current.utils.users.get.getData()).toEqual({ id: "u1", name: "Written" });
    await waitFor(() => expect(result.current.user.data).toEqual({ id: "u1", name: "Written" }));

    // The written data is fresh: a newly shown observer serves it without asking the server.
    const second = renderHook(() => api.users.get.useQuery(undefined, { staleTime: 60_000 }), { wrapper: Wrapper });
    // Checked without waiting, on the first result: the data was written moments ago, far less
    // than the 60 seconds of `staleTime`.
    expect(second.result.current).toMatchObject({ data: { name: "Written" }, isFetching: false });

    const invited = [{ id: "m1" }] as never;
    act(() => result.current.utils.members.listByInviteCode.setData({ inviteCode: "ABC123" }, invited));
    expect(result.current.utils.members.listByInviteCode.getData({ inviteCode: "ABC123" })).toEqual(invited);
    // Reading does not match partially as `invalidate` does: another invite code is another entry,
    // and an entry without data reads as undefined.
    expect(result.current.utils.members.listByInviteCode.getData({ inviteCode: "XYZ789" })).toBeUndefined();
    // Covers the whole test: neither the writes, the reads nor the second observer caused a
    // request.
    expect(server.calls).toEqual([]);
  });

  test("a paged entry holds every loaded page in order, under its input with the page size", async () => {
    const input = { assignedId: "u1", status: "active" as const, pageSize: 20 };
    const { result } = renderHook(
      () => ({ list: api.rewards.paginateByAssignedIdAndStatus.useInfiniteQuery(input, nextPage), utils: useUtils() }),
      { wrapper: wrapper() },
    );
    // Page 0 reports `isLastPage: false`, so `nextPage` offers cursor 1.
    await waitFor(() => expect(result.current.list.hasNextPage).toBe(true));

    await act(() => result.current.list.fetchNextPage());
    await waitFor(() => expect(result.current.list.data?.pages).toHaveLength(2));

    expect(result.current.list.data?.pages.map((p) => p.page)).toEqual([0, 1]);
    expect(result.current.list.hasNextPage).toBe(false);
    // The first request has no cursor; the second carries 1, which is page 0 plus one.
    expect(server.calls.map((call) => (call.input as PageInput).cursor)).toEqual([undefined, 1]);
    expect(result.current.utils.rewards.paginateByAssignedIdAndStatus.getInfiniteData(input)?.pages).toHaveLength(2);
    // The page size is part of the entry's identity, so the same list asked for with 10 a page
    // finds nothing.
    expect(result.current.utils.rewards.paginateByAssignedIdAndStatus.getInfiniteData({ ...input, pageSize: 10 })).toBeUndefined();
  });
});

/**
 * One wrapper per test, renewed in `beforeEach`, so that a tree can be unmounted and another
 * mounted over the same cache.
 */
let shared: { Wrapper: (props: { children: ReactNode }) => ReactNode } | undefined;

describe("freshness and switches", () => {
  beforeEach(() => {
    shared = { Wrapper: wrapper() };
  });

  test("fresh data is served without a request; stale data shows while it is fetched again", async () => {
    let now = 1_000_000;
    // Only `Date.now` is replaced, and it reads `now` at each call, so raising the variable ages
    // the cached data. Timers stay real, which lets `waitFor` go on polling.
    const clock = jest.spyOn(Date, "now").mockImplementation(() => now);
    const open = () => renderHook(() => api.users.get.useQuery(undefined, { staleTime: 60_000 }), { wrapper: shared!.Wrapper });
    try {
      const first = open();
      await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
      first.unmount();

      // The data is now 30 seconds old, under the 60 of `staleTime`, so mounting again asks
      // nothing.
      now += 30_000;
      const again = open();
      expect(again.result.current).toMatchObject({ data: { name: "Ada v1" }, isFetching: false });
      again.unmount();

      // 30 plus 31 makes 61 seconds, just past the limit: the old name still shows at once, but a
      // fetch is under way.
      now += 31_000;
      const later = open();
      expect(later.result.current).toMatchObject({ data: { name: "Ada v1" }, isFetching: true });
      await waitFor(() => expect(later.result.current.data?.name).toBe("Ada v2"));
      expect(server.calls.map((call) => call.path)).toEqual(["users.get", "users.get"]);
    } finally {
      // In `finally`, so a failed assertion does not leave later tests with a stopped clock.
      clock.mockRestore();
    }
  });

  test("an answer that has not changed keeps its identity on a refetch, so its readers do not draw again", async () => {
    // The handler builds a new object for each call and the answer travels as JSON, so the refetch
    // brings equal content in different objects. The same identity afterwards can only come from
    // the cache keeping the old one.
    server.use({ teams: { get: () => ({ id: "t-1", name: "The Lees", members: [{ id: "m-1" }] }) as never } });
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        // Only `data` is taken from the query, so the fetching flag going on and off during the
        // refetch should not cause a render either.
        return { team: api.teams.get.useQuery().data, utils: useUtils() };
      },
      { wrapper: shared!.Wrapper },
    );
    await waitFor(() => expect(result.current.team).toMatchObject({ id: "t-1" }));
    const [team, drawn] = [result.current.team, renders];

    await act(() => result.current.utils.teams.get.refetch());
    // The cache tells its observers on a later tick: let that pass too.
    await act(() => new Promise((done) => setTimeout(done, 20)));

    expect(server.calls.map((call) => call.path)).toEqual(["teams.get", "teams.get"]);
    // `toBe` compares identity; `toEqual` would pass for a mere copy.
    expect(result.current.utils.teams.get.getData()).toBe(team);
    expect(renders).toBe(drawn);
  });

  test("a switched-off entry is pending, not loading, and is never fetched; switching it on fetches in that very render", async () => {
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => ({ user: api.users.get.useQuery(undefined, { enabled }), utils: useUtils() }),
      { wrapper: shared!.Wrapper, initialProps: { enabled: false } },
    );
    // `isPending` says there is no data yet, while `isLoading` also requires a running fetch. A
    // screen that shows a spinner on `isPending` would spin forever for a switched-off entry.
    expect(result.current.user).toMatchObject({ isPending: true, isLoading: false, isFetching: false });

    // Even invalidating everything does not fetch an entry whose only observer is switched off.
    await act(() => result.current.utils.invalidate());
    expect(server.calls).toEqual([]);

    rerender({ enabled: true });
    // No wait here on purpose: a render that still said "not loading" would let a screen flash its
    // empty state.
    expect(result.current.user).toMatchObject({ isPending: true, isLoading: true, isFetching: true });
    await waitFor(() => expect(result.current.user.isSuccess).toBe(true));
  });
});

describe("ApiProvider", () => {
  test("keeps its cache across renders and areas of one run, and a new run starts empty", () => {
    // No request leaves here (written data only); fake timers keep the app cache's collection
    // timers from outliving the test.
    jest.useFakeTimers();
    try {
      const seen: unknown[] = [];
      // Writes during render, if told to, then records what the cache holds in that same render.
      // Without `write` it only reads, so a name it sees was left by an earlier render.
      function Probe({ write }: { write?: string }) {
        const utils = useUtils();
        if (write) utils.users.get.setData(undefined, { id: "u1", name: write });
        seen.push(utils.users.get.getData()?.name);
        return null;
      }
      const mount = (probe: ReactElement) => render(<ApiProvider>{probe}</ApiProvider>);
      // Starts a run of its own, so nothing cached earlier can reach the first probe.
      startAppSession();
      const first = mount(<Probe write="Cached" />);
      first.rerender(
        <ApiProvider>
          <Probe />
        </ApiProvider>,
      );
      first.unmount();
      // Another area of the same run (sign-in, then the signed-in screens) finds it.
      mount(<Probe />).unmount();
      // The gates passed again: the app starts afresh.
      startAppSession();
      mount(<Probe />).unmount();

      // In order: the write, the rerender, a second mount in the same run, and a mount after a new
      // run began. Only the last finds nothing.
      expect(seen).toEqual(["Cached", "Cached", "Cached", undefined]);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
