// A signed-in start's reads go out ahead of the screens: in one batch, once the stored token has
// been read, and not at all without one.
import { waitFor } from "@testing-library/react-native";
import { createTRPCQueryUtils } from "@trpc/react-query";

import { createApiClient } from "@/core/api/client";
import type { AppRouter } from "@/core/api/contract";
import { authStore } from "@/core/stores/authStore";
import { appFetch, TRPCError } from "@/test/fakeServer";
import { FAMILY, familyAnswers, tokenOf } from "@/test/fixtures";
import { setupTestServer } from "@/test/render";

import { prefetchSignedInStart } from "./signedInStart";
import { prefetchChoresTab } from "./tasks";

const harness = setupTestServer(() => ({
  tasks: {
    listByDueDate: () => [],
    listByStatus: () => ({ data: [], page: 1, isLastPage: true }),
    listGlobalTemplates: () => [],
  },
}));

// The run's client and cache are the harness's, over HTTP to its server.
jest.mock("@/core/api/client", () => {
  // The rest of the module stays real. The factory runs while the imports load, before `harness`
  // exists, so the stub gets its return value in `beforeEach`; until then it returns undefined.
  const actual = jest.requireActual<typeof import("@/core/api/client")>("@/core/api/client");
  return { ...actual, clientsOfThisRun: jest.fn() };
});

beforeEach(() => {
  harness.server.provide(familyAnswers());
  const { clientsOfThisRun } = jest.requireMock<{ clientsOfThisRun: jest.Mock }>("@/core/api/client");
  clientsOfThisRun.mockReturnValue({
    client: createApiClient({ url: harness.server.trpcUrl, fetch: appFetch() }),
    queryClient: harness.queryClient,
  });
});

/**
 * One entry per HTTP request, holding the procedures batched in it:
 * "/api/trpc/users.get,teams.get?batch=1" gives ["users.get", "teams.get"]. The outer length
 * therefore counts batches, not reads.
 */
const reads = () =>
  harness.server.requests
    .filter((request) => request.method === "GET" && request.url.startsWith("/api/trpc/"))
    .map((request) => request.url.slice("/api/trpc/".length).split("?")[0]!.split(","));

test("the reads wait for the stored token, then go out in one batch into the run's cache", async () => {
  authStore.setState({ isLoading: true, authToken: undefined });
  prefetchSignedInStart();
  // Time for a request sent too early to reach the server; an immediate check would pass even
  // then.
  await new Promise((done) => setTimeout(done, 20));
  expect(reads()).toEqual([]);

  // The store calls the waiting subscriber inside this `setState`, so the reads have started
  // before the next line looks at `isFetching`.
  authStore.setState({ isLoading: false, authToken: tokenOf("admin") });
  await waitFor(() => expect(harness.queryClient.isFetching()).toBe(0));
  await waitFor(() => expect(reads()).toHaveLength(1));
  // The order within the batch is left open; the length check above is what proves that a single
  // request carried all six.
  expect(reads()[0]).toEqual(
    expect.arrayContaining(["users.get", "teams.get", "members.list", "tasks.listByDueDate", "tasks.listByStatus", "tasks.listGlobalTemplates"]),
  );
  // A partial key matches whatever input or type follows the path. Each result is a [key, data]
  // pair, hence `user?.[1]`.
  const [user] = harness.queryClient.getQueriesData({ queryKey: [["users", "get"]] });
  expect(user?.[1]).toMatchObject({ id: FAMILY.users.admin.id });
});

test("without a stored token nothing is asked", async () => {
  authStore.setState({ isLoading: false, authToken: null });
  prefetchSignedInStart();
  await new Promise((done) => setTimeout(done, 20));
  expect(reads()).toEqual([]);
});

test("once the signed-in area has asked for itself, nothing is asked again", async () => {
  authStore.setState({ isLoading: false, authToken: tokenOf("admin") });
  // A single entry is enough: the prefetch stops when the cache holds any query at all, not just
  // the ones it would ask for.
  harness.queryClient.setQueryData([["users", "get"], { type: "query" }], FAMILY.users.admin);
  prefetchSignedInStart();
  await new Promise((done) => setTimeout(done, 20));
  expect(reads()).toEqual([]);
});

test("a read that failed ahead of the area is not asked again by the area's own prefetch", async () => {
  harness.server.use({
    tasks: {
      listByDueDate: () => {
        throw new TRPCError({ code: "FORBIDDEN", message: "not yours" });
      },
    },
  });
  authStore.setState({ isLoading: false, authToken: tokenOf("admin") });
  prefetchSignedInStart();
  await waitFor(() => expect(reads()).toHaveLength(1));
  // The answers must have settled first, so that the second call meets a recorded failure rather
  // than a fetch still on its way.
  await waitFor(() => expect(harness.queryClient.isFetching()).toBe(0));

  const { client, queryClient } = jest.requireMock<{ clientsOfThisRun: jest.Mock }>("@/core/api/client").clientsOfThisRun();
  // The failed read has `errorUpdatedAt` set and the two empty lists have `dataUpdatedAt` set, so
  // `isAsked` skips all three and the count stays at 1.
  prefetchChoresTab(createTRPCQueryUtils<AppRouter>({ client, queryClient }), queryClient);
  await new Promise((done) => setTimeout(done, 20));
  expect(reads()).toHaveLength(1);
});
