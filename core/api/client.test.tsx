// The server client over real HTTP against the in-process fake server.
import http from "node:http";
import type { AddressInfo } from "node:net";

import { act, renderHook, waitFor } from "@testing-library/react-native";

import { api, createApiProxy, SERVER_CALL_TIMEOUT_MS, SLOW_SERVER_CALL_TIMEOUT_MS, type ApiTransportOptions } from "@/core/api/client";
import { REQUEST_TIMED_OUT } from "@/core/api/errors";
import { authStore } from "@/core/stores/authStore";
import { appStore } from "@/core/stores/store";
import { nodeFetch, startFakeServer, TRPCError, type FakeServer } from "@/test/fakeServer";
import { advanceWithSockets, settleUntil, useFakeClockWithRealSockets } from "@/test/fakeClock";
import { createWrapper } from "@/test/render";

let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

// The token and the network error live in stores shared by all tests, and an interceptor stays in
// place until removed, so each is reset along with the call log.
beforeEach(() => {
  server.clearCalls();
  server.intercept(null);
  authStore.setState({ authToken: undefined });
  appStore.getState().actions.setNetworkError(null);
});

const networkError = () => appStore.getState().networkError;
const user = { id: "u1", name: "Ada" };

/**
 * Only the address has a default; everything else goes on as transport options, so a test names
 * just what it changes.
 */
const wrapper = ({ url = server.trpcUrl, ...transport }: ApiTransportOptions = {}) => createWrapper({ url, transport });

/** A port that refuses connections. */
async function closedPort(): Promise<string> {
  // Port 0 makes the system pick a free one. Once the probe has closed, nothing listens there and
  // a connection is refused.
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  // Read while the probe still listens; after closing, `address()` gives null.
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/api/trpc`;
}

describe("batching", () => {
  test("the queries of one render travel in one request and settle separately", async () => {
    server.use({
      users: { get: () => user },
      teams: {
        // The failing call sits between two that succeed, so the test would notice a failure that
        // spread to its neighbours in the batch.
        get: () => {
          throw new TRPCError({ code: "NOT_FOUND", message: "No family" });
        },
      },
      members: { list: () => [] },
    });

    const { result } = renderHook(
      () => ({ user: api.users.get.useQuery(), team: api.teams.get.useQuery(), members: api.members.list.useQuery() }),
      { wrapper: wrapper() },
    );

    await waitFor(() => expect(result.current.team.isError).toBe(true));
    await waitFor(() => expect(result.current.members.isSuccess).toBe(true));
    expect(result.current.user.data).toEqual(user);
    expect(result.current.members.data).toEqual([]);
    expect(result.current.team.error?.message).toBe("No family");
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: "GET" });
    // The batch names its procedures in the order in which the hooks were called.
    expect(server.requests[0]?.url).toContain("users.get,teams.get,members.list");
    expect(server.requests[0]?.headers).toMatchObject({ "x-trpc-source": "expo-app", "x-auth-token": "" });
  });

  test("mutations batch among themselves, never with a query", async () => {
    server.use({
      users: { get: () => user, reward: () => undefined, registerSession: () => ({ gotNewStreak: true, currentStreakCount: 3 }) },
    });
    const { result } = renderHook(
      () => ({
        reward: api.users.reward.useMutation(),
        session: api.users.registerSession.useMutation(),
        utils: api.useUtils(),
      }),
      { wrapper: wrapper() },
    );

    let answers: unknown[] = [];
    // All three calls start in the same tick, when they could best share a request, and still the
    // query goes out apart from the mutations.
    await act(async () => {
      answers = await Promise.all([
        result.current.reward.mutateAsync({ action: "checkedRewards" }),
        result.current.session.mutateAsync({ today: "2026-12-28 00:00:00.000" }),
        result.current.utils.users.get.fetch(),
      ]);
    });

    await waitFor(() => expect(result.current.session.isSuccess).toBe(true));
    // `Promise.all` keeps the order of the calls, so each caller got its own answer out of the
    // batch. The undefined is the real answer of `reward`, which returns nothing.
    expect(answers).toEqual([undefined, { gotNewStreak: true, currentStreakCount: 3 }, user]);
    // Sorted because the two requests may arrive in either order.
    const methods = server.requests.map((request) => request.method).sort();
    expect(methods).toEqual(["GET", "POST"]);
    expect(server.requests.find((request) => request.method === "POST")?.url).toContain(
      "users.reward,users.registerSession",
    );
  });
});

describe("headers", () => {
  // Null and unset must both give an empty header, not the words "null" or "undefined".
  test.each([
    { case: "a held token goes bare", token: "tok-123", header: "tok-123" },
    { case: "no token (null) sends the empty header", token: null, header: "" },
    { case: "no token (unset) sends the empty header", token: undefined, header: "" },
  ])("$case", async ({ token, header }) => {
    server.use({ users: { get: () => user } });
    authStore.setState({ authToken: token });
    // The default token source is the auth token store.
    await createApiProxy({ url: server.trpcUrl, fetch: nodeFetch() }).users.get.query();

    expect(server.calls[0]?.headers).toMatchObject({ "x-trpc-source": "expo-app", "x-auth-token": header });
  });

  test("a call made right after the token changes carries the new token", async () => {
    server.use({ users: { get: () => user }, accounts: { authorise: () => ({ authToken: "tok-new", auth: { userId: "u1" } }) } });
    authStore.setState({ authToken: "tok-old" });
    // One proxy makes all three calls, so the token has to be read for each call and not when the
    // proxy is created.
    const proxy = createApiProxy({ url: server.trpcUrl, fetch: nodeFetch() });

    // Each call is awaited before the store changes, which keeps the calls in separate requests
    // with one token each.
    await proxy.users.get.query();
    await authStore.getState().actions.deleteAuthToken();
    await proxy.accounts.authorise.mutate({ provider: "google", providerToken: "p", providerUser: { id: "g1" } });
    await authStore.getState().actions.setAuthToken("tok-new");
    await proxy.users.get.query();

    expect(server.calls.map((call) => [call.path, call.headers["x-auth-token"]])).toEqual([
      ["users.get", "tok-old"],
      ["accounts.authorise", ""],
      ["users.get", "tok-new"],
    ]);
  });
});

describe("plain JSON on the wire", () => {
  test("an absent input field stays absent, a null one arrives as null; answers come as sent", async () => {
    server.use({
      users: { update: () => undefined },
      bitcoin: { getLightningAddress: () => null },
      teams: { get: () => ({ id: "t1", storeKind: null, createdAt: "2026-12-28 08:00:00.000" }) },
    });
    const proxy = createApiProxy({ url: server.trpcUrl, fetch: nodeFetch() });

    await proxy.users.update.mutate({ name: "Ada" });
    await proxy.users.update.mutate({ name: "Ada", image: null });
    const team = await proxy.teams.get.query();

    expect(server.calls.map((call) => call.input)).toEqual([{ name: "Ada" }, { name: "Ada", image: null }, undefined]);
    // `toEqual` treats a field set to undefined like a missing one, so the field names are checked
    // separately.
    expect(Object.keys(server.calls[0]?.input as object)).toEqual(["name"]);
    // Texts are not turned into dates, nulls are kept, nothing is added.
    expect(team).toEqual({ id: "t1", storeKind: null, createdAt: "2026-12-28 08:00:00.000" });
  });
});

describe("the network-error rule", () => {
  // Returns a handler that throws; the code given decides the HTTP status of the answer.
  const trpcFailure = (code: ConstructorParameters<typeof TRPCError>[0]["code"], message: string) => () => {
    throw new TRPCError({ code, message });
  };
  // Answers in place of the API, with any status and body. Returning true tells the fake server
  // that the request has been taken over; `hang` below does the same without ever writing an
  // answer.
  const raw =
    (status: number, body: string, type = "text/html") =>
    (_req: http.IncomingMessage, res: http.ServerResponse) => {
      res.writeHead(status, { "content-type": type });
      res.end(body);
      return true;
    };
  const html = "<!DOCTYPE html><html><body>Bad Gateway</body></html>";

  // Uses one message for both the thrown error and the expected text, so the two cannot drift
  // apart.
  const answered = (code: ConstructorParameters<typeof TRPCError>[0]["code"], message: string) => ({
    fail: trpcFailure(code, message),
    said: message,
  });

  // A row fails in one of three ways: a handler that throws, a raw answer, or a refused
  // connection. `text` is what the network error must hold afterwards: null for untouched, a
  // string for an exact text, a pattern where the JSON parser's wording surrounds it.
  type Case = {
    case: string;
    fail?: () => never;
    /** The server's own text, which the caller must receive. */
    said?: string;
    intercept?: ReturnType<typeof raw>;
    refused?: boolean;
    text: string | null | RegExp;
  };
  // Statuses 501 to 503 set the network error, while 500 and the 4xx rows leave it alone. A body
  // that is not JSON counts as a network error whatever its status, even 200. An empty message
  // falls back to the general text. The mutation test picks rows by position, so add new ones at
  // the end.
  const cases: Case[] = [
    { case: "a JSON failure with status 500", ...answered("INTERNAL_SERVER_ERROR", "Boom"), text: null },
    { case: "status 501", ...answered("NOT_IMPLEMENTED", "Not implemented"), text: "Not implemented" },
    { case: "status 502", ...answered("BAD_GATEWAY", "Bad gateway"), text: "Bad gateway" },
    { case: "status 503", ...answered("SERVICE_UNAVAILABLE", "Maintenance"), text: "Maintenance" },
    { case: "status 401", ...answered("UNAUTHORIZED", "Signed out"), text: null },
    { case: "status 403", ...answered("FORBIDDEN", "Editors only"), text: null },
    { case: "status 404", ...answered("NOT_FOUND", "No such chore"), text: null },
    { case: "an empty message with status 502", ...answered("BAD_GATEWAY", ""), text: "Network request failed" },
    { case: "an HTML page with status 200", intercept: raw(200, html), text: /is not valid JSON/ },
    { case: "an HTML page with status 500", intercept: raw(500, html), text: /is not valid JSON/ },
    { case: "an empty body with status 502", intercept: raw(502, ""), text: /Unexpected end of JSON input/ },
    { case: "a refused connection", refused: true, text: "Network request failed" },
  ];

  // Sets up the failure the row describes, runs one query against it and returns the error the
  // caller got. The network error is left in the store for the test to check.
  async function failingQuery(c: Case) {
    if (c.fail) server.use({ users: { get: c.fail } });
    if (c.intercept) server.intercept(c.intercept);
    const url = c.refused ? await closedPort() : server.trpcUrl;
    const { result } = renderHook(() => api.users.get.useQuery(), { wrapper: wrapper({ url }) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    return result.current.error;
  }

  test.each(cases)("through a query: $case", async (c) => {
    const error = await failingQuery(c);
    // The failure reaches its caller in every case, with the server's text where it sent one.
    if (c.said !== undefined) expect(error?.message).toBe(c.said);
    // `toBe` covers both a fixed text and null, so rows that must not raise the network error are
    // checked as strictly as the others.
    if (c.text instanceof RegExp) expect(networkError()).toMatch(c.text);
    else expect(networkError()).toBe(c.text);
  });

  // The positions stand for a JSON failure with status 500, status 502, status 404, an HTML page
  // with status 200 and a refused connection: one of each kind instead of the whole table.
  test.each([cases[0]!, cases[2]!, cases[6]!, cases[8]!, cases[11]!])("through a mutation: $case", async (c) => {
    if (c.fail) server.use({ users: { reward: c.fail } });
    if (c.intercept) server.intercept(c.intercept);
    const url = c.refused ? await closedPort() : server.trpcUrl;
    const { result } = renderHook(() => api.users.reward.useMutation(), { wrapper: wrapper({ url }) });

    // `mutateAsync` rejects as well as setting the hook's state; expecting the rejection here
    // keeps it from going unhandled.
    await act(() => expect(result.current.mutateAsync({ action: "checkedRewards" })).rejects.toThrow());
    await waitFor(() => expect(result.current.isError).toBe(true));

    if (c.said !== undefined) expect(result.current.error?.message).toBe(c.said);
    if (c.text instanceof RegExp) expect(networkError()).toMatch(c.text);
    else expect(networkError()).toBe(c.text);
  });

  test("an error thrown by a success handler passes without effect", async () => {
    server.use({ users: { reward: () => undefined } });
    const { result } = renderHook(
      () =>
        api.users.reward.useMutation({
          onSuccess: () => {
            // The message is deliberately the same as the connection-lost text. The network error
            // must stay null all the same, because the server did answer and the failure arose
            // afterwards.
            throw new Error("Network request failed");
          },
        }),
      { wrapper: wrapper() },
    );
    await act(() => expect(result.current.mutateAsync({ action: "checkedRewards" })).rejects.toThrow());
    // An error in the success handler turns the whole mutation into a failed one, though the call
    // itself succeeded.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(networkError()).toBeNull();
  });

  test.each([
    { case: "status 502", refused: false },
    { case: "a refused connection", refused: true },
  ])("a failing apiProxy call leaves the text unset: $case", async ({ refused }) => {
    // Status 502 would set the network error through a hook, as the table above shows. A bare
    // proxy call only rejects, and its caller has to deal with the failure.
    server.use({ users: { get: trpcFailure("BAD_GATEWAY", "Bad gateway") } });
    const proxy = createApiProxy({ url: refused ? await closedPort() : server.trpcUrl, fetch: nodeFetch() });
    await expect(proxy.users.get.query()).rejects.toThrow();
    expect(networkError()).toBeNull();
  });
});

describe("a server that takes the request and never answers", () => {
  // The request is held open; the client's own clock decides when to give up.
  const hang = () => server.intercept(() => true);
  beforeEach(() => {
    useFakeClockWithRealSockets();
    hang();
  });
  // Later tests wait with real timers, so the fake clock must not outlast this group.
  afterEach(() => jest.useRealTimers());

  test("a query waits its time, then fails as a lost connection", async () => {
    const { result } = renderHook(() => api.users.get.useQuery(), { wrapper: wrapper() });
    // The clock moves only once the request has reached the server, so the time measured is that
    // of a call truly under way.
    await settleUntil(() => server.requests.length > 0);

    // Stops 100 ms short of the limit, and the next step covers exactly the rest. A limit that is
    // too short fails here, one that is too long fails below.
    await advanceWithSockets(SERVER_CALL_TIMEOUT_MS - 100);
    expect(result.current.isFetching).toBe(true);
    expect(networkError()).toBeNull();

    await advanceWithSockets(100);
    await settleUntil(() => result.current.isError);
    // The caller gets the timeout's own message, while the store gets the general connection-lost
    // text.
    expect(result.current.error?.message).toBe(REQUEST_TIMED_OUT);
    expect(networkError()).toBe("Network request failed");
  });

  test("a mutation fails the same way, and a photo suggestion is given longer", async () => {
    // Both mutations start in the same tick and still need separate limits: neither may take over
    // the other's.
    const { result } = renderHook(
      () => ({ reward: api.users.reward.useMutation(), suggest: api.tasks.suggestTaskAI.useMutation() }),
      { wrapper: wrapper() },
    );
    const outcomes: string[] = [];
    act(() => {
      // Outcomes are noted as they happen, so the list shows which call gave up first. The `catch`
      // also keeps the rejections handled.
      result.current.reward.mutateAsync({ action: "checkedRewards" }).catch((error: Error) => outcomes.push(`reward: ${error.message}`));
      result.current.suggest.mutateAsync({ url: "https://bucket.example/a.jpg" }).catch((error: Error) => outcomes.push(`suggest: ${error.message}`));
    });
    await settleUntil(() => server.requests.length > 0);

    await advanceWithSockets(SERVER_CALL_TIMEOUT_MS);
    await settleUntil(() => outcomes.length > 0);
    // The exact comparison also proves that the suggestion is still waiting at this point.
    expect(outcomes).toEqual([`reward: ${REQUEST_TIMED_OUT}`]);
    expect(networkError()).toBe("Network request failed");

    // The ordinary limit has already passed on this clock, so only the difference is added to
    // reach the longer one.
    await advanceWithSockets(SLOW_SERVER_CALL_TIMEOUT_MS - SERVER_CALL_TIMEOUT_MS);
    await settleUntil(() => outcomes.length > 1);
    expect(outcomes).toEqual([`reward: ${REQUEST_TIMED_OUT}`, `suggest: ${REQUEST_TIMED_OUT}`]);
  });

  test("a plain apiProxy call is given up on too, without the connection-lost screen", async () => {
    let outcome: unknown;
    // Not awaited, since the call can end only when the clock below is moved. An unexpected answer
    // would be noted as "answered" and fail the comparison.
    createApiProxy({ url: server.trpcUrl, fetch: nodeFetch() })
      .users.get.query()
      .then(
        () => (outcome = "answered"),
        (error: Error) => (outcome = error.message),
      );
    await settleUntil(() => server.requests.length > 0);
    await advanceWithSockets(SERVER_CALL_TIMEOUT_MS);
    await settleUntil(() => outcome !== undefined);
    expect(outcome).toBe(REQUEST_TIMED_OUT);
    expect(networkError()).toBeNull();
  });
});

describe("the logging stage", () => {
  test("a local build logs a failed answer without its input", async () => {
    const previous = process.env.EXPO_PUBLIC_BUILD;
    process.env.EXPO_PUBLIC_BUILD = "local";
    const consoleLog = jest.spyOn(console, "log").mockImplementation(() => undefined);
    try {
      server.use({
        accounts: {
          authorise: () => {
            throw new TRPCError({ code: "UNAUTHORIZED", message: "Provider token rejected" });
          },
        },
        users: { get: () => user },
      });
      let local!: typeof import("@/core/api/client");
      // Loads a second copy of the client while the variable says "local"; the copy imported at
      // the top was evaluated before the change.
      jest.isolateModules(() => {
        local = require("@/core/api/client");
      });
      const proxy = local.createApiProxy({ url: server.trpcUrl, fetch: nodeFetch() });

      // This call succeeds and must leave no trace in the log, which the last expectation checks.
      await proxy.users.get.query();
      await expect(
        proxy.accounts.authorise.mutate({ provider: "google", providerToken: "provider-secret", providerUser: { id: "g1" } }),
      ).rejects.toThrow("Provider token rejected");

      // Gathers every argument of every log call into one text, so the secret would be found in
      // whichever of them it was printed.
      const printed = consoleLog.mock.calls.flat().join("\n");
      expect(printed).toContain("accounts.authorise");
      expect(printed).toContain("Provider token rejected");
      expect(printed).not.toContain("provider-secret");
      expect(printed).not.toContain("users.get");
    } finally {
      consoleLog.mockRestore();
      // Assigning undefined to an environment variable would store the word "undefined", so one
      // that was unset has to be deleted.
      if (previous === undefined) delete process.env.EXPO_PUBLIC_BUILD;
      else process.env.EXPO_PUBLIC_BUILD = previous;
    }
  });
});
