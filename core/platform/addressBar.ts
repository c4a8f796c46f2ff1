// The browser's address bar, kept while a start-up or gate page covers the app. A phone has no
// address bar: nothing to do there.

/** The address the bar shows now; empty where there is none. */
export function readAddress(): string {
  return "";
}

/** Keeps the bar at `address` until the returned function is called. */
export function keepAddress(_address: string): () => void {
  return () => undefined;
}
