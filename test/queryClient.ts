// A fresh query cache for one test, with the app's error rule attached. No retries, so a failure
// shows at once, and nothing is collected on a timer, so jest can exit; the harness clears every
// cache made here after each test (test/render.tsx).
import type { QueryClient } from "@tanstack/react-query";

import { createApiQueryClient } from "@/core/api/client";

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

export function clearTestQueryClients(): void {
  for (const client of made.splice(0)) client.clear();
}
