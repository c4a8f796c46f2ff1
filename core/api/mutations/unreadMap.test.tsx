// The unread map against the real client and query cache, over HTTP to the in-process fake
// server: what each answer does for each role, in and out of child mode.
import { api } from "@/core/api/client";
import type { CustomerContext } from "@/core/api/customer";
import type { Reward, Task, UnreadMap } from "@/core/api/records";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import { TRPCError } from "@/test/fakeServer";
import {
  invalidatedEntries,
  pagedKey,
  plainKey,
  renderHookAs,
  seedEntries,
  settle,
} from "@/test/mutationHarness";
import { createOverlayRecorder, type OverlayRecorder } from "@/test/overlayRecorder";
import { setupTestServer } from "@/test/render";

import { useGetUnreadMapMutation } from "./unreadMap";

/**
 * One server and query client for the whole file. The table below expects exactly one recorded
 * request per case, so what one test records must not carry over into the next.
 */
const harness = setupTestServer();

/**
 * Day lists are keyed by the midnight that starts the day, while a chore carries its full due
 * time. The hook has to get from "2026-03-02 18:00:11.111" to this exact string, or the entry
 * stays untouched.
 */
const MON = "2026-03-02 00:00:00.000";
const TUE = "2026-03-03 00:00:00.000";

/**
 * Both nulls are part of the key: `assignedId: null` is the family's list rather than one
 * member's, and `status: null` is the wish list.
 */
const rewardLists = (status: string | null, assignedId: string | null) =>
  pagedKey("rewards.paginateByAssignedIdAndStatus", { pageSize: 20, assignedId, status });

/**
 * The labels are what the cases list under `invalidated`. "user", "members" and "chore lists"
 * appear in no case: they are seeded so that a refresh reaching too far fails the test.
 */
const ENTRIES = {
  user: plainKey("users.get"),
  members: plainKey("members.list"),
  "day Mon": plainKey("tasks.listByDueDate", { dueDate: MON }),
  "day Tue": plainKey("tasks.listByDueDate", { dueDate: TUE }),
  "chore lists": pagedKey("tasks.listByStatus", { pageSize: 20, status: null }),
  templates: pagedKey("rewards.paginateTeamTemplates", { pageSize: 20 }),
  wishes: pagedKey("rewards.paginateWishes", { pageSize: 20 }),
  "active kid": rewardLists("active", "u-kid"),
  "active family": rewardLists("active", null),
  "claimed kid": rewardLists("claimed", "u-kid"),
  "claimed family": rewardLists("claimed", null),
  "wish lists kid": rewardLists(null, "u-kid"),
  "wish lists family": rewardLists(null, null),
};
/**
 * A reward assigned to u-kid shows in the kid's list and in the family's, so the two are expected
 * together.
 */
const ACTIVE_LISTS = ["active family", "active kid"];
const CLAIMED_LISTS = ["claimed family", "claimed kid"];
const WISH_LISTS = ["wish lists family", "wish lists kid"];
const DAY_LISTS = ["day Mon", "day Tue"];

/**
 * The admin is an editor too, so ADMIN passes true for both flags; the default leaves EDITOR a
 * plain editor.
 */
const customer = (userId: string, isTeamEditor: boolean, isTeamAdmin = false): CustomerContext => ({
  isLoading: false,
  authedUserId: userId,
  userId,
  isTeamAdmin,
  isTeamEditor,
});
const MEMBER = customer("u-kid", false);
const EDITOR = customer("u-dad", true);
const ADMIN = customer("u-mum", true, true);

const chore = (id: string, dueAt: string): Task => ({ id, title: id, points: 2, dueAt, status: "approved" });
const reward = (id: string, status: Reward["status"]): Reward => ({ id, title: id, points: 10, status, assignedId: "u-kid" });

/**
 * One chore on each day, so an answer holding both must refresh "day Mon" and "day Tue".
 */
const twoChores = [chore("t1", "2026-03-02 18:00:11.111"), chore("t2", "2026-03-03 09:00:11.111")];
const bike = [reward("bike", "active")];
const claimedBike = [reward("bike", "claimed")];
const skates = [reward("skates", null)];

/**
 * Fills the lists a case leaves out with empty ones. The two cases about incomplete answers bypass
 * it and write the object by hand.
 */
const answer = (lists: { approved?: Task[]; active?: Reward[]; unlocked?: Reward[]; claimed?: Reward[]; wished?: Reward[] }): UnreadMap => ({
  tasks: { approved: lists.approved ?? [] },
  rewards: { active: lists.active ?? [], unlocked: lists.unlocked ?? [], claimed: lists.claimed ?? [], wished: lists.wished ?? [] },
});

let overlays: OverlayRecorder;
// A fresh recorder for each test, as the assertions compare the full record of calls.
beforeEach(() => {
  overlays = createOverlayRecorder();
});

/**
 * Reads the store when called, so it shows the outcome only once the mutation has settled. `lists`
 * below works the same way on the other store.
 */
const flags = () => {
  const { hasUnreadActiveRewards, hasUnreadClaimedRewards, hasUnreadWishedRewards } = persistentStore.getState();
  return { active: hasUnreadActiveRewards, claimed: hasUnreadClaimedRewards, wished: hasUnreadWishedRewards };
};
const lists = () => {
  const { unreadApprovedTasks, unreadUnlockedRewards, unreadClaimedRewards } = appStore.getState();
  return { approved: unreadApprovedTasks, unlocked: unreadUnlockedRewards, claimed: unreadClaimedRewards };
};
/**
 * One inner array per `queue` call: [["approved-tasks", "unlocked-rewards"]] is a single call with
 * two entries, and two separate calls would not match it.
 */
const queuedIds = () => overlays.queuedIds();

/**
 * Child mode is set on every render, even to false, so that a case with it on cannot leak into the
 * next. The cache is filled before the hook mounts.
 */
function render(role: CustomerContext, childMode = false) {
  seedEntries(harness.queryClient, ENTRIES);
  appStore.getState().actions.setChildMode(childMode);
  return renderHookAs(() => useGetUnreadMapMutation(), role, overlays);
}

type Case = {
  name: string;
  /**
   * `object` admits answers that lack a whole branch, which `UnreadMap` would reject.
   */
  map: UnreadMap | object;
  role: CustomerContext;
  childMode?: boolean;
  /**
   * Only what differs from NO_FLAGS and NO_LISTS is given; the rest is still checked against those
   * defaults.
   */
  flags: Partial<ReturnType<typeof flags>>;
  lists: Partial<ReturnType<typeof lists>>;
  queued: string[][];
  invalidated: string[];
};

const NO_FLAGS = { active: false, claimed: false, wished: false };
const NO_LISTS = { approved: [], unlocked: [], claimed: [] };

// Flags depend on the role: active or unlocked rewards raise one for a member, claimed rewards and
// wishes for an editor. Child mode holds back the lists and popups, but neither the flags nor the
// refetches.
it.each<Case>([
  {
    name: "a member with two approved chores and a reward now in reach: both popups in one call, chores first",
    map: answer({ approved: twoChores, unlocked: bike }),
    role: MEMBER,
    flags: { active: true },
    lists: { approved: twoChores, unlocked: bike },
    queued: [["approved-tasks", "unlocked-rewards"]],
    invalidated: [...DAY_LISTS, ...ACTIVE_LISTS],
  },
  {
    name: "the same in child mode: the refetches and the flag, no lists and no popups",
    map: answer({ approved: twoChores, unlocked: bike }),
    role: MEMBER,
    childMode: true,
    flags: { active: true },
    lists: {},
    queued: [],
    invalidated: [...DAY_LISTS, ...ACTIVE_LISTS],
  },
  {
    name: "an editor with a claimed reward: the claimed flag and popup",
    map: answer({ claimed: claimedBike }),
    role: EDITOR,
    flags: { claimed: true },
    lists: { claimed: claimedBike },
    queued: [["claimed-rewards"]],
    invalidated: [...CLAIMED_LISTS, ...ACTIVE_LISTS],
  },
  {
    name: "the admin with a claimed reward in child mode: only the flag and the refetches",
    map: answer({ claimed: claimedBike }),
    role: ADMIN,
    childMode: true,
    flags: { claimed: true },
    lists: {},
    queued: [],
    invalidated: [...CLAIMED_LISTS, ...ACTIVE_LISTS],
  },
  {
    name: "an editor with only active rewards: templates and active lists, no flag",
    map: answer({ active: bike }),
    role: EDITOR,
    flags: {},
    lists: {},
    queued: [],
    invalidated: ["templates", ...ACTIVE_LISTS],
  },
  {
    name: "a member with a new active reward: its dot on the rewards tab",
    map: answer({ active: bike }),
    role: MEMBER,
    flags: { active: true },
    lists: {},
    queued: [],
    invalidated: ["templates", ...ACTIVE_LISTS],
  },
  {
    name: "a member with only a new wish: the wish lists, no flag",
    map: answer({ wished: skates }),
    role: MEMBER,
    flags: {},
    lists: {},
    queued: [],
    invalidated: WISH_LISTS,
  },
  {
    name: "an editor with a new wish: the wish flag",
    map: answer({ wished: skates }),
    role: EDITOR,
    flags: { wished: true },
    lists: {},
    queued: [],
    invalidated: WISH_LISTS,
  },
  {
    name: "every list empty: nothing happens",
    map: answer({}),
    role: EDITOR,
    flags: {},
    lists: {},
    queued: [],
    invalidated: [],
  },
  {
    name: "an answer without its reward lists still does the chores' part",
    map: { tasks: { approved: twoChores } },
    role: MEMBER,
    flags: {},
    lists: { approved: twoChores },
    queued: [["approved-tasks"]],
    invalidated: DAY_LISTS,
  },
  {
    name: "an answer without its chores still does the rewards' part",
    map: { rewards: { unlocked: bike, wished: skates } },
    role: MEMBER,
    flags: { active: true },
    lists: { unlocked: bike },
    queued: [["unlocked-rewards"]],
    invalidated: [...WISH_LISTS, ...ACTIVE_LISTS],
  },
])("$name", async (c) => {
  harness.server.use({ users: { getUnreadMap: () => c.map as UnreadMap } });
  const result = render(c.role, c.childMode);

  await settle(() => result.current.mutateAsync());

  // A single `undefined` means exactly one request, sent without input.
  expect(harness.inputsTo("users.getUnreadMap")).toEqual([undefined]);
  expect(flags()).toEqual({ ...NO_FLAGS, ...c.flags });
  expect(lists()).toEqual({ ...NO_LISTS, ...c.lists });
  expect(queuedIds()).toEqual(c.queued);
  // The match is exact, so an entry refreshed needlessly fails as surely as a missed one. The
  // expected list is copied before sorting because `sort` works in place and cases share constants
  // such as WISH_LISTS.
  expect(invalidatedEntries(harness.queryClient, ENTRIES)).toEqual([...c.invalidated].sort());
  // The popups have to go through `queue`; a direct push would show up here.
  expect(overlays.pushedIds()).toEqual([]);
});

it("queues each popup at the top priority, fading in after 250 ms, with no timeout", async () => {
  harness.server.use({ users: { getUnreadMap: () => answer({ approved: twoChores, unlocked: bike }) } });
  const result = render(MEMBER);
  await settle(() => result.current.mutateAsync());
  const [call] = overlays.queued();
  expect(call).toHaveLength(2);
  for (const entry of call!) {
    expect(entry).toMatchObject({ priority: "high", delay: 250 });
    // Checked apart from the match above: a popup with a timeout would close by itself.
    expect(entry.timeout).toBeUndefined();
  }
});

it("a later answer replaces a list that is still waiting to be shown", async () => {
  const later = [chore("t3", "2026-03-02 20:00:11.111")];
  // Served in order, one per request. The second answer must leave only t3, not t1, t2 and t3
  // together.
  const answers = [answer({ approved: twoChores }), answer({ approved: later })];
  harness.server.use({ users: { getUnreadMap: () => answers.shift()! } });
  const result = render(MEMBER);
  await settle(() => result.current.mutateAsync());
  await settle(() => result.current.mutateAsync());
  expect(lists().approved).toEqual(later);
});

it("a failed fetch does nothing", async () => {
  harness.server.use({
    users: {
      getUnreadMap: () => {
        throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "Down" });
      },
    },
  });
  const result = render(EDITOR);
  // The rejection is asserted inside the callback, so `settle` itself receives a promise that
  // resolves.
  await settle(() => expect(result.current.mutateAsync()).rejects.toThrow("Down"));
  expect(flags()).toEqual(NO_FLAGS);
  expect(lists()).toEqual(NO_LISTS);
  expect(overlays.calls).toEqual([]);
  expect(invalidatedEntries(harness.queryClient, ENTRIES)).toEqual([]);
});

it("resolves only once the day list on screen has been fetched again", async () => {
  // Counts the unread requests and names the day list's chore after them: a list fetched before
  // the mutation would hold v0, one fetched after it v1.
  let version = 0;
  harness.server.use({
    users: {
      getUnreadMap: () => {
        version += 1;
        return answer({ approved: twoChores });
      },
    },
    tasks: { listByDueDate: () => [chore(`v${version}`, MON)] },
  });
  seedEntries(harness.queryClient, ENTRIES);
  // The mounted query makes the Monday list active, and invalidation refetches active queries at
  // once. The stale time keeps fresh seeded data from being fetched on mount, yet does not hold
  // back an invalidated query.
  const result = renderHookAs(
    () => ({
      unread: useGetUnreadMapMutation(),
      day: api.tasks.listByDueDate.useQuery({ dueDate: MON }, { staleTime: 60_000 }),
    }),
    MEMBER,
    overlays,
  );
  let shownWhenResolved: unknown;
  await settle(async () => {
    await result.current.unread.mutateAsync();
    // Read the moment `mutateAsync` resolves, still inside the callback. Read after `settle`, the
    // list could have arrived late and the test would pass all the same.
    shownWhenResolved = harness.queryClient.getQueryData(ENTRIES["day Mon"]);
  });
  expect(shownWhenResolved).toEqual([expect.objectContaining({ id: "v1" })]);
});
