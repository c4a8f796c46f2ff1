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
//
// Suites that share one server of their own pass its address: `createWrapper({ url })`.
// Screens go through the screen harness (test/screen.tsx), which builds on this one.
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

import { ApiClientProvider, createApiClient, type ApiTransportOptions } from "@/core/api/client";
import { CustomerProvider } from "@/core/api/customer";
import { AppProvidersContext } from "@/core/deferred/screens";
import { authStore } from "@/core/stores/authStore";
import { setAnalyticsTeamId } from "@/core/telemetry/analytics";

import { appFetch, startFakeServer, type FakeCall, type FakeServer, type PartialImplementation } from "./fakeServer";
import { clearTestQueryClients, createTestQueryClient } from "./queryClient";
import { resetStores } from "./resetStores";

// Answers arrive over real sockets, so the cache tells its observers outside any act() of the
// test; wrapping each notification keeps React's state updates inside one.
notifyManager.setNotifyFunction((notify) => act(notify));

// Every test, with or without a server of the harness: unmount first, so that no observer left
// mounted schedules work on a cache that is being cleared, then clear every cache made.
afterEach(() => {
  cleanup();
  clearTestQueryClients();
});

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

/** This test's server and cache, for harnesses built on this one. */
export function requireCurrent(): Current {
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
    // The shared teardown above has unmounted everything, so nothing asks the closing server.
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
  /**
   * The tRPC address of a server other than this test's fake (a suite's own, or a port that
   * refuses); the providers then get a fresh cache of their own.
   */
  url?: string;
  /** Client settings, such as `getToken`. */
  transport?: Omit<ApiTransportOptions, "url" | "fetch">;
};

/** The provider tree of the app's server side, bound to this test's server and cache. */
export function createWrapper({ customer = false, url, transport }: ProviderOptions = {}) {
  const queryClient = url === undefined ? requireCurrent().queryClient : createTestQueryClient();
  const client = createApiClient({ url: url ?? requireCurrent().server.trpcUrl, fetch: appFetch(), ...transport });
  return function TestProviders({ children }: { children: ReactNode }) {
    return (
      <AppProvidersContext value>
        <ApiClientProvider client={client} queryClient={queryClient}>
          {customer ? <CustomerProvider>{children}</CustomerProvider> : children}
        </ApiClientProvider>
      </AppProvidersContext>
    );
  };
}

export function renderWithProviders(
  ui: ReactElement,
  { customer, url, transport, ...options }: ProviderOptions & Omit<RenderOptions, "wrapper"> = {},
) {
  return render(ui, { ...options, wrapper: createWrapper({ customer, url, transport }) });
}

export function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  { customer, url, transport, ...options }: ProviderOptions & Omit<RenderHookOptions<Props>, "wrapper"> = {},
) {
  return renderHook(hook, { ...options, wrapper: createWrapper({ customer, url, transport }) });
}

/** Puts the token store in its loaded state: a token held (text) or none (null). */
export function setTestAuthToken(token: string | null): void {
  authStore.setState({ authToken: token, isLoading: false });
}
