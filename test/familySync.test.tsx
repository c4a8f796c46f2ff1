// Two members of one family, over the real stand-in: a change one of them makes travels as a
// realtime event (real websockets, the SDK's node build) to the other's app, whose shown day
// list refreshes without anything else asking for it.
import { createTRPCClient, httpBatchLink } from "@trpc/client";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { AppState } from "react-native";

import { ApiClientProvider, createApiClient } from "@/core/api/client";
import type { AppRouter } from "@/core/api/contract";
import { CustomerContext } from "@/core/api/customer";
import { useTasksByDueAtQuery } from "@/core/api/queries/tasks";
import { PusherProvider } from "@/core/realtime/PusherProvider";
import { useTeamEvents } from "@/core/realtime/subscriptions";
import { SEED_IDS, SEED_TOKENS } from "@/standin/data";
import { startStandin, type Standin } from "@/standin/server";
import { dayStart } from "@/standin/time";
import { authStore } from "@/core/stores/authStore";
import { holdNodeStreams, nodeFetch } from "@/test/fakeServer";
import { createTestQueryClient } from "@/test/queryClient";

jest.mock("@/core/platform/pusher", () => jest.requireActual("@/core/platform/pusher"));

const KEY = "0123456789abcdef0123";
const mockServer = { url: "", httpUrl: "" };
// Getters, read when the provider starts (after the stand-in has its port).
jest.mock("@/core/config/settings", () =>
  Object.defineProperties(
    { ...jest.requireActual<object>("@/core/config/settings") },
    {
      PUSHER_API_KEY: { get: () => KEY },
      PUSHER_SERVER_URL: { get: () => mockServer.url },
      SERVER_URL: { get: () => mockServer?.httpUrl ?? "" },
    },
  ),
);

const NOW = new Date(2026, 2, 1, 10, 0, 0, 0);
const TODAY = dayStart(NOW);

let standin: Standin;
let release: () => void;
let appState: unknown;
beforeEach(async () => {
  release = holdNodeStreams();
  standin = await startStandin({ port: 0, realtimeKey: KEY, now: () => NOW });
  mockServer.url = standin.url.replace(/^http/, "ws");
  mockServer.httpUrl = standin.url;
  // The realtime client signs its socket in with the held token, over Node's own fetch.
  authStore.setState({ authToken: SEED_TOKENS.admin });
  jest.spyOn(globalThis, "fetch").mockImplementation(nodeFetch());
  appState = AppState.currentState;
  AppState.currentState = "active";
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(async () => {
  AppState.currentState = appState as typeof AppState.currentState;
  jest.mocked(console.log).mockRestore();
  jest.mocked(globalThis.fetch).mockRestore();
  authStore.setState({ authToken: undefined });
  await standin.close();
  release();
});

/** The admin's app: the server client with the admin's token, the realtime client, the family. */
function adminApp() {
  const client = createApiClient({ url: `${standin.url}/api/trpc`, fetch: nodeFetch(), getToken: () => SEED_TOKENS.admin });
  const queryClient = createTestQueryClient();
  return function AdminApp({ children }: { children: ReactNode }) {
    return (
      <ApiClientProvider client={client} queryClient={queryClient}>
        <PusherProvider>
          <CustomerContext.Provider value={{ isLoading: false, teamId: SEED_IDS.team, userId: SEED_IDS.admin }}>
            {children}
          </CustomerContext.Provider>
        </PusherProvider>
      </ApiClientProvider>
    );
  };
}

const kid = () =>
  createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: `${standin.url}/api/trpc`,
        fetch: nodeFetch(),
        headers: () => ({ "x-trpc-source": "expo-app", "x-auth-token": SEED_TOKENS.kid }),
      }),
    ],
  });

test("a chore the kid submits shows as waiting for review on the admin's open day list", async () => {
  const { result, unmount } = renderHook(
    () => {
      useTeamEvents();
      return useTasksByDueAtQuery(TODAY);
    },
    { wrapper: adminApp() },
  );
  await waitFor(() => expect(result.current.data?.find((task) => task.id === "task-1")?.status ?? null).toBeNull());
  await waitFor(() => expect(standin.realtime.subscriberCount(`team-${SEED_IDS.team}`)).toBe(1));

  await act(async () => {
    await kid().tasks.submit.mutate({ id: "task-1" });
  });

  await waitFor(() => expect(result.current.data?.find((task) => task.id === "task-1")?.status).toBe("pending"));
  unmount();
  await waitFor(() => expect(standin.realtime.subscriberCount(`team-${SEED_IDS.team}`)).toBe(0));
});
