// The screen harness: screens on an inline route map, under the app's frame as the root layout
// builds it: the real server client and cache (kept to one account) over HTTP to this test's
// fake server, the signed-in state of a member of the fixtures' family, and the overlay stack
// with the app's catalogue (or a recorder). Built on the provider harness of test/render.tsx.
//
//   const harness = setupTestServer();
//   test("…", async () => {
//     harness.server.use({ tasks: { listByDueDate: () => [makeTask()] } });
//     renderScreen({ index: ChoresScreen }, { signedIn: "kid" });   // needs setupTestServer()
//     expect(await screen.findByText("Feed the cat")).toBeTruthy();
//     expect(screen).toHavePathname("/");
//   });
//
// expo-router's testing library swaps reanimated for its static mock in every module loaded
// after it, and takes a while to load: use this harness for screens and routes, not for
// animation tests.
import type { QueryClient } from "@tanstack/react-query";
import { Slot } from "expo-router";
import { act, renderRouter, type MockContextConfig, type RenderRouterOptions } from "expo-router/testing-library";
import type { ComponentType, ReactNode } from "react";

import { ApiClientProvider, createApiClient, useCacheOfOneAccount } from "@/core/api/client";
import { CustomerProvider } from "@/core/api/customer";
import { AppProvidersContext } from "@/core/deferred/screens";
import { overlayCatalogue } from "@/shell/overlayCatalogue";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

import { appFetch } from "./fakeServer";
import { familyAnswers, tokenOf, type FamilyRole } from "./fixtures";
import type { OverlayRecorder } from "./overlayRecorder";
import { requireCurrent, setTestAuthToken } from "./render";

export type ScreenOptions = {
  initialUrl?: string;
  /**
   * Who is signed in: a role of the fixtures' family (its token is held, and the server answers
   * `users.get`, `teams.get` and `members.list` for it unless the test set them), or nobody.
   * Default: nobody.
   */
  signedIn?: FamilyRole | null;
  /** "app": the real overlay stack drawing the app's catalogue (the default); or a recorder. */
  overlays?: "app" | OverlayRecorder;
  /** Keep the router's fake timers; by default real timers come back so that requests go. */
  fakeTimers?: boolean;
} & Omit<RenderRouterOptions, "initialUrl" | "wrapper">;

type RouteMap = Record<string, ComponentType>;

function AccountBoundCache({ queryClient, children }: { queryClient: QueryClient; children: ReactNode }) {
  useCacheOfOneAccount(queryClient);
  return children;
}

/**
 * Renders `routes` (a route map without the root `_layout`, which the harness owns, or a single
 * screen shown at "/") and returns the router's render result.
 */
export function renderScreen(
  routes: RouteMap | ComponentType,
  { initialUrl = "/", signedIn = null, overlays = "app", fakeTimers = false, ...options }: ScreenOptions = {},
) {
  const map: RouteMap = typeof routes === "function" ? { index: routes } : routes;
  if ("_layout" in map) throw new Error("renderScreen owns the root _layout: nest layouts in groups instead");

  const { server, queryClient } = requireCurrent();
  server.provide(familyAnswers());
  setTestAuthToken(signedIn ? tokenOf(signedIn) : null);

  const client = createApiClient({ url: server.trpcUrl, fetch: appFetch() });
  const Recorder = overlays === "app" ? undefined : overlays.Provider;

  function Providers({ children }: { children: ReactNode }) {
    const tree = <CustomerProvider>{Recorder ? <Recorder>{children}</Recorder> : children}</CustomerProvider>;
    // The harness stands in for the app's providers, so the areas mount none of their own.
    return (
      <AppProvidersContext value>
        <ApiClientProvider client={client} queryClient={queryClient}>
          <AccountBoundCache queryClient={queryClient}>{tree}</AccountBoundCache>
        </ApiClientProvider>
      </AppProvidersContext>
    );
  }
  // The overlay stack follows the router's path, so it sits inside the router, as in the app.
  function RootLayout() {
    return Recorder ? (
      <Slot />
    ) : (
      <OverlayStackProvider catalogue={overlayCatalogue}>
        <Slot />
      </OverlayStackProvider>
    );
  }

  const result = renderRouter({ _layout: RootLayout, ...map } as MockContextConfig, {
    ...options,
    initialUrl,
    wrapper: Providers,
  });
  if (!fakeTimers) {
    // What the first render scheduled at once (the batched requests among it) goes now; the
    // rest of the test runs on real timers, since the server answers over real sockets. Only
    // what is due now: the client's time limits on those requests must not run out here.
    act(() => jest.advanceTimersByTime(0));
    jest.useRealTimers();
  }
  return result;
}
