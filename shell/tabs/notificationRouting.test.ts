/*
 * Routes taps through `routeLastNotification` and compares everything it does, in order, with an
 * expected list. The router, the analytics calls and the store's `setTab` all write to the one
 * `steps` array, so a swapped order fails as surely as a missing step. The store itself is real,
 * which lets the tests see the tap cleared and the tab changed. Fake timers hold back the tab
 * change that comes a second later.
 */
import type { Member } from "@/core/api/records";
import type { LastNotification } from "@/core/notifications/types";
import { appStore } from "@/core/stores/store";
import * as analytics from "@/core/telemetry/analytics";

import { routeLastNotification } from "./notificationRouting";

// What happened, in order: events sent, screens opened, tab values written.
const steps: unknown[][] = [];

// The mocks read `steps` only when a screen is opened, not when the factory runs, so the factory
// may run before the array exists.
jest.mock("expo-router", () => ({
  router: {
    push: (href: unknown) => steps.push(["push", href]),
    navigate: (href: unknown) => steps.push(["navigate", href]),
  },
}));

const MEMBERS = [
  { id: "m-ana", userId: "u-ana" },
  { id: "m-ben", userId: "u-ben" },
] as Member[];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocks hold on to this very array.
  steps.length = 0;
  appStore.getState().actions.reset();
  // `push` returns the new length; `void` drops it, so the mock returns nothing.
  jest.spyOn(analytics, "trackMixpanelEvent").mockImplementation((name, properties) => void steps.push(["event", name, properties]));
  jest.spyOn(analytics, "flushMixpanel").mockImplementation(() => void steps.push(["flush"]));
  // The real `setTab` is taken before the spy replaces it. The spy records the call and passes it
  // on, so the store still changes; looked up inside the spy it would call itself without end.
  const { setTab } = appStore.getState().actions;
  jest.spyOn(appStore.getState().actions, "setTab").mockImplementation((tab) => {
    steps.push(["tab", tab]);
    setTab(tab);
  });
});
afterEach(() => {
  // The table's `memberJoined` row ends with its timer still pending; going back to real timers
  // keeps it from firing in a later test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The record is stored first, so that its clearing can be seen. Passing `undefined` as the members
 * gives `MEMBERS`, as for any default parameter, so the test of a list not yet arrived calls
 * `routeLastNotification` itself.
 */
function route(record: LastNotification | null, members: Member[] | null | undefined = MEMBERS) {
  appStore.getState().actions.setLastNotification(record);
  routeLastNotification(record, members);
}

/**
 * All four fields are strings, so all of them, `type` included, come through as route parameters.
 */
const TASK = { type: "task", id: "t1", dueAt: "2026-03-01 00:00:00.000", action: "reminded" } as const;
const TASK_SCREEN = ["push", { pathname: "/(app)/task", params: TASK }];

// The rows leave out the record on each event and the closing flush, which the test body adds. The
// `memberJoined` row shows no tab step because the tab is written only after the delay.
test.each<[string, LastNotification, unknown[][]]>([
  [
    "a point adjustment opens the member page of the member with that user id",
    { type: "pointAdjustment", userId: "u-ben" },
    [["event", "PointAdjustmentNotificationCreatedClicked"], ["push", { pathname: "/(app)/member", params: { id: "m-ben" } }]],
  ],
  ["a point adjustment for no member of the family opens nothing", { type: "pointAdjustment", userId: "u-zoe" }, [["event", "PointAdjustmentNotificationCreatedClicked"]]],
  ["a member who joined", { type: "memberJoined", userId: "u-ana" }, [["event", "MemberNotificationJoinedClicked"]]],
  ["a referral used by someone", { type: "referredByOther", userId: "u-ana" }, [["event", "ReferralNotificationReferredByOtherClicked"], ["push", "/(app)/referral-list"]]],
  ["the user's own referral activated", { type: "referredActivated", userId: "u-ana" }, [["event", "ReferralNotificationReferredActivatedClicked"], ["push", "/(app)/add-referrer"]]],
  ["a friend's referral activated", { type: "referredByActivated", userId: "u-ana" }, [["event", "ReferralNotificationReferredActivatedClicked"], ["push", "/(app)/referral-list"]]],
  ["a member not joined yet", { type: "memberNotJoined", userId: "u-ana" }, [["event", "MemberNotificationNotJoinedClicked"], ["push", "/(app)/invite-code"]]],
  [
    "a member without chores",
    { type: "memberHasNoTasks", userId: "u-ana" },
    [["event", "MemberNotificationNoTasksClicked"], ["push", { pathname: "/(app)/task-templates", params: { userId: "u-ana" } }]],
  ],
  [
    "a member without rewards",
    { type: "memberHasNoRewards", userId: "u-ana" },
    [["event", "MemberNotificationNoRewardsClicked"], ["push", { pathname: "/(app)/reward-templates", params: { userId: "u-ana" } }]],
  ],
  ["a chore reminder: the screen first, then the event", TASK, [TASK_SCREEN, ["event", "TaskNotificationRemindedClicked"]]],
  ["a chore change of an action without an event", { ...TASK, action: "archived" }, [["push", { pathname: "/(app)/task", params: { ...TASK, action: "archived" } }]]],
  [
    "the daily reminder",
    { type: "taskDailyReminder" },
    [["event", "TaskNotificationDailyReminderClicked"], ["tab", "tasks"], ["navigate", "/(app)/(tabs)"]],
  ],
  [
    "a chore request",
    { type: "taskRequest", userId: "u-ana" },
    [["event", "TaskRequestNotificationClicked"], ["push", { pathname: "/(app)/create-task", params: { userId: "u-ana" } }]],
  ],
  ["a kind the table does not know", { type: "somethingNew" } as unknown as LastNotification, []],
])("%s", (_name, record, expected) => {
  route(record);
  // Every event carries the record itself; then analytics are flushed and the tap is cleared.
  const withRecord = expected.map((step) => (step[0] === "event" ? [...step, record] : step));
  // The flush comes last even for an unknown kind: its route is empty, so the flush is its only
  // step, and the tap is still cleared.
  expect(steps).toEqual([...withRecord, ["flush"]]);
  expect(appStore.getState().lastNotification).toBeNull();
});

test.each(["created", "updated", "submitted", "resolved"])("a chore tap of action %s sends its event", (action) => {
  route({ ...TASK, action });
  // For "created" this gives "C" + "reated", so `TaskNotificationCreatedClicked`.
  const name = `TaskNotification${action[0]!.toUpperCase()}${action.slice(1)}Clicked`;
  expect(steps.filter(([kind]) => kind === "event")).toEqual([["event", name, { ...TASK, action }]]);
});

test("a chore tap without its fields opens the chore screen with what it has", () => {
  // Without an action there is no event to look up, so the push is the first step and the flush
  // follows it.
  route({ type: "task" } as LastNotification);
  expect(steps[0]).toEqual(["push", { pathname: "/(app)/task", params: { type: "task" } }]);
});

test("a member who joined moves the store's tab to the family a second later, without opening a screen", () => {
  route({ type: "memberJoined", userId: "u-ana" });
  // At 999 ms the delay of 1000 is not yet over; the one millisecond more fires it.
  jest.advanceTimersByTime(999);
  expect(appStore.getState().tab).toBe("tasks");
  jest.advanceTimersByTime(1);
  expect(appStore.getState().tab).toBe("family");
  expect(steps.filter(([kind]) => kind === "push" || kind === "navigate")).toEqual([]);
});

test("a point adjustment waits, kept, until the member list has arrived", () => {
  const record = { type: "pointAdjustment", userId: "u-ana" } as const;
  appStore.getState().actions.setLastNotification(record);
  // `undefined` means the list is still loading, and routing returns before any step, flush and
  // clearing included. A `null` list would not wait: it finds no member and sends the event alone.
  routeLastNotification(record, undefined);
  expect(steps).toEqual([]);
  expect(appStore.getState().lastNotification).toEqual(record);
  routeLastNotification(record, MEMBERS);
  // `steps[0]` is the event, so the push is second.
  expect(steps[1]).toEqual(["push", { pathname: "/(app)/member", params: { id: "m-ana" } }]);
});

test("with no tap waiting it only flushes", () => {
  route(null);
  expect(steps).toEqual([["flush"]]);
});
