// The route files draw their screens through here, so that the route table, which the router
// loads whole at start, holds no screen's code. A screen draws once its module has loaded, and
// inside the app's providers (the server client, realtime, sheets and overlays): those of the
// area it is in, or, where its area started without them, its own.
import { createContext, createElement, useContext, useEffect, type ComponentType, type ReactNode } from "react";

import { appStore } from "@/core/stores/store";

import type { DeferredKey, DeferredModules } from "./keys";
import { useLoaded, type Loader } from "./onFirstUse";
import { deferred } from "./registry";

/** True below the app's providers. */
export const AppProvidersContext = createContext(false);

/** What a code chunk that cannot be fetched shows: the connection-lost page, whose retry loads the app afresh. */
export const DEFERRED_LOAD_ERROR = "Brisko could not load this screen.";

/** The loaded module of `loader` (asking for it if need be); a failed load shows the connection-lost page. */
export function useDeferred<M>(loader: Loader<M> | undefined): M | undefined {
  const loaded = useLoaded(loader);
  useEffect(() => {
    if (!loader || loaded !== undefined) return;
    loader().catch(() => appStore.getState().actions.setNetworkError(DEFERRED_LOAD_ERROR));
  }, [loader, loaded]);
  return loaded;
}

/** The app's providers around `children` once they have loaded; `waiting` until then. */
export function WithAppProviders({ children, waiting = null }: { children: ReactNode; waiting?: ReactNode }) {
  const inside = useContext(AppProvidersContext);
  const providers = useDeferred(inside ? undefined : deferred.AppProviders);
  if (inside) return children;
  if (!providers) return waiting;
  return createElement(providers.AppProviders, null, children);
}

type AnyProps = Record<string, unknown>;

/**
 * A route's component that draws `pick(module)` of the deferred module `key`. Until the module
 * has loaded the place stays empty (on the web it is usually there before the first tap ends).
 */
export function deferredScreen<K extends DeferredKey>(
  key: K,
  pick: (module: DeferredModules[K]) => ComponentType<never>,
): ComponentType<AnyProps> {
  function DeferredScreen(props: AnyProps) {
    const loaded = useDeferred(deferred[key]);
    if (loaded === undefined) return null;
    const Screen = pick(loaded) as ComponentType<AnyProps>;
    return <WithAppProviders>{createElement(Screen, props)}</WithAppProviders>;
  }
  DeferredScreen.displayName = `Deferred(${key})`;
  return DeferredScreen;
}
