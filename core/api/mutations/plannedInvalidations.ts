// Hands invalidations written as data ("router.procedure" and an optional partial input) to the
// query cache, side by side. One that fails is ignored: it must not fail the change itself.
import type { useUtils } from "@/core/api/client";

type Utils = ReturnType<typeof useUtils>;

export type PlannedInvalidation = { path: string; input?: object };

type Invalidatable = { invalidate: (input?: unknown) => Promise<void> };

function invalidate(utils: Utils, { path, input }: PlannedInvalidation): Promise<void> {
  const [router = "", procedure = ""] = path.split(".");
  const handle = (utils as unknown as Record<string, Record<string, Invalidatable> | undefined>)[router]?.[procedure];
  if (!handle) return Promise.reject(new Error(`No procedure ${path}`));
  return input === undefined ? handle.invalidate() : handle.invalidate(input);
}

export async function runPlannedInvalidations(utils: Utils, list: readonly PlannedInvalidation[]): Promise<void> {
  await Promise.allSettled(list.map((planned) => Promise.resolve().then(() => invalidate(utils, planned))));
}
