// Telemetry must never break the feature that calls it: a failing client (thrown or rejected)
// is written to the error console and otherwise ignored.

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function";
}

export function runGuarded(message: string, call: () => unknown, onError?: (error: unknown) => void): void {
  const fail = (error: unknown) => {
    try {
      console.error(message, error);
      onError?.(error);
    } catch {
      // The console or the reporter itself failed: nothing more can be done.
    }
  };
  try {
    const result = call();
    if (isPromiseLike(result)) result.then(undefined, fail);
  } catch (error) {
    fail(error);
  }
}

/** As runGuarded, for calls whose completion the caller wants to await; never rejects. */
export async function runGuardedAsync(
  message: string,
  call: () => unknown,
  onError?: (error: unknown) => void,
): Promise<void> {
  try {
    await call();
  } catch (error) {
    try {
      console.error(message, error);
      onError?.(error);
    } catch {
      // As above.
    }
  }
}
