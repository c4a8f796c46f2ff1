// Code and data that the first screen does not draw are loaded the first time something asks
// for them: `import()` gives the web export a chunk of its own, fetched on that first ask. Once
// loaded, a module is handed over at once, in the same render, to every later reader. A load
// that fails (a chunk that cannot be fetched while offline) is forgotten, so the next ask tries
// again; until then its readers draw their fallback.
import { createElement, useEffect, useReducer, type ComponentType, type ReactNode } from "react";

export type Loader<M> = {
  /** Starts the load the first time; every call returns the same promise until it fails. */
  (): Promise<M>;
  /** The module once it has loaded. */
  readonly loaded: M | undefined;
};

const everyLoader = new Set<Loader<unknown>>();

export function onFirstUse<M>(load: () => Promise<M>): Loader<M> {
  let pending: Promise<M> | undefined;
  let loaded: M | undefined;
  const loader = (() => {
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }) as Loader<M>;
  Object.defineProperty(loader, "loaded", { get: () => loaded });
  everyLoader.add(loader as Loader<unknown>);
  return loader;
}

/** The loaded module, or undefined while it loads (the caller draws again once it has). */
export function useLoaded<M>(loader: Loader<M> | undefined): M | undefined {
  const [, loadedNow] = useReducer((count: number) => count + 1, 0);
  const module = loader?.loaded;
  // Asked for in the render itself, so the fetch starts as early as it can.
  if (loader && module === undefined) loader().catch(() => undefined);
  useEffect(() => {
    if (!loader) return;
    if (loader.loaded !== undefined) {
      // Loaded between this render and its effect: the render drew the fallback, so draw again.
      if (module === undefined) loadedNow();
      return;
    }
    let mounted = true;
    loader().then(
      () => mounted && loadedNow(),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [loader, module]);
  return module;
}

/** A component whose code loads on its first mount; until then it draws `fallback` (nothing). */
export function lazyComponent<P extends object, M>(
  loader: Loader<M>,
  pick: (module: M) => ComponentType<P>,
  fallback?: (props: P) => ReactNode,
): ComponentType<P> {
  function OnFirstUse(props: P) {
    const module = useLoaded(loader);
    if (module === undefined) return fallback ? fallback(props) : null;
    return createElement(pick(module), props);
  }
  return OnFirstUse;
}

/**
 * Loads every module asked for with `onFirstUse` so far, and those that they ask for in turn.
 * The test setup runs it before each suite, so that screens draw their deferred parts at once.
 */
export async function loadEverything(): Promise<void> {
  const done = new Set<Loader<unknown>>();
  while (done.size < everyLoader.size) {
    const next = [...everyLoader].filter((loader) => !done.has(loader));
    next.forEach((loader) => done.add(loader));
    await Promise.all(next.map((loader) => loader().catch(() => undefined)));
  }
}
