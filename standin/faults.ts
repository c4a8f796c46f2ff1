// Faults a test can ask of the stand-in: the next call of a named procedure fails with a given
// error, once, before its body runs (so it changes nothing), as a real server's refusal or
// hiccup would.
import { TRPCError } from "@trpc/server";

import type { ApiContext, Implementation, RouterName } from "@/core/api/contract";

export type Fault = { code: TRPCError["code"]; message: string };

export const DEFAULT_FAULT: Fault = { code: "INTERNAL_SERVER_ERROR", message: "The stand-in was told to fail this call" };

export type Faults = {
  /** The next call of `path` ("rewards.claim") fails; each call of this queues one more failure. */
  failOnce: (path: string, fault?: Partial<Fault>) => void;
  /** Forgets the failures not yet used. */
  clear: () => void;
};

export function createFaults(): Faults & { take: (path: string) => Fault | undefined } {
  const waiting = new Map<string, Fault[]>();
  return {
    failOnce: (path, fault = {}) => {
      const list = waiting.get(path) ?? [];
      list.push({ ...DEFAULT_FAULT, ...fault });
      waiting.set(path, list);
    },
    clear: () => waiting.clear(),
    take: (path) => {
      const list = waiting.get(path);
      const fault = list?.shift();
      if (list && list.length === 0) waiting.delete(path);
      return fault;
    },
  };
}

export function withFaults(impl: Implementation, faults: { take: (path: string) => Fault | undefined }): Implementation {
  const wrapped: Record<string, Record<string, unknown>> = {};
  for (const [routerName, bodies] of Object.entries(impl) as [RouterName, Record<string, (input: unknown, ctx: ApiContext) => unknown>][]) {
    wrapped[routerName] = {};
    for (const [name, body] of Object.entries(bodies)) {
      const path = `${routerName}.${name}`;
      wrapped[routerName][name] = (input: unknown, ctx: ApiContext) => {
        const fault = faults.take(path);
        if (fault) throw new TRPCError(fault);
        return body(input, ctx);
      };
    }
  }
  return wrapped as unknown as Implementation;
}
