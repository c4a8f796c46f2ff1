// The reward hooks against the real client and query cache, over HTTP to the in-process fake
// server. Each case seeds the family's reward lists, runs one change and reads back what the
// hook did: events, overlays, navigation, device counters and stale entries.
import { act } from "@testing-library/react-native";
import { router } from "expo-router";

import type { CustomerContext } from "@/core/api/customer";
import type { Reward } from "@/core/api/records";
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
  settleOnFakeClock,
  spyOnEvents,
} from "@/test/mutationHarness";
import { createOverlayRecorder, type OverlayRecorder } from "@/test/overlayRecorder";
import { setupTestServer } from "@/test/render";

import {
  CLAIMED_FILTER_DELAY_MS,
  useActivateRewardMutation,
  useClaimRewardMutation,
  useConfirmRewardMutation,
  useCreateActiveRewardMutation,
  useCreateWishRewardMutation,
  useDeleteRewardMutation,
  usePayRewardMutation,
  useUpdateRewardMutation,
} from "./rewards";

const harness = setupTestServer();

/**
 * These keys carry a page size that the invalidation inputs do not name, so an entry that goes
 * stale was reached by matching part of its input.
 */
const rewardLists = (status: string | null, assignedId: string | null) =>
  pagedKey("rewards.paginateByAssignedIdAndStatus", { pageSize: 20, assignedId, status });

/**
 * The keys of this object are the names the expectations use. "chore day" is a control: no case
 * expects it, so an invalidation that reaches too far shows up. "active teen" plays the same part
 * except where a reward is created for both children.
 */
const ENTRIES = {
  user: plainKey("users.get"),
  members: plainKey("members.list"),
  wishes: pagedKey("rewards.paginateWishes", { pageSize: 20 }),
  templates: pagedKey("rewards.paginateTeamTemplates", { pageSize: 20 }),
  "wish templates": pagedKey("rewards.paginateWishTemplates", { pageSize: 20 }),
  "active kid": rewardLists("active", "u-kid"),
  "active teen": rewardLists("active", "u-teen"),
  "active family": rewardLists("active", null),
  "claimed kid": rewardLists("claimed", "u-kid"),
  "claimed family": rewardLists("claimed", null),
  "wish lists kid": rewardLists(null, "u-kid"),
  "wish lists family": rewardLists(null, null),
  "chore day": plainKey("tasks.listByDueDate", { dueDate: "2026-03-02 00:00:00.000" }),
};

/**
 * The signed-in user and the acting user are the same here, so the cases differ by role flags and
 * not by one user acting for another.
 */
const customer = (userId: string, isTeamEditor: boolean, isTeamAdmin = false): CustomerContext => ({
  isLoading: false,
  authedUserId: userId,
  userId,
  isTeamAdmin,
  isTeamEditor,
});
/**
 * The admin carries the editor flag as well. The claim hook asks for a rating only when both flags
 * are false, which leaves the member as the one role that can see the prompt. Some tests compare
 * these objects by reference, so pass them on as they are and do not copy them.
 */
const ROLES = {
  member: customer("u-kid", false),
  editor: customer("u-dad", true),
  admin: customer("u-mum", true, true),
};

/**
 * The default is an active reward of the child "u-kid". The overrides are spread last, so an
 * explicit null wins: `reward({ assignedId: null })` is a reward without an assignee.
 */
const reward = (fields: Partial<Reward> = {}): Reward => ({
  id: "r1",
  title: "Bike ride",
  points: 25,
  type: "normal",
  status: "active",
  creatorId: "u-mum",
  assignedId: "u-kid",
  templateId: "tpl-bike",
  ...fields,
});

/**
 * The recorder and the spies are made anew before each test, so an expectation of no calls is not
 * upset by what an earlier test did.
 */
let overlays: OverlayRecorder;
let events: ReturnType<typeof spyOnEvents>;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(() => {
  overlays = createOverlayRecorder();
  events = spyOnEvents();
  // The empty implementation keeps the call from reaching the real router; the spy still records
  // the route and its parameters.
  push = jest.spyOn(router, "push").mockImplementation(() => undefined);
  replace = jest.spyOn(router, "replace").mockImplementation(() => undefined);
});
afterEach(() => {
  // Two tests below switch to the fake clock. Going back here, and not at the end of those tests,
  // also covers a test that fails halfway, so the next one settles on real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The cache is filled before the hook is mounted, because a refresh can only mark entries that are
 * already there. Cases that name no role run as the admin.
 */
function render<R>(hook: () => R, role: CustomerContext = ROLES.admin) {
  seedEntries(harness.queryClient, ENTRIES);
  return renderHookAs(hook, role, overlays);
}

/**
 * The names come back in alphabetical order, so the expectations sort their own lists before
 * comparing.
 */
const invalidated = () => invalidatedEntries(harness.queryClient, ENTRIES);

describe("useActivateRewardMutation", () => {
  it("shows the toast at once and refreshes the wishes, templates and both lists of the member and the family", async () => {
    // The input sent is just an id, so the title in the toast can only come from this answer.
    harness.server.use({ rewards: { activate: () => reward({ title: "Cinema night" }) } });
    const result = render(() => useActivateRewardMutation());

    await settle(() => result.current.mutateAsync({ id: "r1" }));

    expect(harness.inputsTo("rewards.activate")).toEqual([{ id: "r1" }]);
    expect(overlays.calls).toEqual([
      {
        op: "push",
        entries: [
          { id: "activate-reward", timeout: 2500, emoji: "🎉", title: "Reward Activated!", description: "Cinema night is now active!" },
        ],
      },
    ]);
    // Both the active and the wish lists go stale because the reward leaves one and joins the
    // other. The rule does not read the answer's status; the teen's list and the claimed lists
    // stay fresh.
    expect(invalidated()).toEqual(
      ["wishes", "templates", "wish templates", "active kid", "active family", "wish lists kid", "wish lists family"].sort(),
    );
  });
});

describe("useClaimRewardMutation", () => {
  const GREAT_JOB = "Great Job!\nYou earned it!";
  // A claim moves a reward from the active to the claimed lists, for the member and for the family
  // view, and the user and member entries are refreshed with them.
  const SETTLED = ["user", "members", "active kid", "active family", "claimed kid", "claimed family"];

  type ClaimCase = {
    name: string;
    role: CustomerContext;
    options: { source: string; shouldReplacePopup?: boolean };
    answer: Reward;
    childMode?: boolean;
    claimedBefore: number;
    event: object;
    opened: { how: "push" | "replace"; about: string };
    ratingPrompt: boolean;
  };

  // The texts are written out instead of imported from the hooks, so a change of wording there
  // fails these cases.
  const NOTIFIED = "We'll let them know which one you've chosen!";
  const SATS = "We notified your admin. Once it is approved you will receive the Sats!";
  // The defaults mirror those of `reward()`. `unlocked` is the string "true", not a boolean. A
  // null `templateId` stays in the event, as in the sats case, because the hook drops undefined
  // values and not null ones.
  const claimEvent = (fields: object) => ({
    title: "Bike ride",
    points: 25,
    childMode: false,
    creatorId: "u-mum",
    assignedId: "u-kid",
    unlocked: "true",
    type: "normal",
    templateId: "tpl-bike",
    ...fields,
  });

  // The prompt depends on role and on the count before the claim: for the member, 0 and 2 bring it
  // and 1 does not. The hook asks for it before it raises the counter, so swapping those two steps
  // would flip the results. The admin's count of 4 is even, yet the role rules the prompt out.
  it.each<ClaimCase>([
    {
      name: "a member's first claim from the grid: pushed on top, the rating prompt asked",
      role: ROLES.member,
      options: { source: "list" },
      answer: reward({ status: "claimed" }),
      claimedBefore: 0,
      event: claimEvent({ source: "list" }),
      opened: { how: "push", about: NOTIFIED },
      ratingPrompt: true,
    },
    {
      name: "a member's second claim: no prompt (the count before it is odd)",
      role: ROLES.member,
      options: { source: "list" },
      answer: reward({ status: "claimed" }),
      claimedBefore: 1,
      event: claimEvent({ source: "list" }),
      opened: { how: "push", about: NOTIFIED },
      ratingPrompt: false,
    },
    {
      name: "a sats reward with a Lightning address from the reward screen: it replaces the screen and speaks of sats",
      role: ROLES.member,
      options: { source: "reward", shouldReplacePopup: true },
      answer: reward({ type: "sats", templateId: null, payload: { lightningAddress: "kid@wallet.example", claimedPoints: 25 } }),
      claimedBefore: 2,
      event: claimEvent({ source: "reward", type: "sats", templateId: null }),
      opened: { how: "replace", about: SATS },
      ratingPrompt: true,
    },
    {
      name: "an editor claims: no prompt, though the count rises",
      role: ROLES.editor,
      options: { source: "list" },
      answer: reward(),
      claimedBefore: 0,
      event: claimEvent({ source: "list" }),
      opened: { how: "push", about: NOTIFIED },
      ratingPrompt: false,
    },
    {
      name: "the admin claims for a child in child mode",
      role: ROLES.admin,
      options: { source: "list" },
      answer: reward(),
      childMode: true,
      claimedBefore: 4,
      event: claimEvent({ source: "list", childMode: true }),
      opened: { how: "push", about: NOTIFIED },
      ratingPrompt: false,
    },
  ])("$name", async (c) => {
    // `hasRatedApp` is held at false throughout, so the cases differ in role and count alone.
    persistentStore.setState({ numRewardsClaimed: c.claimedBefore, hasRatedApp: false });
    // Child mode must be set before the hook is rendered, as the hook takes it from the render and
    // puts that value in the event. It is set even when false, so one case does not hand its mode
    // to the next.
    appStore.getState().actions.setChildMode(c.childMode ?? false);
    harness.server.use({ rewards: { claim: () => c.answer } });
    const result = render(() => useClaimRewardMutation(c.options), c.role);

    await settle(() => result.current.mutateAsync({ id: "r1" }));

    expect(events.sent()).toEqual([["RewardClaimed", c.event]]);
    const opened = { pathname: "/(app)/congratulations", params: { title: GREAT_JOB, buttonTitle: "See what you've earned", about: c.opened.about } };
    expect(c.opened.how === "push" ? push : replace).toHaveBeenCalledWith(opened);
    // The other way of navigating must stay unused, or the congratulations screen would open
    // twice.
    expect(c.opened.how === "push" ? replace : push).not.toHaveBeenCalled();
    expect(overlays.queuedIds()).toEqual(c.ratingPrompt ? [["rating-screen"]] : []);
    // The counter goes up by one for every role, also where no prompt is shown: the admin's 4
    // becomes 5.
    expect(persistentStore.getState().numRewardsClaimed).toBe(c.claimedBefore + 1);
    // `sort` works in place, so the shared list is copied first.
    expect(invalidated()).toEqual([...SETTLED].sort());
  });

  // The claims above switch the filter on the real clock, 500 ms on: those switches land, and
  // the filter is back on "active", before a test on the fake clock counts.
  async function onFakeClockAfterEarlierClaims() {
    // The order matters here. This wait needs the real `setTimeout`; under the fake clock it would
    // never end. Timers started earlier with the same delay have fired by the time it resolves, so
    // resetting the filter afterwards is not undone by a late switch.
    await act(() => new Promise((resolve) => setTimeout(resolve, CLAIMED_FILTER_DELAY_MS)));
    act(() => appStore.getState().actions.setRewardStatus("active"));
    // `setImmediate` stays real, so work queued through it still runs while the fake clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ["setImmediate"] });
  }

  it("turns the rewards tab to the claimed filter 500 ms after the claim", async () => {
    await onFakeClockAfterEarlierClaims();
    harness.server.use({ rewards: { claim: () => reward() } });
    const result = render(() => useClaimRewardMutation({ source: "list" }), ROLES.member);

    await settleOnFakeClock(() => result.current.mutateAsync({ id: "r1" }));

    expect(appStore.getState().rewardStatus).toBe("active");
    // This stops one millisecond short: after 499 ms the filter is still "active", and the next
    // step reaches 500 and switches it. The count holds as long as settling the mutation has not
    // itself moved the clock.
    act(() => jest.advanceTimersByTime(CLAIMED_FILTER_DELAY_MS - 1));
    expect(appStore.getState().rewardStatus).toBe("active");
    act(() => jest.advanceTimersByTime(1));
    expect(appStore.getState().rewardStatus).toBe("claimed");
  });

  it("changes nothing for a claim answered without an assignee", async () => {
    await onFakeClockAfterEarlierClaims();
    harness.server.use({ rewards: { claim: () => reward({ assignedId: null }) } });
    const result = render(() => useClaimRewardMutation({ source: "list" }), ROLES.member);

    await settleOnFakeClock(() => result.current.mutateAsync({ id: "r1" }));
    // Running every pending timer would bring out a filter switch that had been scheduled,
    // whatever its delay. The hook returns before it sets one, so the filter stays on "active".
    act(() => jest.runAllTimers());

    expect(events.sent()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(overlays.calls).toEqual([]);
    // The test does not set the counter itself, so 0 relies on the persisted store starting fresh.
    expect(persistentStore.getState().numRewardsClaimed).toBe(0);
    expect(appStore.getState().rewardStatus).toBe("active");
    expect(invalidated()).toEqual([]);
  });
});

describe("the other reward changes", () => {
  // The `never` input lets hooks with different inputs share one table, since a function that
  // takes any given type is assignable to one that takes `never`. The price is the cast where the
  // mutation is called.
  type Hook = () => { mutateAsync: (input: never) => Promise<unknown> };
  const SETTLED = ["user", "members", "active kid", "active family", "claimed kid", "claimed family"];
  const edit = { id: "r1", title: "Bike ride", emoji: "🚲", colour: "PASTEL_BLUE", points: 25, conversionRate: 1, autoRenew: false };
  const creation = { title: "Bike ride", emoji: "🚲", conversionRate: 1, type: "normal", points: 25, colour: "PASTEL_BLUE", autoRenew: false };

  // What goes stale follows the answer, not the input: the creation answered with an empty list
  // refreshes nothing although "u-kid" was asked for. The wish row has no assignee in its
  // invalidation, so the one entry reaches both the child's and the family's wish lists.
  it.each<[string, Hook, object, object, string[]]>([
    ["confirming a claim", () => useConfirmRewardMutation(), { rewards: { confirm: () => reward({ status: "confirmed" }) } }, { id: "r1" }, SETTLED],
    ["confirming an answer without an assignee", () => useConfirmRewardMutation(), { rewards: { confirm: () => reward({ assignedId: null }) } }, { id: "r1" }, []],
    ["paying a sats reward", () => usePayRewardMutation(), { rewards: { pay: () => reward({ type: "sats", payload: { invoice: "lnbc1" } }) } }, { id: "r1" }, SETTLED],
    [
      "editing a member's active reward",
      () => useUpdateRewardMutation(),
      { rewards: { update: () => reward() } },
      edit,
      ["templates", "active kid", "active family"],
    ],
    [
      "deleting a member's wish: the wishes, the templates and the wish lists of the member and the family",
      () => useDeleteRewardMutation(),
      { rewards: { delete: () => reward({ status: null }) } },
      { id: "r1" },
      ["wishes", "templates", "wish lists kid", "wish lists family"],
    ],
    [
      "deleting an active reward without an assignee still refreshes the family's active lists",
      () => useDeleteRewardMutation(),
      { rewards: { delete: () => reward({ assignedId: null }) } },
      { id: "r1" },
      ["active family"],
    ],
    [
      "creating one active reward for two members: templates, the family's and each member's active lists",
      () => useCreateActiveRewardMutation(),
      { rewards: { createActive: () => [reward({ id: "a" }), reward({ id: "b", assignedId: "u-teen" })] } },
      { ...creation, assignedIds: ["u-kid", "u-teen"] },
      ["templates", "active family", "active kid", "active teen"],
    ],
    [
      "an answer that names nobody",
      () => useCreateActiveRewardMutation(),
      { rewards: { createActive: () => [] } },
      { ...creation, assignedIds: ["u-kid"] },
      [],
    ],
    [
      "wishing: the wishes, wish templates and everyone's wish lists",
      () => useCreateWishRewardMutation(),
      { rewards: { createWish: () => undefined } },
      { type: "normal", title: "Skates", emoji: "⛸️", colour: "PINK", points: 40, conversionRate: 1 },
      ["wishes", "wish templates", "wish lists kid", "wish lists family"],
    ],
  ])("%s", async (_name, hook, impl, input, expected) => {
    harness.server.use(impl);
    const result = render(hook);
    await settle(() => result.current.mutateAsync(input as never));
    expect(invalidated()).toEqual([...expected].sort());
    // None of these hooks sends an event or pushes an overlay; among the reward hooks, events
    // belong to the claim and the toast to the activation.
    expect(events.sent()).toEqual([]);
    expect(overlays.calls).toEqual([]);
  });

  it("hands the payment's invoice to the caller", async () => {
    harness.server.use({ rewards: { pay: () => reward({ payload: { invoice: "lnbc1invoice" } }) } });
    const result = render(() => usePayRewardMutation());
    // The callback given to `settle` returns nothing, so the answer is kept in an outer variable.
    // `mutateAsync` resolves with the server's answer, whatever the hook's success handler
    // returns.
    let answer: Reward | undefined;
    await settle(async () => {
      answer = await result.current.mutateAsync({ id: "r1" });
    });
    expect(answer?.payload?.invoice).toBe("lnbc1invoice");
  });
});

describe("a creation that is one of the user's first steps", () => {
  // The hook looks up the steps already done in the cached user, not in the answer to the
  // creation, so this shape has to be in the cache before the mutation runs.
  const withSteps = (id: string, rewardedActions: string[]) => ({ id, Stats: { pointsEarned: 0, rewardedActions } });
  const wish = { type: "normal", title: "Skates", emoji: "⛸️", colour: "PINK", points: 40, conversionRate: 1 };
  const active = { title: "Bike ride", emoji: "🚲", conversionRate: 1, type: "normal", points: 25, colour: "PASTEL_BLUE", autoRenew: false, assignedIds: ["u-kid"] };

  // A refresh needs both a step still to do and a role that can earn it: "createdReward" already
  // in the list stops the second row, and the editor's role stops the last one despite an empty
  // list.
  it.each<[string, CustomerContext, object, boolean]>([
    ["the admin's first reward refreshes their steps and stars", ROLES.admin, withSteps("u-mum", []), true],
    ["a reward after the first refreshes no more than before", ROLES.admin, withSteps("u-mum", ["createdReward"]), false],
    ["a member's first wish refreshes their steps and stars", ROLES.member, withSteps("u-kid", []), true],
    ["an editor's wish is no step of theirs", ROLES.editor, withSteps("u-dad", []), false],
  ])("%s", async (_name, role, user, refreshes) => {
    harness.server.use({ rewards: { createActive: () => [reward()], createWish: () => undefined } });
    // Seeds directly instead of through `render`, which has no way to replace the user entry.
    seedEntries(harness.queryClient, ENTRIES, { user });
    const isWish = role === ROLES.member || role === ROLES.editor;
    // The choice of hook is fixed for the whole test, so the order of hooks does not change
    // between renders.
    const result = renderHookAs(() => (isWish ? useCreateWishRewardMutation() : useCreateActiveRewardMutation()), role, overlays);
    await settle(() => result.current.mutateAsync((isWish ? wish : active) as never));
    // The rest is filtered out because the creation refreshes its own lists in every row. Neither
    // creation rule names the user or the members, so these two can only come from the first-step
    // refresh.
    expect(invalidated().filter((name) => name === "user" || name === "members")).toEqual(refreshes ? ["members", "user"] : []);
  });
});

describe("when the server refuses a reward change", () => {
  const refuse = () => {
    throw new TRPCError({ code: "FORBIDDEN", message: "Not yours" });
  };

  // The table leaves out the update, payment and active creation hooks.
  it.each<[string, () => { mutateAsync: (input: never) => Promise<unknown> }, object]>([
    ["activate", () => useActivateRewardMutation(), { rewards: { activate: refuse } }],
    ["claim", () => useClaimRewardMutation({ source: "list" }), { rewards: { claim: refuse } }],
    ["confirm", () => useConfirmRewardMutation(), { rewards: { confirm: refuse } }],
    ["delete", () => useDeleteRewardMutation(), { rewards: { delete: refuse } }],
    ["createWish", () => useCreateWishRewardMutation(), { rewards: { createWish: refuse } }],
  ])("%s does none of its success work", async (name, hook, impl) => {
    harness.server.use(impl);
    // The member is the role that would get the rating prompt on a first claim, so the empty
    // overlay list below says something about the claim row too.
    const result = render(hook, ROLES.member);
    const input = name === "createWish" ? { type: "normal", title: "Skates", emoji: "⛸️", colour: "PINK", points: 40, conversionRate: 1 } : { id: "r1" };

    // The rejection is awaited inside `settle`, so the error is caught by the expectation and the
    // cache is read only after the mutation has failed.
    await settle(() => expect(result.current.mutateAsync(input as never)).rejects.toThrow("Not yours"));

    expect(events.sent()).toEqual([]);
    expect(overlays.calls).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(persistentStore.getState().numRewardsClaimed).toBe(0);
    expect(invalidated()).toEqual([]);
  });
});
