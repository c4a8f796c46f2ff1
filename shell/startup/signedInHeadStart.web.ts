// On the web a stored token means the signed-in screens are next: once their chunk is in, their
// first reads go out at once, while the start gates may still wait on the fonts.
import { deferred } from "@/core/deferred/registry";

export function startSignedInHeadStart(): void {
  deferred.SignedInStart().then(
    (start) => start.prefetchSignedInStart(),
    // The screens ask for the chunk again themselves, and show the connection-lost page if it fails.
    () => undefined,
  );
}
