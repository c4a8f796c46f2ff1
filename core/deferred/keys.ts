// The names of the deferred modules and the shape of their loaders, shared by the registry of
// each platform without loading any of the modules.
import type { Loader } from "./onFirstUse";
import type { DeferredModules } from "./webChunk";

export type { DeferredModules };
export type DeferredKey = keyof DeferredModules;
export type DeferredLoaders = { readonly [K in DeferredKey]: Loader<DeferredModules[K]> };
export type DeferredImports = { readonly [K in DeferredKey]: () => Promise<DeferredModules[K]> };

/**
 * The loaders by name, each made the first time it is named, so that only what a run (or a
 * test) has asked for counts as asked for.
 */
export function loadersOf(make: <K extends DeferredKey>(key: K) => Loader<DeferredModules[K]>): DeferredLoaders {
  const made = new Map<DeferredKey, Loader<unknown>>();
  return new Proxy({} as DeferredLoaders, {
    get: (_target, name) => {
      const key = name as DeferredKey;
      let loader = made.get(key);
      if (!loader) {
        loader = make(key);
        made.set(key, loader);
      }
      return loader;
    },
  });
}
