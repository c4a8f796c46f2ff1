// The family server client. `api` is the typed binding used in components, whose calls go
// through the query cache; `apiProxy` is a plain client for the few awaited calls made outside
// the cache. Both speak plain JSON (no transformer) so that an absent input field stays absent
// on the wire and a null one arrives as null.
import {
  MutationCache,
  QueryCache,
  QueryClient,
  QueryClientProvider,
  type QueryClientConfig,
} from "@tanstack/react-query";
import { createTRPCClient, httpBatchLink, loggerLink, TRPCClientError, type TRPCLink } from "@trpc/client";
import { observable } from "@trpc/server/observable";
import { createTRPCReact } from "@trpc/react-query";
import { useEffect, useState, type ReactNode } from "react";

import { currentAppSession } from "@/core/api/appSession";
import type { AppRouter } from "@/core/api/contract";
import { classifyApiError, RequestTimeoutError } from "@/core/api/errors";
import { BUILD } from "@/core/config/platform";
import { SERVER_URL } from "@/core/config/settings";
import { authStore, getAuthToken } from "@/core/stores/authStore";
import { appStore } from "@/core/stores/store";
import { log } from "@/core/utils/logger";
import { isBuildLogOn } from "@/core/config/switches";
import { SERVER_CALL_TIMEOUT_MS } from "@/core/utils/timeLimit";

export const API_PATH = "/api/trpc";
export const API_URL = `${SERVER_URL}${API_PATH}`;
export const TRPC_SOURCE = "expo-app";

type FetchFn = typeof fetch;

export { SERVER_CALL_TIMEOUT_MS };

/** A chore suggested from a photo waits on an image model, which takes longer to answer. */
export const SLOW_SERVER_CALL_TIMEOUT_MS = 90_000;
const SLOW_PROCEDURES: ReadonlySet<string> = new Set(["tasks.suggestTaskAI"]);

export const serverCallTimeoutOf = (path: string) =>
  SLOW_PROCEDURES.has(path) ? SLOW_SERVER_CALL_TIMEOUT_MS : SERVER_CALL_TIMEOUT_MS;

export type ApiTransportOptions = {
  /** The tRPC address; defaults to `SERVER_URL` + "/api/trpc". */
  url?: string;
  /** Defaults to the platform's fetch, looked up per request. */
  fetch?: FetchFn;
  /** Read for every HTTP request, so a call made right after sign-in carries the new token. */
  getToken?: () => string | null | undefined;
  /** The longest wait for one call's answer; defaults to `serverCallTimeoutOf`. */
  timeoutOf?: (path: string) => number;
};

/**
 * Fails a call that has had no answer after its time with a `RequestTimeoutError`, and drops
 * the request (the batch link aborts the HTTP request once none of its calls is waited for).
 */
export function timeoutLink(timeoutOf: (path: string) => number): TRPCLink<AppRouter> {
  return () =>
    ({ op, next }) =>
      observable((observer) => {
        const ms = timeoutOf(op.path);
        // The timer is cleared by the same clock that set it, should the global one be swapped.
        const { setTimeout: startTimer, clearTimeout: stopTimer } = globalThis;
        let timer: ReturnType<typeof setTimeout> | undefined;
        let settled = false;
        const settle = () => {
          settled = true;
          stopTimer(timer);
        };
        const subscription = next(op).subscribe({
          next: (result) => observer.next(result),
          error: (error) => {
            settle();
            observer.error(error);
          },
          complete: () => {
            settle();
            observer.complete();
          },
        });
        if (!settled) {
          timer = startTimer(() => {
            settled = true;
            subscription.unsubscribe();
            observer.error(TRPCClientError.from(new RequestTimeoutError(ms)));
          }, ms);
        }
        return () => {
          stopTimer(timer);
          subscription.unsubscribe();
        };
      });
}

/** Headers of one HTTP request. The token goes bare, and the header is there even when empty. */
export function apiHeaders(token: string | null | undefined): Record<string, string> {
  return { "x-trpc-source": TRPC_SOURCE, "x-auth-token": token ?? "" };
}

export function createApiLinks({
  url = API_URL,
  fetch,
  getToken = getAuthToken,
  timeoutOf = serverCallTimeoutOf,
}: ApiTransportOptions = {}): TRPCLink<AppRouter>[] {
  return [
    // Failed answers only, and only in local builds. Never the input: it can hold secrets
    // (the identity provider's token of a sign-in) and the family's data.
    loggerLink({
      enabled: (op) => isBuildLogOn(BUILD) && op.direction === "down" && op.result instanceof Error,
      logger: (op) => {
        if (op.direction !== "down" || !(op.result instanceof Error)) return;
        const verdict = classifyApiError(op.result);
        const status = verdict.kind === "other" ? undefined : verdict.status;
        log(`Server call ${op.path} failed:`, op.result.message, status ?? "no status");
      },
    }),
    timeoutLink(timeoutOf),
    httpBatchLink({
      url,
      fetch,
      headers: () => apiHeaders(getToken()),
    }),
  ];
}

/**
 * The error rule of the query and mutation caches: a server that cannot be reached, answers
 * with a status above 500 or answers something unreadable sets the app-wide network error.
 */
export function handleApiError(error: unknown): void {
  const verdict = classifyApiError(error);
  if (verdict.kind === "other") return;
  log("Server call failed:", verdict.message, verdict.status ?? "no status");
  if (verdict.kind === "outage") {
    appStore.getState().actions.setNetworkError(verdict.networkError);
  }
}

export const api = createTRPCReact<AppRouter>();

export function createApiClient(options?: ApiTransportOptions) {
  return api.createClient({ links: createApiLinks(options) });
}

export type ApiClient = ReturnType<typeof createApiClient>;

/**
 * A query cache with the error rule on both sides. The app's cache takes no default options:
 * stale times and switches come from the hooks. Tests pass theirs (no retries, no collection).
 */
export function createApiQueryClient(config: Omit<QueryClientConfig, "queryCache" | "mutationCache"> = {}) {
  return new QueryClient({
    ...config,
    queryCache: new QueryCache({ onError: handleApiError }),
    mutationCache: new MutationCache({ onError: handleApiError }),
  });
}

/** Provides a given client and cache; `ApiProvider` uses it, and so do test harnesses. */
export function ApiClientProvider({
  client,
  queryClient,
  children,
}: {
  client: ApiClient;
  queryClient: QueryClient;
  children: ReactNode;
}) {
  return (
    <api.Provider client={client} queryClient={queryClient}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </api.Provider>
  );
}

const NOT_LOADED = Symbol("not loaded");

/**
 * Keeps the cache to one account: when the held sign-in token changes (a sign-in as someone
 * else, a sign-out), every cached answer is dropped at once and the shown queries start over,
 * fetching with the new token. Without it a screen would show the previous account's data
 * until its refetch came back. The first load of the token is no change. Returns the unbind.
 */
export function bindCacheToAccount(queryClient: QueryClient, store: typeof authStore = authStore): () => void {
  const accountOf = (state: ReturnType<typeof store.getState>) => (state.isLoading ? NOT_LOADED : (state.authToken ?? null));
  let account = accountOf(store.getState());
  return store.subscribe((state) => {
    const next = accountOf(state);
    if (next === NOT_LOADED || next === account) return;
    const wasLoaded = account !== NOT_LOADED;
    account = next;
    if (!wasLoaded) return;
    queryClient.getMutationCache().clear();
    // Failed refetches are the shown queries' own errors; nothing waits on this.
    queryClient.resetQueries().catch(() => undefined);
  });
}

/** `bindCacheToAccount` for as long as the caller is mounted. */
export function useCacheOfOneAccount(queryClient: QueryClient): void {
  useEffect(() => bindCacheToAccount(queryClient), [queryClient]);
}

type HeldClients = { session: number; queryClient: QueryClient; client: ApiClient; unbind: () => void };
let held: HeldClients | undefined;

/** The run's client and cache, made at its first ask (see appSession.ts). */
export function clientsOfThisRun(): HeldClients {
  const session = currentAppSession();
  if (held?.session !== session) {
    held?.unbind();
    const queryClient = createApiQueryClient();
    held = { session, queryClient, client: createApiClient(), unbind: bindCacheToAccount(queryClient) };
  }
  return held;
}

/**
 * Client and cache live for one run of the app: the areas that mount during it (sign-in, then
 * the signed-in screens) share them, and a pass through the start gates starts empty. The cache
 * holds one account's answers only (see `bindCacheToAccount`).
 */
export function ApiProvider({ children }: { children: ReactNode }) {
  const [{ queryClient, client }] = useState(clientsOfThisRun);
  return (
    <ApiClientProvider client={client} queryClient={queryClient}>
      {children}
    </ApiClientProvider>
  );
}

/** The cache operations handle: invalidate, reset, getData, setData, getInfiniteData… */
export function useUtils() {
  return api.useUtils();
}

/** A plain client outside the cache: its failures reach only its callers. */
export function createApiProxy(options?: ApiTransportOptions) {
  return createTRPCClient<AppRouter>({ links: createApiLinks(options) });
}

export const apiProxy = createApiProxy();
