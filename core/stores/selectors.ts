// Checks shared by the stores' selector hooks.

/**
 * In development: a selector that picks something new from the same state each time (an inline
 * record or list) fails here with a message, rather than re-rendering until React gives up.
 */
export function assertStableSelector<S, T>(hook: string, selector: (state: S) => T, state: S): void {
  if (!__DEV__) return;
  if (Object.is(selector(state), selector(state))) return;
  const slice = hook === "useStore" ? "useSlice" : "usePersistentSlice";
  throw new Error(
    `${hook} got a selector that builds a new record or list on every call, which re-renders forever: pick several fields with ${slice}, or read each with its own ${hook}.`,
  );
}
