// The shared harness of hook and screen tests: the real tRPC client and query cache, talking
// over real HTTP to an in-process fake of the family server that each test fills with its own
// answers. A fresh server, cache, store state and analytics family id per test. Use real
// timers: the server answers over real sockets.
//
//   const harness = setupTestServer({ users: { get: () => user } });
//   test("…", async () => {
//     setTestAuthToken("tok-1");
//     harness.server.use({ teams: { get: () => null } });
//     const { result } = renderHookWithProviders(() => useCustomer(), { customer: true });
//     await waitFor(() => expect(result.current.isLoading).toBe(false));
//     expect(harness.callsTo("teams.get")).toHaveLength(1);
//   });
import { notifyManager, type QueryClient } from "@tanstack/react-query";
import {
  act,
  cleanup,
  render,
  renderHook,
  type RenderHookOptions,
  type RenderOptions,
} from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";

import { ApiClientProvider, createApiClient } from "@/core/api/client";
import { CustomerProvider } from "@/core/api/customer";
import { authStore } from "@/core/stores/authStore";
import { setAnalyticsTeamId } from "@/core/telemetry/analytics";

import { appFetch, startFakeServer, type FakeCall, type FakeServer, type PartialImplementation } from "./fakeServer";
import { createTestQueryClient } from "./queryClient";
import { resetStores } from "@/test/resetStores";

// Answers arrive over real sockets, so the cache tells its observers outside any act() of the
// test; wrapping each notification keeps React's state updates inside one.
notifyManager.setNotifyFunction((notify) => act(notify));

export type TestHarness = {
  /** This test's fake server: `use` to change answers, `calls` for what went over the wire. */
  readonly server: FakeServer;
  /** This test's query cache. */
  readonly queryClient: QueryClient;
  /** The recorded calls of one procedure ("tasks.listByStatus"), in order. */
  callsTo(path: string): FakeCall[];
  /** The inputs of those calls. */
  inputsTo(path: string): unknown[];
};

type Current = { server: FakeServer; queryClient: QueryClient };
let current: Current | undefined;

function requireCurrent(): Current {
  if (!current) throw new Error("No test server: call setupTestServer() in the describe block or file");
  return current;
}

/**
 * Registers the per-test set-up: stores reset, a fresh fake server answering with `initial`
 * (or what the function returns), and a fresh query cache; all torn down after the test.
 */
export function setupTestServer(initial?: PartialImplementation | (() => PartialImplementation)): TestHarness {
  beforeEach(async () => {
    await resetStores();
    // The analytics wrapper's family id is module state too: a test that set it must not tag
    // the next test's events.
    setAnalyticsTeamId(undefined);
    const server = await startFakeServer(typeof initial === "function" ? initial() : initial);
    current = { server, queryClient: createTestQueryClient() };
  });
  afterEach(async () => {
    const ending = current;
    current = undefined;
    // Unmount first, so that nothing still mounted asks the closing server again.
    cleanup();
    ending?.queryClient.clear();
    await ending?.server.close();
  });
  return {
    get server() {
      return requireCurrent().server;
    },
    get queryClient() {
      return requireCurrent().queryClient;
    },
    callsTo: (path) => requireCurrent().server.calls.filter((call) => call.path === path),
    inputsTo: (path) =>
      requireCurrent()
        .server.calls.filter((call) => call.path === path)
        .map((call) => call.input),
  };
}

export type ProviderOptions = {
  /** Also mount `CustomerProvider`, for code that reads `useCustomer`. */
  customer?: boolean;
};

/** The provider tree of the app's server side, bound to this test's server and cache. */
export function createWrapper({ customer = false }: ProviderOptions = {}) {
  const { server, queryClient } = requireCurrent();
  const client = createApiClient({ url: server.trpcUrl, fetch: appFetch() });
  return function TestProviders({ children }: { children: ReactNode }) {
    return (
      <ApiClientProvider client={client} queryClient={queryClient}>
        {customer ? <CustomerProvider>{children}</CustomerProvider> : children}
      </ApiClientProvider>
    );
  };
}

export function renderWithProviders(
  ui: ReactElement,
  { customer, ...options }: ProviderOptions & Omit<RenderOptions, "wrapper"> = {},
) {
  return render(ui, { ...options, wrapper: createWrapper({ customer }) });
}

export function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  { customer, ...options }: ProviderOptions & Omit<RenderHookOptions<Props>, "wrapper"> = {},
) {
  return renderHook(hook, { ...options, wrapper: createWrapper({ customer }) });
}

/** Puts the token store in its loaded state: a token held (text) or none (null). */
export function setTestAuthToken(token: string | null): void {
  authStore.setState({ authToken: token, isLoading: false });
}
