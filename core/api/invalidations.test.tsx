/*
 * Checks which cached answers a list of invalidations marks as stale, and how repeated targets are
 * dropped. Each row fills the query cache with the same named entries, runs its list and reads
 * back the names of the marked ones. The type checks at the end do their work at compile time: an
 * expected error that no longer occurs fails the type check.
 */
import type { QueryKey } from "@tanstack/react-query";
import { act } from "@testing-library/react-native";

import { useUtils } from "@/core/api/client";
import { runInvalidations, uniqueInvalidations, type Invalidation } from "@/core/api/invalidations";
import { renderHookWithProviders, setupTestServer } from "@/test/render";

const harness = setupTestServer();

// Entries in the keys the client gives them.
const plain = (path: string, input?: object): QueryKey => [path.split("."), { ...(input ? { input } : {}), type: "query" }];
/**
 * Paged entries carry the type "infinite", so an invalidation that matched only plain queries
 * would miss them.
 */
const paged = (path: string, input: object): QueryKey => [path.split("."), { input, type: "infinite" }];

/**
 * The three status lists differ in input, so a partial input of status "pending" must pick two and
 * leave the one with null.
 */
const ENTRIES: Record<string, QueryKey> = {
  user: plain("users.get"),
  "todo lists": paged("tasks.listByStatus", { pageSize: 20, status: null }),
  "pending lists": paged("tasks.listByStatus", { pageSize: 100, status: "pending" }),
  "kid's pending lists": paged("tasks.listByStatus", { pageSize: 8, status: "pending", userId: "u-kid" }),
  "day Mon": plain("tasks.listByDueDate", { dueDate: "2026-03-02 00:00:00.000" }),
  wishes: paged("rewards.paginateWishes", { pageSize: 20 }),
};

describe("runInvalidations", () => {
  // Expected names stand in alphabetical order, because the marked names are sorted before the
  // comparison.
  test.each<[string, Invalidation[], string[]]>([
    ["a procedure without input: its entry", [{ path: "users.get" }], ["user"]],
    ["no input given: every entry of the procedure", [{ path: "tasks.listByStatus" }], ["kid's pending lists", "pending lists", "todo lists"]],
    ["a partial input: the entries that hold it", [{ path: "tasks.listByStatus", input: { status: "pending" } }], ["kid's pending lists", "pending lists"]],
    ["a null field (the answer lacked it): nothing", [{ path: "tasks.listByDueDate", input: { dueDate: null } }], []],
    ["any router of the contract", [{ path: "rewards.paginateWishes" }], ["wishes"]],
  ])("%s", async (_case, list, expected) => {
    // Null is enough to create an entry, whereas undefined would create none. Writing the data
    // again also clears an earlier invalidation mark.
    for (const key of Object.values(ENTRIES)) harness.queryClient.setQueryData(key, null);
    const { result } = renderHookWithProviders(() => useUtils());

    await act(() => runInvalidations(result.current, list));

    // An entry missing from the cache counts as unmarked.
    const marked = Object.entries(ENTRIES).filter(([, key]) => harness.queryClient.getQueryState(key)?.isInvalidated);
    expect(marked.map(([name]) => name).sort()).toEqual(expected);
  });
});

test("uniqueInvalidations keeps the first of each target, telling inputs apart", () => {
  const pending: Invalidation = { path: "tasks.listByStatus", input: { status: "pending" } };
  // The spread copy is a new object, so it can't be recognised by identity; four targets become
  // three, in their first order.
  expect(uniqueInvalidations([pending, { path: "tasks.listByStatus" }, { ...pending }, { path: "users.get" }])).toEqual([
    pending,
    { path: "tasks.listByStatus" },
    { path: "users.get" },
  ]);
});

// The targets are typed from the contract: a change can name only a query, with its own fields.
const _typeChecks: Invalidation[] = [
  // @ts-expect-error a mutation is no cached answer
  { path: "tasks.submit" },
  // @ts-expect-error listByDueDate has no `status`
  { path: "tasks.listByDueDate", input: { status: "pending" } },
  // @ts-expect-error users.get takes no input
  { path: "users.get", input: {} },
];
