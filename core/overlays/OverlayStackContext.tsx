// The context half of the overlay stack: its state, the operations that change it, and the two
// contexts through which everything below the provider reaches them. The drawing half
// (ui/overlays/OverlayStack.tsx) feeds in the router's path and draws what is shown, so core
// hooks can queue an overlay by id without importing a single component.
import { createContext, useContext, useEffect, useMemo, useReducer, type ReactNode } from "react";

import type { CatalogueEntry } from "@/core/overlays/ids";
import {
  getInitialOverlayStackState,
  getPromotionCandidate,
  overlayStackReducer,
  type OverlayStackState,
} from "@/core/overlays/overlayStackState";
import type { OverlayEntry, OverlayOperations } from "@/core/overlays/types";
import { log } from "@/core/utils/logger";

const doNothing = () => undefined;
const outsideProvider: OverlayOperations = {
  push: doNothing,
  queue: doNothing,
  remove: doNothing,
  pop: doNothing,
  clear: doNothing,
};

// Operations and the "anything shown" flag travel apart: holding the operations never redraws.
const OperationsContext = createContext<OverlayOperations>(outsideProvider);
const HasOverlayContext = createContext(false);

export type OverlayStackStateOptions = {
  /**
   * Whether an entry can be drawn. One that cannot is dropped (and logged) when it is pushed or
   * queued: shown undrawn it would hold the waiting line for good. Keep it stable.
   */
  canDraw?: (entry: OverlayEntry) => boolean;
};

/** The stack's state for one provider, following `pathname`, with operations that never change. */
export function useOverlayStackState(
  pathname: string | null,
  { canDraw }: OverlayStackStateOptions = {},
): { state: OverlayStackState; operations: OverlayOperations } {
  const [state, dispatch] = useReducer(overlayStackReducer, pathname, getInitialOverlayStackState);

  useEffect(() => {
    dispatch({ type: "setPathname", pathname });
  }, [pathname]);

  // Tried after every change rather than only when the three conditions flip, so that an entry
  // without a priority at the head of the line never holds back the ones behind it.
  useEffect(() => {
    if (getPromotionCandidate(state)) dispatch({ type: "promote" });
  }, [state]);

  const operations = useMemo<OverlayOperations>(() => {
    const drawable = (entry: OverlayEntry) => {
      if (!canDraw || canDraw(entry)) return true;
      log("Overlay dropped, nothing draws it:", entry.id);
      return false;
    };
    return {
      push: (entry) => {
        if (drawable(entry)) dispatch({ type: "push", entry });
      },
      queue: (entries) => {
        const list = (Array.isArray(entries) ? entries : [entries as OverlayEntry]).filter(drawable);
        if (list.length > 0) dispatch({ type: "queue", entries: list });
      },
      remove: (id) => dispatch({ type: "remove", id }),
      pop: () => dispatch({ type: "pop" }),
      clear: () => dispatch({ type: "clear" }),
    };
  }, [canDraw]);

  return { state, operations };
}

/** Hands `operations` and the shown flag to everything below; tests mount it with a recorder. */
export function OverlayStackContextProvider({
  operations,
  hasOverlay,
  children,
}: {
  operations: OverlayOperations;
  hasOverlay: boolean;
  children?: ReactNode;
}) {
  return (
    <OperationsContext.Provider value={operations}>
      <HasOverlayContext.Provider value={hasOverlay}>{children}</HasOverlayContext.Provider>
    </OperationsContext.Provider>
  );
}

/** The provider's operations as they are; ui/ types them for entries that carry a component. */
export function useOverlayOperations(): OverlayOperations {
  return useContext(OperationsContext);
}

/** The stack as code that knows no component reaches it: entries by catalogue id. */
export type OverlaysById = {
  push: (entry: CatalogueEntry) => void;
  queue: (entries: CatalogueEntry | readonly CatalogueEntry[]) => void;
  remove: (id: string) => void;
};

/** Push and queue overlays by id; the app's catalogue supplies each id's component. */
export function useOverlaysById(): OverlaysById {
  return useContext(OperationsContext);
}

/** True while at least one entry is shown; waiting entries do not count. */
export function useHasOverlay(): boolean {
  return useContext(HasOverlayContext);
}
