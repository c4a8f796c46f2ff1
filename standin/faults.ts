// Failures a test can order from the stand-in: the next call of a named procedure fails once,
// with the code the test asks for, and changes nothing, as a server that fell over before doing
// the work would. Later calls run as usual.
import { TRPCError } from "@trpc/server";

import type { Implementation } from "@/core/api/contract";

export type FaultCode = TRPCError["code"];

export type Faults = {
  /** The next call of `path` ("tasks.resolve") fails with `code`; later calls run as usual. */
  failOnce: (path: string, code?: FaultCode, message?: string) => void;
  /** Forgets the failures not yet used. */
  clear: () => void;
};

type Body = (input: unknown, ctx: never) => unknown;

export function createFaults(): Faults & { take: (path: string) => { code: FaultCode; message: string } | undefined } {
  const waiting = new Map<string, { code: FaultCode; message: string }[]>();
  return {
    failOnce: (path, code = "INTERNAL_SERVER_ERROR", message = `${path} failed on purpose`) => {
      waiting.set(path, [...(waiting.get(path) ?? []), { code, message }]);
    },
    clear: () => waiting.clear(),
    take: (path) => {
      const list = waiting.get(path);
      const next = list?.shift();
      if (list && list.length === 0) waiting.delete(path);
      return next;
    },
  };
}

/** The same procedures, each failing once when a fault waits for it. */
export function withFaults(impl: Implementation, faults: ReturnType<typeof createFaults>): Implementation {
  const wrapped: Record<string, Record<string, Body>> = {};
  for (const [router, bodies] of Object.entries(impl as unknown as Record<string, Record<string, Body>>)) {
    wrapped[router] = {};
    for (const [name, body] of Object.entries(bodies)) {
      const path = `${router}.${name}`;
      wrapped[router][name] = (input, ctx) => {
        const fault = faults.take(path);
        if (fault) throw new TRPCError({ code: fault.code, message: fault.message });
        return body(input, ctx);
      };
    }
  }
  return wrapped as unknown as Implementation;
}
