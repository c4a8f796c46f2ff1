// On the web a stored token means the signed-in screens are next: their chunk is fetched and,
// once it is in, their first reads go out at once, while the start code still runs and the
// start gates may still wait on the fonts. The app's first module starts this (headStart.ts),
// before the router and the screens' code.
import { deferred, preloadDeferredCode } from "@/core/deferred/registry";
import { authStore, isAuthTokenStoredNow } from "@/core/stores/authStore";

export function startSignedInHeadStart(): void {
  if (!isAuthTokenStoredNow()) return;
  preloadDeferredCode();
  // The reads go out once the token is in memory: read it now rather than when the root layout
  // first mounts (its own read then finds the same token).
  void authStore.getState().actions.loadAuthToken();
  deferred.SignedInStart().then(
    (start) => start.prefetchSignedInStart(),
    // The screens ask for the chunk again themselves, and show the connection-lost page if it fails.
    () => undefined,
  );
}
