// Limits a real service puts on what can be guessed: so many tries per key (an address, a
// caller) in a sliding window of time, on the stand-in's clock.
export type Limiter = {
  /** Counts one try for `key`; false once the key has used up its tries in the window. */
  take: (key: string) => boolean;
  /** Whether `key` has used up its tries in the window, without counting one. */
  spent: (key: string) => boolean;
};

export function createLimiter({ max, windowMs, now }: { max: number; windowMs: number; now: () => number }): Limiter {
  const tries = new Map<string, number[]>();
  const recentOf = (key: string) => (tries.get(key) ?? []).filter((at) => at > now() - windowMs);
  return {
    spent: (key) => recentOf(key).length >= max,
    take: (key) => {
      const since = now() - windowMs;
      const recent = (tries.get(key) ?? []).filter((at) => at > since);
      if (recent.length >= max) {
        tries.set(key, recent);
        return false;
      }
      tries.set(key, [...recent, now()]);
      return true;
    },
  };
}
