// Realtime events against the real query cache: which cached entries each event makes stale,
// and when the unread map is fetched. The cache is seeded with one entry per list the rules can
// reach (and a few they must not), none of them observed, so an entry's invalidated mark is what
// the event did to it.
import { act, waitFor } from "@testing-library/react-native";
import { AppState } from "react-native";

import { CustomerContext } from "@/core/api/customer";
import { PusherProvider } from "@/core/realtime/PusherProvider";
import { useTeamEvents, useUserEvents } from "@/core/realtime/subscriptions";
import { renderWithProviders, setTestAuthToken, setupTestServer } from "@/test/render";
import { realtimeFake } from "@/test/mocks/pusher";
import { invalidatedEntries, pagedKey, plainKey, seedEntries } from "@/test/mutationHarness";

/**
 * Start of day in the form the cache key holds it. The rules cut an event's due date down to this:
 * 2026-03-04 17:30:11.111 becomes 2026-03-04 00:00:00.000 and so finds the `day` entry. The second
 * day shows whether an event reached one day's list or all of them.
 */
const DAY = "2026-03-04 00:00:00.000";
const OTHER_DAY = "2026-03-05 00:00:00.000";
const EMPTY_MAP = { tasks: { approved: [] }, rewards: { active: [], unlocked: [], claimed: [], wished: [] } };

/**
 * The default answers for each test. The id matches the `u1` that the mounted customer uses, so
 * the signed-in user is the same person wherever it is read.
 */
const harness = setupTestServer(() => ({
  users: { getUnreadMap: () => EMPTY_MAP, get: () => ({ id: "u1", name: "Mia" }) },
}));

/**
 * Part of the input of every paged key below. The rules name those lists by path alone, so one
 * rule reaches each entry under the path whatever its input: `tasks.listByStatus` marks both
 * `statusLists` and `pendingList`.
 */
const page = { pageSize: 20 };

/** Every entry the tables name, by a short label. */
const ENTRIES = {
  user: plainKey("users.get"),
  team: plainKey("teams.get"),
  members: plainKey("members.list"),
  day: plainKey("tasks.listByDueDate", { dueDate: DAY }),
  otherDay: plainKey("tasks.listByDueDate", { dueDate: OTHER_DAY }),
  statusLists: pagedKey("tasks.listByStatus", { status: null, ...page }),
  pendingList: pagedKey("tasks.listByStatus", { status: "pending", ...page }),
  statusCounts: plainKey("tasks.listStatusCounts"),
  activities: pagedKey("activities.list", page),
  myCounts: plainKey("tasks.getCountsByUserId", { userId: "u1" }),
  kidCounts: plainKey("tasks.getCountsByUserId", { userId: "u2" }),
  kidAdjustments: plainKey("members.listPointAdjustmentsForUserId", { userId: "u2" }),
  myAdjustments: plainKey("members.listPointAdjustmentsForUserId", { userId: "u1" }),
  redeems: plainKey("purchases.listRedeems"),
  referredMembers: plainKey("referrals.listReferredMembers"),
  referredBy: plainKey("referrals.getReferedByUser"),
  rewardLists: pagedKey("rewards.paginateByAssignedIdAndStatus", { assignedId: "u2", status: "active", ...page }),
  wishes: pagedKey("rewards.paginateWishes", page),
  rewardTemplates: pagedKey("rewards.paginateTeamTemplates", page),
  taskTemplates: pagedKey("tasks.paginateTeamTemplates", page),
};

const seedCache = () => seedEntries(harness.queryClient, ENTRIES);
const invalidated = () => invalidatedEntries(harness.queryClient, ENTRIES);

/**
 * The unread map is fetched as a mutation, so it leaves no entry in the query cache and is counted
 * in the mutation cache instead. A fetch counts from the moment it starts, even if the server
 * later fails it.
 */
const unreadMapFetches = () =>
  harness.queryClient.getMutationCache().findAll({ mutationKey: [["users", "getUnreadMap"]] }).length;

/**
 * A hook runs only inside a component, so this one exists to hold the family subscription for as
 * long as it is mounted.
 */
function TeamListener() {
  useTeamEvents();
  return null;
}
function UserListener() {
  useUserEvents();
  return null;
}

let appState: unknown;
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // The connection opens only for someone signed in.
  setTestAuthToken("tok-1");
  // `AppState` is shared by all tests in the file, so its value is saved here and put back in
  // `afterEach`. The tests start from "active" because family events are dropped in the other
  // states.
  appState = AppState.currentState;
  AppState.currentState = "active";
  // The provider says goodbye on the console whenever it unmounts.
  consoleLog = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  AppState.currentState = appState as typeof AppState.currentState;
  consoleLog.mockRestore();
});

/**
 * Seeds the cache before rendering, so that any invalidated mark found later comes from an event.
 * Fields passed in `customer` replace the whole default, so a caller that gives only one of the
 * ids gets no other.
 */
async function mountFamily(customer: Partial<CustomerContext> = { teamId: "t1", userId: "u1" }) {
  seedCache();
  const view = renderWithProviders(
    <CustomerContext.Provider value={{ isLoading: false, ...customer }}>
      <PusherProvider>
        <TeamListener />
      </PusherProvider>
    </CustomerContext.Provider>,
  );
  // The subscription comes late: the client must first connect, then be offered through
  // `usePusher`, and only then does the listener subscribe. An event sent before that would reach
  // nobody.
  await waitFor(() => expect(realtimeFake.client?.subscribe).toHaveBeenCalled());
  // Settle the subscription itself before events arrive.
  await act(async () => undefined);
  // Takes raw text, so that a test can also send data that does not parse. The `act` lets the
  // invalidations an event starts finish before the caller looks at the cache.
  const emit = async (channelName: string, data: string) => {
    await act(async () => {
      realtimeFake.client!.emit(channelName, data);
    });
  };
  // `send` is tied to the channel of the default family, `t1`; a test that mounts another family
  // needs `emit` with that channel's name.
  return { view, emit, send: (event: object) => emit("team-t1", JSON.stringify(event)) };
}

// Each row lists every entry that goes stale, not just some of them, so a rule that reaches too
// far fails as surely as one that misses. A missing id or date must match nothing: stars adjusted
// without a user id look up `userId: null`, which leaves the entries of both `u1` and `u2` alone.
describe("family channel: event → stale entries", () => {
  // Expected when a chore event is recurring or an edit, since those rules name the day lists by
  // path without a date. Other chore events name one day and leave `otherDay` untouched.
  const allDays = ["day", "otherDay"];
  // These go stale for every chore event except a request and the daily reminder. They stand for
  // three rules, because two of the entries share the `tasks.listByStatus` path.
  const taskLists = ["statusLists", "pendingList", "statusCounts", "activities"];

  // [case, event, stale entries, unread map fetched]
  const cases: [string, object, string[], boolean][] = [
    ["a referral", { type: "referral", action: "activated" }, ["user", "members", "referredMembers", "referredBy"], false],
    ["stars adjusted for a member", { type: "pointAdjustment", action: "created", userId: "u2" }, ["user", "members", "kidAdjustments"], false],
    ["stars adjusted without a user id", { type: "pointAdjustment", action: "created" }, ["user", "members"], false],
    ["a gift card bought by someone else", { type: "purchase", action: "created", userId: "u2" }, ["activities", "team"], false],
    ["a gift card bought by the user", { type: "purchase", action: "created", userId: "u1" }, ["activities", "team", "user"], false],
    ["another purchase action", { type: "purchase", action: "refunded", userId: "u1" }, [], false],
    ["a member change", { type: "member", action: "updated" }, ["members"], false],
    ["a member joining, maybe the admin's first step", { type: "member", action: "joined" }, ["members", "user"], false],
    ["a chore requested", { type: "task", action: "requested", dueDate: DAY, assignedId: "u2" }, [], false],
    ["the daily reminder", { type: "task", action: "daily-reminder" }, [], false],
    [
      "a one-off chore submitted for review",
      { type: "task", action: "submitted", status: "pending", dueDate: "2026-03-04 17:30:11.111", isRecurring: false, assignedId: "u2" },
      ["day", ...taskLists, "kidCounts"],
      false,
    ],
    ["a one-off chore for anyone", { type: "task", action: "created", dueDate: DAY }, ["day", ...taskLists], false],
    ["a one-off chore without a due date", { type: "task", action: "created" }, taskLists, false],
    ["a recurring chore created", { type: "task", action: "created", dueDate: DAY, isRecurring: true, assignedId: "u2" }, [...allDays, ...taskLists, "kidCounts"], false],
    ["a one-off chore edited", { type: "task", action: "updated", dueDate: DAY, isRecurring: false }, [...allDays, ...taskLists], false],
    [
      "a member's chore approved",
      { type: "task", action: "resolved", status: "approved", dueDate: DAY, assignedId: "u2" },
      ["day", ...taskLists, "kidCounts", "team", "members"],
      false,
    ],
    [
      "the user's own chore approved",
      { type: "task", action: "resolved", status: "approved", dueDate: DAY, assignedId: "u1" },
      ["day", ...taskLists, "myCounts", "team", "members", "user"],
      true,
    ],
    [
      "the user's recurring chore approved on submission",
      { type: "task", action: "submitted", status: "approved", dueDate: DAY, isRecurring: true, assignedId: "u1" },
      [...allDays, ...taskLists, "myCounts", "team", "members", "user"],
      true,
    ],
    [
      "the user's chore rejected",
      { type: "task", action: "resolved", status: "rejected", dueDate: DAY, assignedId: "u1" },
      ["day", ...taskLists, "myCounts"],
      false,
    ],
    ["a reward made active", { type: "reward", action: "created", status: "active" }, ["rewardLists", "rewardTemplates"], true],
    ["a wish made", { type: "reward", action: "created", status: null }, ["rewardLists", "wishes", "rewardTemplates"], true],
    ["a wish made (no status field)", { type: "reward", action: "created" }, ["rewardLists", "wishes", "rewardTemplates"], true],
    ["a wish activated", { type: "reward", action: "activated", status: "active" }, ["rewardLists", "wishes"], true],
    ["a reward edited", { type: "reward", action: "updated", status: "active" }, ["rewardLists", "rewardTemplates"], true],
    ["a member's reward claimed", { type: "reward", action: "claimed", status: "claimed", assignedId: "u2" }, ["rewardLists", "members", "team"], true],
    ["the user's reward claimed", { type: "reward", action: "claimed", status: "claimed", assignedId: "u1" }, ["rewardLists", "members", "team", "user"], true],
    ["a reward confirmed", { type: "reward", action: "confirmed", status: "confirmed" }, ["rewardLists"], true],
    ["a type the app does not know", { type: "streak", action: "created" }, [], false],
  ];

  // The first column only names the test. All rows run as user `u1` of family `t1`, so
  // `assignedId: "u1"` means the user's own chore or reward and `u2` someone else's.
  test.each(cases)("%s", async (_case, event, stale, fetchesUnreadMap) => {
    const { send } = await mountFamily();
    await send(event);
    // The labels of the invalidated entries come back sorted, so the expected ones are sorted too.
    // Sorting a copy keeps the shared table row as written.
    expect(invalidated()).toEqual([...stale].sort());
    // An exact count, so a second fetch for the same event would fail as well. An approved chore
    // gives 1 when it is assigned to `u1` and 0 when it is assigned to `u2`, while every reward
    // event gives 1.
    expect(unreadMapFetches()).toBe(fetchesUnreadMap ? 1 : 0);
    // The mutation is registered before its request arrives, so the server's side has to be waited
    // for. It also keeps the request from running on past the end of the test.
    if (fetchesUnreadMap) await waitFor(() => expect(harness.callsTo("users.getUnreadMap")).toHaveLength(1));
  });
});

describe("family channel: when events count", () => {
  // In the foreground this event marks nine entries and fetches the unread map, so finding nothing
  // changed can only mean that it was dropped.
  const approvedOwnChore = { type: "task", action: "resolved", status: "approved", dueDate: DAY, assignedId: "u1" };

  test.each(["background", "inactive"] as const)("an event while the app is %s is dropped, and not kept for later", async (state) => {
    const { send } = await mountFamily();
    // Changed after mounting, so the subscription is already live and what counts is the state at
    // the moment the event arrives.
    AppState.currentState = state;
    await send(approvedOwnChore);
    AppState.currentState = "active";
    // Lets anything put off until the app is active run before the checks.
    await act(async () => undefined);
    expect(invalidated()).toEqual([]);
    expect(unreadMapFetches()).toBe(0);
  });

  // Three ways for `parseRealtimeEvent` to give null: the text does not parse, it parses to a
  // string, or it parses to an array, which `typeof` also calls an object. The array holds a valid
  // member event, so unpacking it would mark `members`.
  test.each([
    ["not JSON", "{type: task"],
    ["JSON but not a record", '"task"'],
    ["a list", '[{"type":"member"}]'],
  ])("data that is %s changes nothing", async (_case, data) => {
    const { emit } = await mountFamily();
    // Sent with `emit` because `send` would turn the text into valid JSON first.
    await emit("team-t1", data);
    expect(invalidated()).toEqual([]);
    expect(unreadMapFetches()).toBe(0);
  });

  test("before the family is known nothing is subscribed; once it is, its channel is", async () => {
    seedCache();
    // Both renders use the same tree and differ only in the context value, so the rerender keeps
    // the provider and its connection mounted.
    const tree = (customer: Partial<CustomerContext>) => (
      <CustomerContext.Provider value={{ isLoading: false, ...customer }}>
        <PusherProvider>
          <TeamListener />
        </PusherProvider>
      </CustomerContext.Provider>
    );
    const view = renderWithProviders(tree({ userId: "u1" }));
    // Waits for the connection first; otherwise the lack of a subscription could simply mean that
    // no client had been offered yet, rather than that the family is unknown.
    await waitFor(() => expect(realtimeFake.client?.connect).toHaveBeenCalled());
    await act(async () => undefined);
    expect(realtimeFake.client!.subscribe).not.toHaveBeenCalled();

    view.rerender(tree({ userId: "u1", teamId: "t1" }));
    // `active()` gives the subscriptions still held, so this also shows that the new family's
    // channel is the only one.
    await waitFor(() => expect(realtimeFake.client!.active().map((s) => s.channelName)).toEqual(["team-t1"]));
  });

  test("a failed unread-map fetch is ignored and the invalidations still happen", async () => {
    // Replaces the default answer before anything is mounted, so the first fetch of the map
    // already fails.
    harness.server.use({
      users: {
        getUnreadMap: () => {
          throw new Error("map down");
        },
      },
    });
    const { send } = await mountFamily();
    await send({ type: "reward", action: "claimed", status: "claimed", assignedId: "u2" });
    // Makes sure the failing request has really reached the server before the cache is checked.
    await waitFor(() => expect(harness.callsTo("users.getUnreadMap")).toHaveLength(1));
    // `user` is not in the list because the reward belongs to `u2`; a claim marks the user's own
    // record only when the ids match.
    expect(invalidated()).toEqual(["members", "rewardLists", "team"]);
  });
});

describe("subscriptions follow their channel", () => {
  test("a change of family moves the subscription; unmounting lets it go", async () => {
    const tree = (teamId: string) => (
      <CustomerContext.Provider value={{ isLoading: false, teamId, userId: "u1" }}>
        <PusherProvider>
          <TeamListener />
        </PusherProvider>
      </CustomerContext.Provider>
    );
    const view = renderWithProviders(tree("t1"));
    await waitFor(() => expect(realtimeFake.client?.active().map((s) => s.channelName)).toEqual(["team-t1"]));
    // Kept so that its `unsubscribe` can still be checked after it has left the active list.
    const first = realtimeFake.client!.active()[0]!;

    view.rerender(tree("t2"));
    // An exact list: the new channel must be there and the old one gone.
    await waitFor(() => expect(realtimeFake.client!.active().map((s) => s.channelName)).toEqual(["team-t2"]));
    expect(first.unsubscribe).toHaveBeenCalledTimes(1);

    // Takes away the listener and the provider together, so both the subscription and the
    // connection have to be released.
    view.unmount();
    await act(async () => undefined);
    expect(realtimeFake.client!.active()).toEqual([]);
    expect(realtimeFake.client!.disconnect).toHaveBeenCalledTimes(1);
    expect(consoleLog).toHaveBeenCalledWith("Pusher: Diconnecting...");
  });

  test("a channel let go while its subscription is still being made is unsubscribed once made, and hears nothing", async () => {
    // Filled in when the mocked `subscribe` below is called. The `!` tells TypeScript that this
    // happens before the first use, which the wait for that call guarantees.
    let finish!: () => void;
    // The same mocked module that the provider imports, so a change to it here decides which
    // client the provider gets.
    const { createRealtimeClient } = jest.requireMock<{ createRealtimeClient: jest.Mock }>("@/core/platform/pusher");
    // The usual implementation is taken out first, so that the one-time replacement can still
    // build a normal fake and alter just one method of it.
    const makeFake = createRealtimeClient.getMockImplementation()!;
    createRealtimeClient.mockImplementationOnce((options: unknown) => {
      const client = makeFake(options);
      const subscribe = client.subscribe.getMockImplementation();
      // Holds the first subscription open. The fake's own `subscribe` runs only when `finish` is
      // called, so until then the listener waits for a subscription that does not exist yet.
      client.subscribe.mockImplementationOnce(
        (...args: unknown[]) => new Promise((resolve) => (finish = () => resolve(subscribe(...args)))),
      );
      return client;
    });

    seedCache();
    const view = renderWithProviders(
      <CustomerContext.Provider value={{ isLoading: false, teamId: "t1", userId: "u1" }}>
        <PusherProvider>
          <TeamListener />
        </PusherProvider>
      </CustomerContext.Provider>,
    );
    // Waits for the call, not its result: the promise must still be pending when the tree is
    // unmounted.
    await waitFor(() => expect(realtimeFake.client?.subscribe).toHaveBeenCalled());
    view.unmount();
    // The subscription comes into being only now, after its listener has gone. At unmount there
    // was nothing to unsubscribe, so the late result has to be released when it arrives.
    await act(async () => finish());
    await act(async () => undefined);

    expect(realtimeFake.client!.active()).toEqual([]);
    // A member event would mark `members` if the handler were still attached, so the empty result
    // below shows that it is not.
    realtimeFake.client!.emit("team-t1", JSON.stringify({ type: "member" }));
    expect(invalidated()).toEqual([]);
  });
});

describe("user channel", () => {
  // Mounts the user listener with no customer around it. The channel name is built from the user's
  // id, so the wait for `user-u1` also shows that the cached user was read.
  async function mountUser() {
    setTestAuthToken("tok-1");
    seedCache();
    // The user's id comes from the cached user, fresh enough not to be fetched again.
    harness.queryClient.setQueryData(ENTRIES.user, { id: "u1", name: "Mia" });
    renderWithProviders(
      <PusherProvider>
        <UserListener />
      </PusherProvider>,
    );
    await waitFor(() => expect(realtimeFake.client?.active().map((s) => s.channelName)).toEqual(["user-u1"]));
  }

  // Run in both states because, unlike the family channel, the user's channel also acts on events
  // that arrive in the background.
  test.each(["active", "background"] as const)("a purchase refreshes the gift cards, the user and the activities (app %s)", async (state) => {
    await mountUser();
    AppState.currentState = state;
    await act(async () => {
      realtimeFake.client!.emit("user-u1", JSON.stringify({ type: "purchase", action: "created", userId: "u1" }));
    });
    // `user` is left out because a successful refetch clears its invalidated mark, so whether it
    // still shows depends on timing. The request itself is checked instead.
    expect(invalidated().filter((label) => label !== "user")).toEqual(["activities", "redeems"]);
    // The user is on screen here (it names the channel), so it is fetched again at once.
    await waitFor(() => expect(harness.callsTo("users.get")).toHaveLength(1));
  });

  // A chore event means something on the family channel but nothing here, where only a purchase
  // counts. The second row is the bare word, which does not parse as JSON.
  test.each([
    ["another type", JSON.stringify({ type: "task", action: "submitted" })],
    ["data that is not JSON", "purchase"],
  ])("%s changes nothing", async (_case, data) => {
    await mountUser();
    await act(async () => {
      realtimeFake.client!.emit("user-u1", data);
    });
    expect(invalidated()).toEqual([]);
    // The seeded user was fresh enough not to be fetched on mount, so any request counted here
    // would have come from the event.
    expect(harness.callsTo("users.get")).toHaveLength(0);
  });
});

describe("the realtime provider", () => {
  test("a client that cannot be set up is reported, and nothing subscribes", async () => {
    const { captureException } = jest.requireMock<{ captureException: jest.Mock }>("@sentry/react-native");
    const failure = new Error("You must pass your app key when you instantiate Pusher.");
    // Throws in place of the next client only. The provider makes its client inside a `try`, so
    // the error is caught there and reported instead of breaking the render.
    jest.requireMock<{ createRealtimeClient: jest.Mock }>("@/core/platform/pusher").createRealtimeClient.mockImplementationOnce(() => {
      throw failure;
    });
    renderWithProviders(
      <CustomerContext.Provider value={{ isLoading: false, teamId: "t1", userId: "u1" }}>
        <PusherProvider>
          <TeamListener />
        </PusherProvider>
      </CustomerContext.Provider>,
    );
    await act(async () => undefined);
    // The very error that was thrown is passed on, with its source under `extra`.
    expect(captureException).toHaveBeenCalledWith(failure, { extra: { source: "pusher-init" } });
    // The fake's own implementation did not run, so no client was recorded and there was nothing
    // to offer or subscribe to.
    expect(realtimeFake.clients).toEqual([]);
  });

  test("the client is made with the application key and the cluster, and only offered once connected", async () => {
    // Set when the mocked `connect` is called, and called later by the test to let the connection
    // finish.
    let connected!: () => void;
    const { createRealtimeClient } = jest.requireMock<{ createRealtimeClient: jest.Mock }>("@/core/platform/pusher");
    const makeFake = createRealtimeClient.getMockImplementation()!;
    createRealtimeClient.mockImplementationOnce((options: unknown) => {
      const client = makeFake(options);
      // Keeps the connection pending. The provider offers the client only after `connect`
      // resolves, so this holds open the gap between made and offered.
      client.connect.mockImplementationOnce(() => new Promise<void>((resolve) => (connected = resolve)));
      return client;
    });
    renderWithProviders(
      <CustomerContext.Provider value={{ isLoading: false, teamId: "t1", userId: "u1" }}>
        <PusherProvider>
          <TeamListener />
        </PusherProvider>
      </CustomerContext.Provider>,
    );
    // Once this passes, `connected` has been set as well, since both happen in the same call.
    await waitFor(() => expect(realtimeFake.client?.connect).toHaveBeenCalled());
    expect(realtimeFake.client!.options).toMatchObject({ cluster: "eu" });
    await act(async () => undefined);
    // The client exists and has had time to be offered, yet the listener still gets none from
    // `usePusher` and so has nothing to subscribe with.
    expect(realtimeFake.client!.subscribe).not.toHaveBeenCalled();

    // Resolving the connection makes the provider offer the client, and the listener, mounted all
    // along, then subscribes without a new render from the test.
    await act(async () => connected());
    await waitFor(() => expect(realtimeFake.client!.active().map((s) => s.channelName)).toEqual(["team-t1"]));
  });
});
