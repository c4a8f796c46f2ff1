/*
 * Checks the fake server through a real tRPC client, so that other tests can rely on its records
 * and its errors. Every test gets its own server with two bodies, `users.get` and `teams.get`, and
 * adds or swaps others with `use()`. A call goes from the client over HTTP to the body, and the
 * tests then compare the client's result with what the server recorded in `calls` and `requests`.
 */
import { createTRPCClient, httpBatchLink, TRPCClientError } from "@trpc/client";

import type { AppRouter } from "@/core/api/contract";

import { nodeFetch, startFakeServer, TRPCError, type FakeServer } from "./fakeServer";
import { makeTask as task } from "./fixtures";

function clientFor(server: FakeServer, token = "tok-1") {
  return createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: server.trpcUrl,
        fetch: nodeFetch(),
        headers: () => ({ "x-trpc-source": "expo-app", "x-auth-token": token }),
      }),
    ],
  });
}

describe("fake family server over real HTTP", () => {
  let server: FakeServer;

  beforeEach(async () => {
    server = await startFakeServer({
      users: { get: () => ({ id: "u1", name: "Ada" }) },
      teams: { get: () => null },
    });
  });
  // The returned promise makes jest wait until the port is closed and the stream globals are put
  // back.
  afterEach(() => server.close());

  test("queries started together travel in one request and each call is recorded with its headers", async () => {
    const client = clientFor(server, "secret-token");

    // Both must start before either is awaited: the link batches calls begun in the same tick, and
    // awaiting them in turn would send two requests.
    const [user, team] = await Promise.all([client.users.get.query(), client.teams.get.query()]);

    expect(user).toEqual({ id: "u1", name: "Ada" });
    expect(team).toBeNull();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.method).toBe("GET");
    expect(server.calls.map((c) => c.path)).toEqual(["users.get", "teams.get"]);
    expect(server.calls[0]?.headers).toMatchObject({
      "x-auth-token": "secret-token",
      "x-trpc-source": "expo-app",
    });
  });

  test("an absent input field stays absent and a null one arrives as null", async () => {
    // The body hands `assignedId` back, so the null is checked on the way in and on the way out.
    server.use({ tasks: { create: (input) => [task({ assignedId: input.fields.assignedId })] } });
    const client = clientFor(server);

    const created = await client.tasks.create.mutate({
      fields: { title: "Feed the cat", emoji: "🐈", points: 3, assignedId: null },
      dueAt: "2026-03-01 09:00:11.111",
    });

    expect(created).toEqual([task({ assignedId: null })]);
    const input = server.calls[0]?.input as { fields: Record<string, unknown> };
    expect(input.fields).toHaveProperty("assignedId", null);
    // `toHaveProperty` looks for the key itself, whereas `toEqual` would also accept a key set to
    // undefined.
    expect(input.fields).not.toHaveProperty("before");
    expect(input).not.toHaveProperty("schedule");
  });

  test("a paged query's wanted page travels in its input", async () => {
    server.use({
      tasks: {
        // Echoes the cursor as the page, so the result shows whether it arrived; without one the
        // page is 0.
        listByStatus: (input) => ({ data: [task()], page: input.cursor ?? 0, isLastPage: true }),
      },
    });
    const client = clientFor(server);

    const first = await client.tasks.listByStatus.query({ pageSize: 20, status: null });
    const second = await client.tasks.listByStatus.query({ pageSize: 20, status: null, cursor: 1 });

    expect(first.page).toBe(0);
    expect(second.page).toBe(1);
    expect(server.calls[0]?.input).toEqual({ pageSize: 20, status: null });
  });

  // The arrange steps are functions because `server` is set only in `beforeEach`, after this table
  // is built. The first row adds no body, which leaves `tasks.submit` unimplemented.
  test.each([
    ["an unimplemented procedure", () => server.use({}), "NOT_IMPLEMENTED", 501],
    [
      "a refusal thrown by the body",
      () =>
        server.use({
          tasks: {
            submit: () => {
              throw new TRPCError({ code: "FORBIDDEN", message: "Not yours" });
            },
          },
        }),
      "FORBIDDEN",
      403,
    ],
  ])("%s reaches the client with its code and HTTP status", async (_name, arrange, code, status) => {
    arrange();
    const client = clientFor(server);

    // Turns the rejection into a value; a call that wrongly succeeds would then fail the instance
    // check below.
    const error = await client.tasks.submit.mutate({ id: "t1" }).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(TRPCClientError);
    const clientError = error as TRPCClientError<AppRouter>;
    expect(clientError.data?.code).toBe(code);
    expect(clientError.data?.httpStatus).toBe(status);
  });

  test("use() swaps a body between calls, and clearCalls() forgets the record", async () => {
    const client = clientFor(server);
    await client.users.get.query();
    server.use({ users: { get: () => null } });
    // Drops the first call from the record, so the length below is 1 and not 2. The swapped body
    // stays.
    server.clearCalls();

    await expect(client.users.get.query()).resolves.toBeNull();
    expect(server.calls).toHaveLength(1);
  });

  test("an interceptor answers by hand, e.g. with an HTML page", async () => {
    // Returning true ends the request before tRPC sees it, which is why `calls` stays empty below.
    server.intercept((_req, res) => {
      res.writeHead(502, { "content-type": "text/html" });
      res.end("<html><body>Bad gateway</body></html>");
      return true;
    });
    const client = clientFor(server);

    const error = (await client.users.get.query().catch((e: unknown) => e)) as Error;

    expect(error).toBeInstanceOf(TRPCClientError);
    // The client fails on parsing the HTML as JSON, so the message comes from the parser and not
    // from the server.
    expect(error.message).toMatch(/JSON/);
    expect(server.calls).toHaveLength(0);

    // With the interceptor cleared, the body given in `beforeEach` answers again.
    server.intercept(null);
    await expect(client.users.get.query()).resolves.toEqual({ id: "u1", name: "Ada" });
  });
});
