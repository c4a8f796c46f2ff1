// The chore hooks against the real client and query cache, over HTTP to the in-process fake
// server. Each case seeds a family's worth of cache entries, runs one change and reads back
// what the hook did: events, overlays queued, device counters, stars and stale entries.
import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { api } from "@/core/api/client";
import { CustomerContext } from "@/core/api/customer";
import type { Member, Task, User } from "@/core/api/records";
import type { OverlayEntry } from "@/core/overlays/types";
import { persistentStore, type PersistentStoreFields } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import * as analytics from "@/core/telemetry/analytics";
import { celebrationVibration } from "@/core/platform/haptics";
import { TRPCError } from "@/test/fakeServer";
import { makeTask, makeUser } from "@/test/fixtures";
import { createOverlayRecorder, type OverlayRecorder } from "@/test/overlayRecorder";
import { createWrapper, setupTestServer } from "@/test/render";

import {
  useCreateTaskMutation,
  useDeleteTaskMutation,
  useRemindTaskMutation,
  useResolveTaskMutation,
  useSubmitTaskMutation,
  useUpdateTaskAndChangeScheduleMutation,
  useUpdateTaskAndCreateScheduleMutation,
  useUpdateTaskAndStopScheduleMutation,
  useUpdateTaskMutation,
} from "./tasks";

/**
 * The tests reach the fake server's answers, the recorded inputs and the query client through this
 * one object.
 */
const harness = setupTestServer();

// ---------------------------------------------------------------------------------------------
// The family

const MON = "2026-03-02 00:00:00.000";
const TUE = "2026-03-03 00:00:00.000";
const WED = "2026-03-04 00:00:00.000";

/**
 * Starts at 10 earned stars, the same number as the kid's card in `MEMBERS`, so one added star
 * reads as 11 in both places.
 */
const userOf = (id: string, rewardedActions: string[] | null): User =>
  makeUser({ id, Stats: { pointsEarned: 10, pointsRedeemable: 6, rewardedActions } });

/**
 * The stars differ per person, so a star put on the wrong card would show up. The ids match those
 * used as creator and assignee in the chores below.
 */
const MEMBERS: Member[] = [
  { id: "m-mum", userId: "u-mum", isAdmin: true, isEditor: true, Stats: { pointsEarned: 0 } },
  { id: "m-dad", userId: "u-dad", isEditor: true, Stats: { pointsEarned: 2 } },
  { id: "m-kid", userId: "u-kid", Stats: { pointsEarned: 10 } },
  { id: "m-teen", userId: "u-teen", Stats: { pointsEarned: 7 } },
];

/**
 * The signed-in state and the cached user are kept apart because they can disagree: while loading,
 * the cache already holds a user and the context does not.
 */
type Role = { customer: CustomerContext; user: User | null };

/**
 * The same `user` object goes into the context and, through `seed`, into the cache, so both start
 * from the same stars and first steps.
 */
const as = (id: string, flags: { isTeamAdmin: boolean; isTeamEditor: boolean }, actions: string[] | null = []): Role => {
  const user = userOf(id, actions);
  return { user, customer: { isLoading: false, authedUserId: id, userId: id, user, ...flags } };
};

/**
 * Calling a role without an argument passes undefined, which takes the default `[]` in `as`: no
 * first step done yet. Null is passed on as null and stands for steps the server did not list.
 * `loading` has a cached user but no user id in the context.
 */
const ROLES = {
  admin: (actions?: string[] | null) => as("u-mum", { isTeamAdmin: true, isTeamEditor: true }, actions),
  editor: (actions?: string[] | null) => as("u-dad", { isTeamAdmin: false, isTeamEditor: true }, actions),
  member: (actions?: string[] | null) => as("u-kid", { isTeamAdmin: false, isTeamEditor: false }, actions),
  /** `useCustomer` still loading: every derived field unset; the cache holds the kid. */
  loading: (): Role => ({ user: userOf("u-kid", []), customer: { isLoading: true } }),
};

/** The same role with the right to create chores. */
const withChoreRight = (role: Role): Role => ({
  ...role,
  customer: { ...role.customer, member: { id: "m-own", userId: role.customer.userId ?? "", canCreateChores: true } },
});

/**
 * Due on Monday at 18:30 unless a case says otherwise, which is why cases that name no due time
 * expect "day Mon". `fields` is spread last so that it wins.
 */
const task = (fields: Partial<Task> & Pick<Task, "id">): Task => makeTask({ dueAt: "2026-03-02 18:30:11.111", ...fields });

// ---------------------------------------------------------------------------------------------
// The cache: named entries in the keys the client gives them.

const plain = (path: string, input?: object): QueryKey => [
  path.split("."),
  { ...(input ? { input } : {}), type: "query" },
];
/**
 * Infinite queries carry their own type in the key, so "tasks.listByStatus" becomes `[["tasks",
 * "listByStatus"], { input, type: "infinite" }]`. A key built with `plain` would be a different
 * entry.
 */
const paged = (path: string, input: object): QueryKey => [path.split("."), { input, type: "infinite" }];
/**
 * Infinite data holds one page parameter for each page, so the empty list is still one page with
 * one parameter.
 */
const page = { pages: [{ data: [], page: 0, isLastPage: true }], pageParams: [null] };

/**
 * The names on the left are what the expected `invalidated` lists use. An invalidation shows in a
 * test when it matches one of these keys: the counts of "u-dad" and those of a null creator have
 * no entry here, so the cases do not list them. The status lists carry extra input such as
 * `pageSize` or `userId`, so a rule that names just the status has to match on part of the input.
 */
const ENTRIES: Record<string, QueryKey> = {
  user: plain("users.get"),
  team: plain("teams.get"),
  members: plain("members.list"),
  statusCounts: plain("tasks.listStatusCounts"),
  templates: paged("tasks.paginateTeamTemplates", { pageSize: 20 }),
  "todo lists": paged("tasks.listByStatus", { pageSize: 20, status: null }),
  "pending lists": paged("tasks.listByStatus", { pageSize: 100, status: "pending" }),
  "approved lists": paged("tasks.listByStatus", { pageSize: 8, status: "approved", userId: "u-kid" }),
  "day Mon": plain("tasks.listByDueDate", { dueDate: MON }),
  "day Tue": plain("tasks.listByDueDate", { dueDate: TUE }),
  "day Wed": plain("tasks.listByDueDate", { dueDate: WED }),
  "counts mum": plain("tasks.getCountsByUserId", { userId: "u-mum" }),
  "counts kid": plain("tasks.getCountsByUserId", { userId: "u-kid" }),
  "counts teen": plain("tasks.getCountsByUserId", { userId: "u-teen" }),
};
/**
 * An invalidation of `tasks.listByStatus` without input reaches all three; one with a status
 * reaches the list of that status.
 */
const ALL_LISTS = ["todo lists", "pending lists", "approved lists"];

/**
 * Gives each entry data of the shape its key stands for: the role's user, the members, an empty
 * infinite page or an empty array. Entries written this way start out fresh and not invalidated,
 * so a flag found later comes from the change under test.
 */
function seed(queryClient: QueryClient, user: User | null) {
  for (const [name, key] of Object.entries(ENTRIES)) {
    const data =
      name === "user" ? user : name === "members" ? MEMBERS : (key[1] as { type: string }).type === "infinite" ? page : [];
    queryClient.setQueryData(key, data);
  }
}

/**
 * Writing new data to an entry clears its invalidated flag. A case that expects both an added star
 * and a stale "user" entry therefore also pins the order: the star has to be in the cache before
 * the entry is invalidated. Sorted so that the order of `ENTRIES` does not matter.
 */
const invalidated = (queryClient: QueryClient) =>
  Object.entries(ENTRIES)
    .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
    .map(([name]) => name)
    .sort();

/**
 * Earned stars are kept twice, on the signed-in user and on that person's member card, so both are
 * read. A null user gives undefined instead of throwing.
 */
const starsOf = (queryClient: QueryClient) => ({
  user: (queryClient.getQueryData(ENTRIES.user!) as User | null)?.Stats?.pointsEarned,
  cards: Object.fromEntries(
    ((queryClient.getQueryData(ENTRIES.members!) as Member[]) ?? []).map((m) => [m.userId, m.Stats?.pointsEarned]),
  ),
});

// ---------------------------------------------------------------------------------------------
// Events spied on; overlays recorded by the stack's context.

let events: jest.SpyInstance;
/**
 * Replaced before each test, so the batches counted in one test cannot include those of another.
 */
let overlays: OverlayRecorder;

beforeEach(() => {
  // The empty implementation keeps the real tracking from running; what was sent is read from the
  // spy's calls.
  events = jest.spyOn(analytics, "trackMixpanelEvent").mockImplementation(() => undefined);
  overlays = createOverlayRecorder();
});

afterEach(() => {
  // Puts the real tracking function back; the next `beforeEach` installs a new spy with an empty
  // call list.
  jest.restoreAllMocks();
});

/**
 * Keeps the name and the properties of a call; an argument after these two would not be compared.
 */
const sentEvents = () => events.mock.calls.map(([name, properties]) => [name, properties]);
/**
 * One inner list for each batch that was queued: `[["confetti", "admin-approval"]]` is one batch
 * of two, `[["confetti"], ["rating-screen"]]` two batches of one.
 */
const queuedIds = () => overlays.queuedIds();

/**
 * Seeds the cache before rendering, so the hook finds its data on the first render and a mounted
 * query with a long stale time does not fetch. The role's `CustomerContext` is the innermost
 * provider and so decides what the hook sees as the signed-in state. Returns the live result
 * holder: read `current` at the time of the call, as it changes with each render.
 */
function renderWith<R>(hook: () => R, role: Role) {
  seed(harness.queryClient, role.user);
  const Providers = createWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <overlays.Provider>
        <CustomerContext.Provider value={role.customer}>{children}</CustomerContext.Provider>
      </overlays.Provider>
    </Providers>
  );
  return renderHook(hook, { wrapper }).result;
}

/** Runs a change inside act, letting the cache's zero-timer notifications land there too. */
async function settle(run: () => Promise<unknown>) {
  await act(async () => {
    // The change is awaited before the timer is set, so notifications it has scheduled with a zero
    // delay run first. A failure in `run` leaves `settle` as a rejection.
    await run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Call it before the change runs, as the device flags decide which overlays are queued and the
 * tests compare them afterwards.
 */
function setFlags(fields: Partial<PersistentStoreFields>) {
  persistentStore.setState(fields);
}

// ---------------------------------------------------------------------------------------------

describe("useSubmitTaskMutation", () => {
  // The part of a submission's invalidations that does not depend on the answer; each case adds
  // its day and the counts of its people.
  const SUBMIT_INVALIDATED = ["user", "members", "statusCounts", ...ALL_LISTS];

  // `answer` is what the server returns, and the expectations follow from it and from the role.
  // `stars.user` is the signed-in user's total while `stars.kid` is the kid's member card, so for
  // an editor the two describe different people.
  type SubmitCase = {
    name: string;
    role: Role;
    answer: Task;
    seenNotice?: boolean;
    events: [string, object][];
    overlays: string[][];
    noticeSeenAfter: boolean;
    stars: { user: number | undefined; kid: number };
    invalidated: string[];
  };

  const photo = "https://cdn.example/proof.jpg";
  // Creator and assignee are the same person, the setting in which a member can see the approval
  // notice; `fromMum` differs in the creator, which is enough to keep the notice away.
  const kidsOwn = task({ id: "t1", creatorId: "u-kid", assignedId: "u-kid", submission: photo });
  const fromMum = task({ id: "t2", creatorId: "u-mum", assignedId: "u-kid", submission: photo });

  // Taken together the cases separate three decisions. The star needs a member whose listed first
  // steps lack "hasSubmittedChore": 10 becomes 11 on the user and on the card. The notice needs a
  // member's own chore and an unseen flag. The extra "ChoreResolved" event needs an editor or
  // admin who created the chore, and its `isSelfAssigned` is the string "true" or "false",
  // depending on the assignee. In the case without a creator, the missing creator and the missing
  // signed-in id are both undefined and must not count as a match.
  it.each<SubmitCase>([
    {
      name: "a member's first submission of their own chore on a fresh install: star, confetti, then the notice",
      role: ROLES.member([]),
      answer: kidsOwn,
      events: [["ChoreSubmitted", { id: "t1", title: "Feed the cat", image: photo }]],
      overlays: [["confetti", "admin-approval"]],
      noticeSeenAfter: true,
      stars: { user: 11, kid: 11 },
      invalidated: [...SUBMIT_INVALIDATED, "day Mon", "counts kid"],
    },
    {
      name: "a member's own chore once the notice was seen: confetti alone, no second star",
      role: ROLES.member(["hasSubmittedChore"]),
      answer: kidsOwn,
      seenNotice: true,
      events: [["ChoreSubmitted", { id: "t1", title: "Feed the cat", image: photo }]],
      overlays: [["confetti"]],
      noticeSeenAfter: true,
      stars: { user: 10, kid: 10 },
      invalidated: [...SUBMIT_INVALIDATED, "day Mon", "counts kid"],
    },
    {
      name: "a member submitting a chore someone else created never sees the notice",
      role: ROLES.member([]),
      answer: fromMum,
      events: [["ChoreSubmitted", { id: "t2", title: "Feed the cat", image: photo }]],
      overlays: [["confetti"]],
      noticeSeenAfter: false,
      stars: { user: 11, kid: 11 },
      invalidated: [...SUBMIT_INVALIDATED, "day Mon", "counts kid", "counts mum"],
    },
    {
      name: "an editor's own chore: submitted and resolved as approved, no notice",
      role: ROLES.editor(["hasSubmittedChore"]),
      answer: task({ id: "t3", creatorId: "u-dad", assignedId: "u-dad", dueAt: TUE }),
      events: [
        ["ChoreSubmitted", { id: "t3", title: "Feed the cat" }],
        ["ChoreResolved", { id: "t3", title: "Feed the cat", status: "approved", extraPoints: 0, isSelfAssigned: "true" }],
      ],
      overlays: [["confetti"]],
      noticeSeenAfter: false,
      stars: { user: 10, kid: 10 },
      invalidated: [...SUBMIT_INVALIDATED, "day Tue"],
    },
    {
      name: "an editor's first submission: the step is a member's, so no star",
      role: ROLES.editor([]),
      answer: fromMum,
      events: [["ChoreSubmitted", { id: "t2", title: "Feed the cat", image: photo }]],
      overlays: [["confetti"]],
      noticeSeenAfter: false,
      stars: { user: 10, kid: 10 },
      invalidated: [...SUBMIT_INVALIDATED, "day Mon", "counts kid", "counts mum"],
    },
    {
      name: "the admin's own chore for someone else: not self-assigned, and no first-step star for the admin",
      role: ROLES.admin([]),
      answer: task({ id: "t4", creatorId: "u-mum", assignedId: "u-teen" }),
      events: [
        ["ChoreSubmitted", { id: "t4", title: "Feed the cat" }],
        ["ChoreResolved", { id: "t4", title: "Feed the cat", status: "approved", extraPoints: 0, isSelfAssigned: "false" }],
      ],
      overlays: [["confetti"]],
      noticeSeenAfter: false,
      stars: { user: 10, kid: 10 },
      invalidated: [...SUBMIT_INVALIDATED, "day Mon", "counts mum", "counts teen"],
    },
    {
      name: "while the signed-in state loads: no star and no notice",
      role: ROLES.loading(),
      answer: kidsOwn,
      events: [["ChoreSubmitted", { id: "t1", title: "Feed the cat", image: photo }]],
      overlays: [["confetti"]],
      noticeSeenAfter: false,
      stars: { user: 10, kid: 10 },
      invalidated: [...SUBMIT_INVALIDATED, "day Mon", "counts kid"],
    },
    {
      name: "an answer without a creator while signed-in state loads is nobody's own chore",
      role: ROLES.loading(),
      answer: task({ id: "t7" }),
      events: [["ChoreSubmitted", { id: "t7", title: "Feed the cat" }]],
      overlays: [["confetti"]],
      noticeSeenAfter: false,
      stars: { user: 10, kid: 10 },
      invalidated: [...SUBMIT_INVALIDATED, "day Mon"],
    },
    {
      name: "a member whose first steps the server did not list: no star",
      role: ROLES.member(null),
      answer: fromMum,
      events: [["ChoreSubmitted", { id: "t2", title: "Feed the cat", image: photo }]],
      overlays: [["confetti"]],
      noticeSeenAfter: false,
      stars: { user: 10, kid: 10 },
      invalidated: [...SUBMIT_INVALIDATED, "day Mon", "counts kid", "counts mum"],
    },
  ])("$name", async (c) => {
    // Written in each case, because a case that shows the notice leaves the flag set to true.
    setFlags({ hasSeenAdminApprovalNotification: c.seenNotice ?? false });
    harness.server.use({ tasks: { submit: () => c.answer } });
    const result = renderWith(() => useSubmitTaskMutation(), c.role);

    // The photo is sent in all cases, yet the event's image follows the answer: "t3" comes back
    // without a submission, and its event is expected without an image.
    await settle(() => result.current.mutateAsync({ id: c.answer.id, submission: photo }));

    expect(harness.inputsTo("tasks.submit")).toEqual([{ id: c.answer.id, submission: photo }]);
    expect(sentEvents()).toEqual(c.events);
    expect(queuedIds()).toEqual(c.overlays);
    // Checks the stored flag besides the overlay, since the flag is what keeps the notice from
    // showing a second time.
    expect(persistentStore.getState().hasSeenAdminApprovalNotification).toBe(c.noticeSeenAfter);
    const stars = starsOf(harness.queryClient);
    expect({ user: stars.user, kid: stars.cards["u-kid"] }).toEqual(c.stars);
    // The expected names are copied before sorting, so the case's own array is left in its order.
    expect(invalidated(harness.queryClient)).toEqual([...c.invalidated].sort());
  });

  it("buzzes with the submission confetti and keeps the notice short and medium", async () => {
    harness.server.use({ tasks: { submit: () => kidsOwn } });
    const result = renderWith(() => useSubmitTaskMutation(), ROLES.member([]));
    await settle(() => result.current.mutateAsync({ id: "t1" }));
    // Both entries come from the first and only batch, which fixes their order: the confetti, then
    // the notice.
    const [confetti, notice] = overlays.queued()[0]!;
    expect(confetti).toMatchObject({ id: "confetti", priority: "high", timeout: 1500, onMount: celebrationVibration });
    expect(notice).toMatchObject({ id: "admin-approval", priority: "medium", timeout: 1500 });
    // The notice follows the confetti at once, so it must not bring a vibration of its own.
    expect(notice?.onMount).toBeUndefined();
  });

  it("shows the notice only for the first of two submissions on a fresh install", async () => {
    harness.server.use({ tasks: { submit: () => kidsOwn } });
    // The first step is already done for this member, so no star is involved and the device flag
    // alone decides about the notice.
    const result = renderWith(() => useSubmitTaskMutation(), ROLES.member(["hasSubmittedChore"]));
    await settle(() => result.current.mutateAsync({ id: "t1" }));
    // The second call has to see the flag that the first one stored; the same chore is sent again,
    // so nothing else differs between the two.
    await settle(() => result.current.mutateAsync({ id: "t1" }));
    expect(queuedIds()).toEqual([["confetti", "admin-approval"], ["confetti"]]);
  });
});

describe("useResolveTaskMutation", () => {
  // The day and the creator are those of `kidsChore`, due on Monday and created by "u-mum". "user"
  // is not in the fixed part: a case adds it when the signed-in user is the assignee.
  const RESOLVE_INVALIDATED = ["team", "members", "statusCounts", ...ALL_LISTS, "day Mon", "counts mum"];
  // None of the signed-in people in the table is this chore's assignee, so its approvals count as
  // not self-assigned; the self-assigned case brings its own chore.
  const kidsChore = task({ id: "t9", status: "approved", creatorId: "u-mum", assignedId: "u-kid" });

  // `flags` is the device's state before the change and `approvedAfter` the count after it.
  // `event` holds just the properties, as the name is the same in all cases.
  type ResolveCase = {
    name: string;
    role: Role;
    answer: Task;
    input: { extraPoints?: number; status: "approved" | "rejected" };
    onlyMutations?: boolean;
    childMode?: boolean;
    flags?: Partial<PersistentStoreFields>;
    event: object;
    overlays: string[][];
    approvedAfter: number;
    invalidated: string[];
  };

  // The prompt looks at the count before it is raised: 5 asks and becomes 6, 3 does not ask and
  // becomes 4, and 10 asks unless the app was rated. A rejection and child mode leave the count at
  // 0 and queue nothing. `onlyMutations` drops the confetti and the invalidations but keeps the
  // event, the count and the prompt. When "u-dad" approves his own chore his counts have no seeded
  // entry, so "user" is the visible addition.
  it.each<ResolveCase>([
    {
      name: "an editor's approval: confetti, the rating prompt at a multiple of five, the count raised",
      role: ROLES.admin(),
      answer: kidsChore,
      input: { status: "approved", extraPoints: 2 },
      flags: { numTasksApproved: 5 },
      event: { id: "t9", status: "approved", extraPoints: 2, isSelfAssigned: "false" },
      overlays: [["confetti"], ["rating-screen"]],
      approvedAfter: 6,
      invalidated: [...RESOLVE_INVALIDATED, "counts kid"],
    },
    {
      name: "an approval off the rating rhythm: confetti alone",
      role: ROLES.admin(),
      answer: kidsChore,
      input: { status: "approved", extraPoints: 0 },
      flags: { numTasksApproved: 3 },
      event: { id: "t9", status: "approved", extraPoints: 0, isSelfAssigned: "false" },
      overlays: [["confetti"]],
      approvedAfter: 4,
      invalidated: [...RESOLVE_INVALIDATED, "counts kid"],
    },
    {
      name: "an approval after the user rated the app: no prompt",
      role: ROLES.admin(),
      answer: kidsChore,
      input: { status: "approved" },
      flags: { numTasksApproved: 10, hasRatedApp: true },
      event: { id: "t9", status: "approved", isSelfAssigned: "false" },
      overlays: [["confetti"]],
      approvedAfter: 11,
      invalidated: [...RESOLVE_INVALIDATED, "counts kid"],
    },
    {
      name: "an approval in child mode: event and invalidations only",
      role: ROLES.admin(),
      answer: kidsChore,
      input: { status: "approved" },
      childMode: true,
      event: { id: "t9", status: "approved", isSelfAssigned: "false" },
      overlays: [],
      approvedAfter: 0,
      invalidated: [...RESOLVE_INVALIDATED, "counts kid"],
    },
    {
      name: "a rejection: no confetti, the count unchanged, the same invalidations",
      role: ROLES.admin(),
      answer: { ...kidsChore, status: "rejected" },
      input: { status: "rejected" },
      event: { id: "t9", status: "rejected", isSelfAssigned: "false" },
      overlays: [],
      approvedAfter: 0,
      invalidated: [...RESOLVE_INVALIDATED, "counts kid"],
    },
    {
      name: "approving the signed-in user's own chore: self-assigned, and their own stars refetched",
      role: ROLES.editor(),
      answer: task({ id: "t8", status: "approved", creatorId: "u-mum", assignedId: "u-dad" }),
      input: { status: "approved" },
      flags: { numTasksApproved: 1 },
      event: { id: "t8", status: "approved", isSelfAssigned: "true" },
      overlays: [["confetti"]],
      approvedAfter: 2,
      invalidated: [...RESOLVE_INVALIDATED, "user"],
    },
    {
      name: "an approval in a batch (onlyMutations): the event and the count, no confetti, no invalidation",
      role: ROLES.admin(),
      answer: kidsChore,
      input: { status: "approved" },
      onlyMutations: true,
      flags: { numTasksApproved: 1 },
      event: { id: "t9", status: "approved", isSelfAssigned: "false" },
      overlays: [],
      approvedAfter: 2,
      invalidated: [],
    },
    {
      name: "a batch approval at a multiple of five still asks the rating prompt, without confetti",
      role: ROLES.admin(),
      answer: kidsChore,
      input: { status: "approved" },
      onlyMutations: true,
      flags: { numTasksApproved: 10 },
      event: { id: "t9", status: "approved", isSelfAssigned: "false" },
      overlays: [["rating-screen"]],
      approvedAfter: 11,
      invalidated: [],
    },
  ])("$name", async (c) => {
    // The defaults come first and the case's flags last, so a case states just what differs from a
    // device with no approvals and no rating.
    setFlags({ numTasksApproved: 0, hasRatedApp: false, ...c.flags });
    // Set for each case, also when false, because the app store is shared and child mode would
    // otherwise stay on after the case that uses it.
    appStore.getState().actions.setChildMode(c.childMode ?? false);
    harness.server.use({ tasks: { resolve: () => c.answer } });
    const result = renderWith(() => useResolveTaskMutation({ onlyMutations: c.onlyMutations ?? false }), c.role);

    await settle(() => result.current.mutateAsync({ id: c.answer.id, ...c.input }));

    // `toEqual` treats an undefined property like a missing one, so a case without `extraPoints`
    // in its input also leaves it out of the event.
    expect(sentEvents()).toEqual([["ChoreResolved", c.event]]);
    expect(queuedIds()).toEqual(c.overlays);
    expect(persistentStore.getState().numTasksApproved).toBe(c.approvedAfter);
    expect(invalidated(harness.queryClient)).toEqual([...c.invalidated].sort());
  });

  it("queues the approval confetti without a buzz, and the prompt as a low entry naming its source", async () => {
    harness.server.use({ tasks: { resolve: () => kidsChore } });
    const result = renderWith(() => useResolveTaskMutation(), ROLES.admin());
    await settle(() => result.current.mutateAsync({ id: "t9", status: "approved" }));
    // The pattern expects two batches of one entry each. No flags are set here: the count starts
    // at 0, which is a multiple of five, so the very first approval brings the prompt.
    const [[confetti], [prompt]] = overlays.queued() as [[OverlayEntry], [OverlayEntry]];
    expect(confetti).toMatchObject({ id: "confetti", priority: "high", timeout: 1500 });
    expect(confetti.onMount).toBeUndefined();
    expect(prompt).toMatchObject({ id: "rating-screen", priority: "low", from: "taskApproved" });
  });

  it("a member's approval asks no rating prompt but still counts", async () => {
    harness.server.use({ tasks: { resolve: () => kidsChore } });
    // With a count of 0 an admin would be asked, as in the test above, so the missing prompt comes
    // from the member's role and not from the count.
    const result = renderWith(() => useResolveTaskMutation(), ROLES.member());
    await settle(() => result.current.mutateAsync({ id: "t9", status: "approved" }));
    expect(queuedIds()).toEqual([["confetti"]]);
    expect(persistentStore.getState().numTasksApproved).toBe(1);
  });

  it("counts every approval of a review batch made before the next render, and asks on the due one", async () => {
    // The three approvals find counts of 4, 5 and 6 and leave 5, 6 and 7; the one that finds 5
    // queues the prompt.
    setFlags({ numTasksApproved: 4 });
    // Returns the id it was given, so that the events below show which approval each one belongs
    // to.
    harness.server.use({ tasks: { resolve: (input) => ({ ...kidsChore, id: input.id }) } });
    const result = renderWith(() => useResolveTaskMutation({ onlyMutations: true }), ROLES.admin());
    // All three run inside one `settle`, so the hook cannot rely on a count taken at render time.
    // With a remembered 4 the count would end at 5 and no prompt would be queued.
    await settle(async () => {
      for (const id of ["a", "b", "c"]) await result.current.mutateAsync({ id, status: "approved" });
    });
    expect(sentEvents().map(([name, properties]) => [name, (properties as { id: string }).id])).toEqual([
      ["ChoreResolved", "a"],
      ["ChoreResolved", "b"],
      ["ChoreResolved", "c"],
    ]);
    expect(persistentStore.getState().numTasksApproved).toBe(7);
    // The 6th approval of this device is due; the 5th and 7th are not.
    expect(queuedIds()).toEqual([["rating-screen"]]);
    expect(invalidated(harness.queryClient)).toEqual([]);
  });
});

describe("useCreateTaskMutation", () => {
  // What a creation refreshes even when the answer is empty. Of the status lists just the to-do
  // lists are included.
  const FIXED = ["todo lists", "statusCounts", "templates"];
  // "c3" and "c4" fall on the same Wednesday, and "c4" has no assignee, so the full list covers
  // three days and, with the creator, three people. `slice(0, 1)` leaves "c1": Monday, "u-mum" and
  // "u-kid".
  const overDays = [
    task({ id: "c1", dueAt: "2026-03-02 08:00:11.111", creatorId: "u-mum", assignedId: "u-kid" }),
    task({ id: "c2", dueAt: "2026-03-03 08:00:11.111", creatorId: "u-mum", assignedId: "u-teen" }),
    task({ id: "c3", dueAt: "2026-03-04 08:00:11.111", creatorId: "u-mum", assignedId: "u-kid" }),
    task({ id: "c4", dueAt: "2026-03-04 20:00:11.111", creatorId: "u-mum", assignedId: null }),
  ];
  // Names no assignee and a single due time, while the answers hold several days and people; the
  // expected entries can therefore come only from the answer.
  const input = { fields: { title: "Feed the cat", emoji: "🐈", points: 3, assignedId: null }, dueAt: MON };

  // The number is the stars added and the last list the stale entries. The star goes to an admin
  // without "createdTask" among the first steps, provided that the answer holds a chore. "user"
  // and "members" are refetched in that case and for an editor with the right to create chores,
  // who gets no star in the cache at once.
  it.each<[string, Role, Task[], number, string[]]>([
    [
      "the admin's first chores over three days and two assignees: one star, each day and person once, and the user's steps again",
      ROLES.admin([]),
      overDays,
      1,
      [...FIXED, "day Mon", "day Tue", "day Wed", "counts mum", "counts kid", "counts teen", "user", "members"],
    ],
    ["the admin after their first chore: no star", ROLES.admin(["createdTask"]), overDays.slice(0, 1), 0, [...FIXED, "day Mon", "counts mum", "counts kid"]],
    ["an editor who is not the admin: no star", ROLES.editor([]), overDays.slice(0, 1), 0, [...FIXED, "day Mon", "counts mum", "counts kid"]],
    [
      "an editor who may create chores: no star at once, but their first steps fetched again",
      withChoreRight(ROLES.editor([])),
      overDays.slice(0, 1),
      0,
      [...FIXED, "day Mon", "counts mum", "counts kid", "user", "members"],
    ],
    ["while the signed-in state loads: no star", ROLES.loading(), overDays.slice(0, 1), 0, [...FIXED, "day Mon", "counts mum", "counts kid"]],
    ["an empty answer earns no star but still refreshes the lists", ROLES.admin([]), [], 0, FIXED],
  ])("%s", async (_name, role, answer, starsAdded, expected) => {
    harness.server.use({ tasks: { create: () => answer } });
    const result = renderWith(() => useCreateTaskMutation(), role);
    // Read after `renderWith` has seeded the cache, so the difference below is the change's own
    // effect and not the starting 10.
    const before = starsOf(harness.queryClient).user ?? 0;

    await settle(() => result.current.mutateAsync(input));

    expect(harness.inputsTo("tasks.create")).toEqual([input]);
    expect((starsOf(harness.queryClient).user ?? 0) - before).toBe(starsAdded);
    expect(invalidated(harness.queryClient)).toEqual([...expected].sort());
    expect(sentEvents()).toEqual([]);
    // Creation queues no overlay at all, even for the case that earns a star.
    expect(overlays.calls).toEqual([]);
  });
});

describe("the other chore changes", () => {
  // Pending and due on Tuesday, so the rows below expect "pending lists" and "day Tue" wherever
  // this answer is used.
  const answer = task({ id: "t5", status: "pending", dueAt: "2026-03-03 09:00:11.111" });

  // A row holds its name, the hook, the server's answer, the input and the stale entries. `never`
  // as the input type lets hooks with different inputs share one table. An answer without a due
  // time gives a day entry with a null date, which matches none of the seeded days. The three
  // schedule rows are built by `map` because their expectations are equal and just their inputs
  // differ: stopping sends `scheduleStopsAt`, the others a `schedule`, and changing also sends
  // `today`.
  it.each<[string, () => { mutateAsync: (input: never) => Promise<unknown> }, object, object, string[]]>([
    [
      "delete: each day and status of the deleted chores",
      () => useDeleteTaskMutation(),
      { tasks: { delete: () => [answer, task({ id: "t6", dueAt: MON })] } },
      { id: "t5", title: "Feed the cat", deleteFutureScheduledTasks: true },
      ["statusCounts", "templates", "day Mon", "day Tue", "pending lists", "todo lists"],
    ],
    [
      "update moved across days: the old day and the new",
      () => useUpdateTaskMutation(),
      { tasks: { update: () => answer } },
      { id: "t5", dueAt: "2026-03-03 09:00:11.111", prevDueAt: "2026-03-02 09:00:11.111" },
      ["templates", "pending lists", "day Tue", "day Mon"],
    ],
    [
      "update within the same day: that day once",
      () => useUpdateTaskMutation(),
      { tasks: { update: () => answer } },
      { id: "t5", dueAt: "2026-03-03 09:00:11.111", prevDueAt: "2026-03-03 07:00:11.111" },
      ["templates", "pending lists", "day Tue"],
    ],
    [
      "update answered without due time or status: the to-do lists, and no day list at all",
      () => useUpdateTaskMutation(),
      { tasks: { update: () => ({ id: "t5", title: "Feed the dog", points: 3 }) } },
      { id: "t5", title: "Feed the dog" },
      ["templates", "todo lists"],
    ],
    ...(
      [
        ["updateAndChangeSchedule", () => useUpdateTaskAndChangeScheduleMutation()],
        ["updateAndCreateSchedule", () => useUpdateTaskAndCreateScheduleMutation()],
        ["updateAndStopSchedule", () => useUpdateTaskAndStopScheduleMutation()],
      ] as const
    ).map(
      ([procedure, hook]) =>
        [
          `${procedure}: the chore's status lists, the to-do lists, its day and the templates`,
          hook,
          { tasks: { [procedure]: () => answer } },
          {
            id: "t5",
            ...(procedure === "updateAndStopSchedule"
              ? { scheduleStopsAt: "2026-03-03 00:00:00.000" }
              : { schedule: { frequency: "daily", interval: 1, startsAt: "2026-03-03 00:00:00.000", maxTasks: 14 } }),
            ...(procedure === "updateAndChangeSchedule" ? { today: "2026-03-03 00:00:00.000" } : {}),
          },
          ["pending lists", "todo lists", "day Tue", "templates"],
        ] as [string, () => { mutateAsync: (input: never) => Promise<unknown> }, object, object, string[]],
    ),
  ])("%s", async (_name, hook, impl, input, expected) => {
    harness.server.use(impl);
    const result = renderWith(hook, ROLES.admin());
    // The cast answers the `never` in the table's type; the object reaches the hook as the row
    // wrote it.
    await settle(() => result.current.mutateAsync(input as never));
    expect(invalidated(harness.queryClient)).toEqual([...expected].sort());
    // Deleting, updating and rescheduling send no event, unlike submitting and resolving.
    expect(sentEvents()).toEqual([]);
  });
});

describe("when the server refuses", () => {
  // Throws inside the server's procedure, so the hook meets the refusal as an error that came over
  // HTTP and still carries its message.
  const refuse = () => {
    throw new TRPCError({ code: "BAD_REQUEST", message: "Not yours" });
  };

  it.each<[string, () => { mutateAsync: (input: never) => Promise<unknown> }, object, object]>([
    ["submit", () => useSubmitTaskMutation(), { tasks: { submit: refuse } }, { id: "t1" }],
    ["resolve", () => useResolveTaskMutation(), { tasks: { resolve: refuse } }, { id: "t1", status: "approved" }],
    ["create", () => useCreateTaskMutation(), { tasks: { create: refuse } }, { fields: { title: "Feed the cat", emoji: "🐈", points: 2, assignedId: null }, dueAt: MON }],
    ["delete", () => useDeleteTaskMutation(), { tasks: { delete: refuse } }, { id: "t1", title: "Feed the cat" }],
    ["update", () => useUpdateTaskMutation(), { tasks: { update: refuse } }, { id: "t1", prevDueAt: MON }],
  ])("%s does none of its success work", async (_name, hook, impl, input) => {
    harness.server.use(impl);
    // An admin with no first steps would earn the star for a first chore, so unchanged stars in
    // the "create" row show that success work did not run.
    const result = renderWith(hook, ROLES.admin([]));
    // Taken before the change and compared as a whole afterwards, which covers the user and all
    // the member cards.
    const stars = starsOf(harness.queryClient);

    // The expectation is awaited inside `settle`, so the rejection is handled there and later
    // updates still land before the checks.
    await settle(() => expect(result.current.mutateAsync(input as never)).rejects.toThrow("Not yours"));

    expect(sentEvents()).toEqual([]);
    expect(overlays.calls).toEqual([]);
    // Both fields are at their starting values; a raised count or a set flag would mean the hook
    // wrote to the device before it knew the outcome.
    expect(persistentStore.getState()).toMatchObject({ numTasksApproved: 0, hasSeenAdminApprovalNotification: false });
    expect(starsOf(harness.queryClient)).toEqual(stars);
    expect(invalidated(harness.queryClient)).toEqual([]);
    // A refusal is the caller's to show; it is no lost connection.
    expect(appStore.getState().networkError).toBeFalsy();
  });
});

describe("settling", () => {
  it("resolves mutateAsync only once the shown day list has been fetched again", async () => {
    // Stands for the server's state: a list fetched before the submission would hold "v0", one
    // fetched after it "v1".
    let version = 0;
    harness.server.use({
      tasks: {
        listByDueDate: () => [task({ id: `v${version}` })],
        submit: () => {
          // Raised while the submission is handled, so "v1" in the cache proves that the list was
          // fetched after the submission had reached the server.
          version += 1;
          return task({ id: "t1", creatorId: "u-mum" });
        },
      },
    });
    // The day query is mounted beside the mutation so that the entry is in use and gets refetched
    // when invalidated. With 60 seconds of stale time the seeded empty list counts as fresh and
    // mounting starts no fetch.
    const result = renderWith(
      () => ({
        submit: useSubmitTaskMutation(),
        day: api.tasks.listByDueDate.useQuery({ dueDate: MON }, { staleTime: 60_000 }),
      }),
      ROLES.member(),
    );
    let shownWhenResolved: unknown;
    await settle(async () => {
      // The answer keeps the default Monday due time, so the invalidated day list is the one shown
      // here.
      await result.current.submit.mutateAsync({ id: "t1" });
      // Read at the very moment it resolves: the refetch the submission started has landed.
      shownWhenResolved = harness.queryClient.getQueryData(ENTRIES["day Mon"]!);
    });
    expect(shownWhenResolved).toEqual([expect.objectContaining({ id: "v1" })]);
  });

  it("still succeeds when a refetch it started fails", async () => {
    harness.server.use({
      tasks: {
        // Fails the refetch but not the submission, so the two outcomes can be told apart.
        listByDueDate: () => {
          throw new TRPCError({ code: "FORBIDDEN", message: "Gone" });
        },
        submit: () => task({ id: "t1", creatorId: "u-mum" }),
      },
    });
    const result = renderWith(
      () => ({
        submit: useSubmitTaskMutation(),
        day: api.tasks.listByDueDate.useQuery({ dueDate: MON }, { staleTime: 60_000 }),
      }),
      ROLES.member(),
    );
    let answer: unknown;
    await settle(async () => {
      // A rejection here would fail the test: the error of the list must not surface as an error
      // of the submission.
      answer = await result.current.submit.mutateAsync({ id: "t1" });
    });
    expect(answer).toMatchObject({ id: "t1" });
    // The single call is the refetch after the submission: the fresh seeded entry spared the one
    // on mounting, and the failure was not retried.
    expect(harness.callsTo("tasks.listByDueDate")).toHaveLength(1);
    // The chore was created by "u-mum", so the member gets the confetti without the notice; the
    // failed refetch does not take the confetti away.
    expect(queuedIds()).toEqual([["confetti"]]);
  });
});

describe("useRemindTaskMutation", () => {
  // A repeated reminder could reach the person twice, so the hook has to overrule the client's own
  // retry setting.
  it("sends a reminder once, even when the client would retry a failure", async () => {
    const defaults = harness.queryClient.getDefaultOptions();
    // The other defaults are kept by spreading them first. With three retries the server would see
    // four calls, and the zero delay would let them follow without a wait.
    harness.queryClient.setDefaultOptions({ ...defaults, mutations: { ...defaults.mutations, retry: 3, retryDelay: 0 } });
    harness.server.use({
      tasks: {
        remind: () => {
          throw new TRPCError({ code: "BAD_REQUEST", message: "Too soon" });
        },
      },
    });
    const result = renderWith(() => useRemindTaskMutation(), ROLES.admin());
    const input = { id: "t1", localTime: "2026-03-02 09:15:00.000" };
    await settle(() => expect(result.current.mutateAsync(input)).rejects.toThrow("Too soon"));
    // One recorded input means one attempt; it also shows that the local time is passed on
    // unchanged.
    expect(harness.inputsTo("tasks.remind")).toEqual([input]);
  });
});
