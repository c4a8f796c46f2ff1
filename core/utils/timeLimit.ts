// How long the app waits for the family server. A server that takes a request and then hangs
// would otherwise leave a spinner turning for ever; past its time a call counts as failed.

/** The longest wait for one call's answer. */
export const SERVER_CALL_TIMEOUT_MS = 30_000;

/**
 * Runs `run` with a signal that aborts after `ms`, and fails then even if `run` ignores the
 * signal (not every platform's transfer honours it).
 */
export async function withTimeLimit<T>(ms: number, what: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`${what}: no answer within ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
