// On the web the first screen is still running its code and drawing when the start's own work
// begins: this waits for the browser's first idle moment, and no longer than a second.
const LONGEST_WAIT_MS = 1000;

export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}
