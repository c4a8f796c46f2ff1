// The one way a change marks cached server answers stale. A rule names the query procedures it
// touches by path, with the input fields an entry must hold, typed from the contract: adding a
// target is writing one more `{ path, input }`, for any router, with no switch to extend.
//
// Inputs are partial: `{ path: "tasks.listByStatus" }` marks every status list, `{ path:
// "tasks.listByStatus", input: { status: "pending" } }` only those of that status. A field the
// server's answer lacked stands as null, which matches no entry, rather than widening the rule.
import type { useUtils } from "@/core/api/client";
import type { Contract, InputOf, RouterName } from "@/core/api/contract";

type QueryPathOf<R extends RouterName> = {
  [P in keyof Contract[R] & string]: Contract[R][P] extends { kind: "query" } ? `${R}.${P}` : never;
}[keyof Contract[R] & string];

/** "tasks.listByDueDate" and every other query procedure of the contract. */
export type QueryPath = { [R in RouterName]: QueryPathOf<R> }[RouterName];

type DefinitionAt<Path extends QueryPath> = Path extends `${infer R extends RouterName}.${infer P}`
  ? P extends keyof Contract[R]
    ? Contract[R][P]
    : never
  : never;

/** The input fields an entry must hold to be marked; each may be null (matches nothing). */
export type PartialInput<I> = { [K in keyof I]?: I[K] | null };

/** One target: a query procedure, and for procedures with an input, optionally some of it. */
export type Invalidation = {
  [Path in QueryPath]: [InputOf<DefinitionAt<Path>>] extends [void]
    ? { path: Path }
    : { path: Path; input?: PartialInput<InputOf<DefinitionAt<Path>>> };
}[QueryPath];

/** The cache handle of `useUtils()`. */
export type ApiUtils = ReturnType<typeof useUtils>;

type Invalidator = { invalidate: (input?: unknown) => Promise<void> };

function invalidate(utils: ApiUtils, invalidation: Invalidation): Promise<void> {
  const [router, procedure] = invalidation.path.split(".") as [string, string];
  // The client's handle has one entry per procedure of the contract, reached by its path.
  const target = (utils as unknown as Record<string, Record<string, Invalidator>>)[router]![procedure]!;
  return "input" in invalidation ? target.invalidate(invalidation.input) : target.invalidate();
}

/**
 * Marks every target side by side and waits for the refetches of the shown ones. A target that
 * fails never fails the change that asked for it, nor holds back the others.
 */
export async function runInvalidations(utils: ApiUtils, list: readonly Invalidation[]): Promise<void> {
  await Promise.allSettled(list.map((invalidation) => Promise.resolve().then(() => invalidate(utils, invalidation))));
}

const keyOf = (invalidation: Invalidation) =>
  JSON.stringify([invalidation.path, "input" in invalidation ? invalidation.input : undefined]);

/** Drops repeats, keeping the first of each. */
export function uniqueInvalidations(list: readonly Invalidation[]): Invalidation[] {
  const seen = new Set<string>();
  return list.filter((invalidation) => {
    const key = keyOf(invalidation);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
