// Shared pieces of the mutation hook tests: named cache entries in the keys the client gives
// them, the list of those an action left stale, a spy on analytics, and a renderer that puts a
// chosen signed-in state and an overlay recorder around the hook.
import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { CustomerContext } from "@/core/api/customer";
import * as analytics from "@/core/telemetry/analytics";
import type { OverlayRecorder } from "@/test/overlayRecorder";
import { createWrapper } from "@/test/render";

/** The key of a plain entry of `path` ("users.get"), with its input when it has one. */
export const plainKey = (path: string, input?: object): QueryKey => [
  path.split("."),
  { ...(input ? { input } : {}), type: "query" },
];

/** The key of a paged entry. */
export const pagedKey = (path: string, input: object): QueryKey => [path.split("."), { input, type: "infinite" }];

const EMPTY_PAGES = { pages: [{ data: [], page: 0, isLastPage: true }], pageParams: [null] };

/** Fills each named entry: `data[name]` when given, else an empty page or list. */
export function seedEntries(queryClient: QueryClient, entries: Record<string, QueryKey>, data: Record<string, unknown> = {}) {
  for (const [name, key] of Object.entries(entries)) {
    const paged = (key[1] as { type: string }).type === "infinite";
    queryClient.setQueryData(key, name in data ? data[name] : paged ? EMPTY_PAGES : []);
  }
}

/** The names of the entries now marked stale, sorted. */
export function invalidatedEntries(queryClient: QueryClient, entries: Record<string, QueryKey>): string[] {
  return Object.entries(entries)
    .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
    .map(([name]) => name)
    .sort();
}

/** Catches analytics events; `sent()` lists them as [name, properties]. */
export function spyOnEvents() {
  const spy = jest.spyOn(analytics, "trackMixpanelEvent").mockImplementation(() => undefined);
  return { sent: () => spy.mock.calls.map(([name, properties]) => [name, properties]) };
}

/**
 * Renders the hook with the server side of the app, `customer` as the signed-in state and, when
 * given, `overlays` recording what it pushes and queues.
 */
export function renderHookAs<R>(hook: () => R, customer: CustomerContext, overlays?: OverlayRecorder) {
  const Providers = createWrapper();
  const Overlays = overlays?.Provider ?? (({ children }: { children?: ReactNode }) => children);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <Overlays>
        <CustomerContext.Provider value={customer}>{children}</CustomerContext.Provider>
      </Overlays>
    </Providers>
  );
  return renderHook(hook, { wrapper }).result;
}

/**
 * Like `settle`, under jest's fake clock: the clock stands still while the server's answer and
 * the refetches come over the sockets, so a delay the change starts can be stepped through
 * afterwards. Needs `jest.useFakeTimers({ doNotFake: ["setImmediate"] })`.
 */
export async function settleOnFakeClock(run: () => Promise<unknown>) {
  await act(async () => {
    let done = false;
    const running = run().finally(() => {
      done = true;
    });
    while (!done) {
      // Timers due now (the client's batching, the cache's notifications), then real I/O.
      jest.advanceTimersByTime(0);
      await new Promise((resolve) => setImmediate(resolve));
    }
    await running;
    jest.advanceTimersByTime(0);
  });
}

/** Runs a change inside act, letting the cache's zero-timer notifications land there too. */
export async function settle(run: () => Promise<unknown>) {
  await act(async () => {
    await run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
