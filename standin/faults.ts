// Faults a test can ask of the stand-in: the next call of a named procedure fails with a given
// error, once, before its body runs (so it changes nothing), as a real server's refusal or
// hiccup would; or it answers late, as a server under load does, so that a screen's waiting
// state can be seen.
import { TRPCError } from "@trpc/server";

import type { ApiContext, Implementation, RouterName } from "@/core/api/contract";

export type Fault = { code: TRPCError["code"]; message: string };

export const DEFAULT_FAULT: Fault = { code: "INTERNAL_SERVER_ERROR", message: "The stand-in was told to fail this call" };

export type Faults = {
  /** The next call of `path` ("rewards.claim") fails; each call of this queues one more failure. */
  failOnce: (path: string, fault?: Partial<Fault>) => void;
  /** The next call of `path` waits `ms` before it runs; each call of this slows one more. */
  slowOnce: (path: string, ms: number) => void;
  /** Forgets the failures and delays not yet used. */
  clear: () => void;
};

type Taker = {
  take: (path: string) => Fault | undefined;
  takeDelay: (path: string) => number | undefined;
};

/** Takes the first entry queued for `path`, forgetting the path once its queue is empty. */
function shiftFrom<T>(queues: Map<string, T[]>, path: string): T | undefined {
  const list = queues.get(path);
  const first = list?.shift();
  if (list && list.length === 0) queues.delete(path);
  return first;
}

export function createFaults(): Faults & Taker {
  const waiting = new Map<string, Fault[]>();
  const delays = new Map<string, number[]>();
  const queue = <T>(queues: Map<string, T[]>, path: string, entry: T) => queues.set(path, [...(queues.get(path) ?? []), entry]);
  return {
    failOnce: (path, fault = {}) => queue(waiting, path, { ...DEFAULT_FAULT, ...fault }),
    slowOnce: (path, ms) => {
      if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`A delay of ${ms} ms makes no sense`);
      queue(delays, path, ms);
    },
    clear: () => {
      waiting.clear();
      delays.clear();
    },
    take: (path) => shiftFrom(waiting, path),
    takeDelay: (path) => shiftFrom(delays, path),
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function withFaults(impl: Implementation, faults: Taker): Implementation {
  const wrapped: Record<string, Record<string, unknown>> = {};
  for (const [routerName, bodies] of Object.entries(impl) as [RouterName, Record<string, (input: unknown, ctx: ApiContext) => unknown>][]) {
    wrapped[routerName] = {};
    for (const [name, body] of Object.entries(bodies)) {
      const path = `${routerName}.${name}`;
      wrapped[routerName][name] = (input: unknown, ctx: ApiContext) => {
        const fault = faults.take(path);
        if (fault) throw new TRPCError(fault);
        const delay = faults.takeDelay(path);
        // A slow call changes the data only once it has waited, as a slow server's would.
        return delay === undefined ? body(input, ctx) : sleep(delay).then(() => body(input, ctx));
      };
    }
  }
  return wrapped as unknown as Implementation;
}
