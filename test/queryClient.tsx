// A fresh query cache for one test, with the app's error rule attached. No retries, so a failure
// shows at once, and nothing is collected on a timer, so jest can exit; every cache made here is
// cleared after its test.
import type { QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";

import { ApiClientProvider, createApiClient, createApiQueryClient, type ApiTransportOptions } from "@/core/api/client";
import { appFetch } from "@/test/fakeServer";

const made: QueryClient[] = [];

export function createTestQueryClient(): QueryClient {
  const client = createApiQueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  made.push(client);
  return client;
}

afterEach(() => {
  for (const client of made.splice(0)) client.clear();
});

/** Providers of a real client to `url` (Node's fetch) over a fresh test cache. */
export function createApiTestWrapper(url: string, options: ApiTransportOptions = {}) {
  const client = createApiClient({ url, fetch: appFetch(), ...options });
  const queryClient = createTestQueryClient();
  return function ApiTestWrapper({ children }: { children: ReactNode }) {
    return (
      <ApiClientProvider client={client} queryClient={queryClient}>
        {children}
      </ApiClientProvider>
    );
  };
}
