// The member hooks against the real client and query cache, over HTTP to the in-process server.
import type { CustomerContext } from "@/core/api/customer";
import type { MemberDraft } from "@/core/api/records";
import { TRPCError } from "@/test/fakeServer";
import { invalidatedEntries, pagedKey, plainKey, renderHookAs, seedEntries, settle } from "@/test/mutationHarness";
import { setupTestServer } from "@/test/render";

import {
  useAddPointAdjustmentMutation,
  useCreateMemberMutation,
  useDeleteMemberMutation,
  useDeletePointAdjustmentMutation,
  useUpdateMemberMutation,
} from "./members";

/**
 * One server and query client serve the whole file; the helpers below read the client from here at
 * each call.
 */
const harness = setupTestServer();

/**
 * Several day lists and reward lists with different inputs show that a rule without an input
 * reaches every variant of its procedure. The user, adjustments, chore lists and wishes appear in
 * no expected list, so marking one of them by mistake fails the row.
 */
const ENTRIES = {
  user: plainKey("users.get"),
  members: plainKey("members.list"),
  adjustments: plainKey("members.listPointAdjustmentsForUserId", { userId: "u-kid" }),
  "day Mon": plainKey("tasks.listByDueDate", { dueDate: "2026-03-02 00:00:00.000" }),
  "day Tue": plainKey("tasks.listByDueDate", { dueDate: "2026-03-03 00:00:00.000" }),
  "chore lists": pagedKey("tasks.listByStatus", { pageSize: 20, status: null }),
  "active kid": pagedKey("rewards.paginateByAssignedIdAndStatus", { pageSize: 20, assignedId: "u-kid", status: "active" }),
  "claimed family": pagedKey("rewards.paginateByAssignedIdAndStatus", { pageSize: 20, assignedId: null, status: "claimed" }),
  "wish lists family": pagedKey("rewards.paginateByAssignedIdAndStatus", { pageSize: 20, assignedId: null, status: null }),
  wishes: pagedKey("rewards.paginateWishes", { pageSize: 20 }),
};

const ADMIN: CustomerContext = { isLoading: false, authedUserId: "u-mum", userId: "u-mum", isTeamAdmin: true, isTeamEditor: true };

/**
 * Seeding comes before mounting, so the entries already exist when the mutation's invalidations
 * look for matches.
 */
function render<R>(hook: () => R) {
  seedEntries(harness.queryClient, ENTRIES);
  return renderHookAs(hook, ADMIN);
}

/**
 * A function rather than a value, because the cache has to be read after the mutation has settled.
 */
const invalidated = () => invalidatedEntries(harness.queryClient, ENTRIES);

const draft: MemberDraft = { name: "Lou", role: "Son", age: "6-8", hasPhone: false, isEditor: false };
const update = { id: "m-kid", name: "Lou", hasPhone: false, canCreateChores: true };

/**
 * The `never` input lets hooks with unrelated inputs fit one table; the call casts its input to
 * match.
 */
type Hook = () => { mutateAsync: (input: never) => Promise<unknown> };

// Each row gives a title, the hook, the server handlers, the input and the names expected to be
// stale. An empty list is a real expectation: the two adjustment hooks pass no `onSuccess`, so
// nothing may be marked.
it.each<[string, Hook, object, object, string[]]>([
  ["adding members refreshes the members", () => useCreateMemberMutation(), { members: { create: () => undefined } }, [draft], ["members"]],
  ["editing a member refreshes the members", () => useUpdateMemberMutation(), { members: { update: () => undefined } }, update, ["members"]],
  [
    "removing a member refreshes the members, every day list and every reward list",
    () => useDeleteMemberMutation(),
    { members: { delete: () => undefined } },
    { id: "m-kid" },
    ["members", "day Mon", "day Tue", "active kid", "claimed family", "wish lists family"],
  ],
  [
    "a star adjustment refreshes nothing: the family channel's event does",
    () => useAddPointAdjustmentMutation(),
    { members: { addPointAdjustment: () => undefined } },
    { userId: "u-kid", points: -2, reason: "Forgot the bins" },
    [],
  ],
  [
    "removing a star adjustment refreshes nothing either",
    () => useDeletePointAdjustmentMutation(),
    { members: { deletePointAdjustmentById: () => ({ success: true }) } },
    { id: "adj-1" },
    [],
  ],
])("%s", async (_name, hook, impl, input, expected) => {
  harness.server.use(impl);
  const result = render(hook);
  await settle(() => result.current.mutateAsync(input as never));
  // The names are sorted so that a row can list them in reading order. Spreading first matters
  // because `sort` works in place and would otherwise reorder the table's own array.
  expect(invalidated()).toEqual([...expected].sort());
});

// A `success: false` answer is still a resolved mutation, not an error. The caller learns of the
// refusal only from the returned object, so it must arrive unchanged.
it("hands the outcome of removing an adjustment to the caller", async () => {
  harness.server.use({ members: { deletePointAdjustmentById: () => ({ success: false, message: "Already gone" }) } });
  const result = render(() => useDeletePointAdjustmentMutation());
  let outcome: unknown;
  await settle(async () => {
    outcome = await result.current.mutateAsync({ id: "adj-1" });
  });
  expect(outcome).toEqual({ success: false, message: "Already gone" });
});

it("a refused removal refreshes nothing", async () => {
  harness.server.use({
    members: {
      // A thrown error, unlike the answer above, rejects the mutation.
      delete: () => {
        throw new TRPCError({ code: "FORBIDDEN", message: "Only the admin" });
      },
    },
  });
  const result = render(() => useDeleteMemberMutation());
  // The rejection is asserted inside the callback, so it is consumed there and `settle` receives a
  // promise that resolves.
  await settle(() => expect(result.current.mutateAsync({ id: "m-kid" })).rejects.toThrow("Only the admin"));
  // The invalidations sit in `onSuccess`, which a rejected mutation skips, so even the members
  // list stays fresh.
  expect(invalidated()).toEqual([]);
});
