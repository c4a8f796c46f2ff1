// The app-wide stack of popups, sheets, toasts and celebrations, drawn above every routed
// screen. The rules live in the reducer (overlayStackState.ts); this module feeds it the
// router's path, promotes waiting entries and draws what is shown.
import { usePathname } from "expo-router";
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  type ComponentType,
  type ReactNode,
} from "react";
import { StyleSheet, View } from "react-native";

import { Overlay } from "@/ui/overlays/Overlay";
import {
  getInitialOverlayStackState,
  getPromotionCandidate,
  overlayStackReducer,
  type OverlayEntry,
  type StoredOverlayEntry,
} from "@/ui/overlays/overlayStackState";
import { useScreen, type ScreenMetrics } from "@/ui/theme/screen";

import type { OverlayComponentProps, OverlayStackOperations } from "./types";

export { Overlay, useOverlay } from "@/ui/overlays/Overlay";
export { getOverlayAnimationComponent, getOverlayNotificationComponent } from "@/ui/overlays/overlayFactories";
export { NotificationWidget } from "@/ui/overlays/NotificationWidget";
export type { OverlayComponentProps, OverlayEntryFor, OverlayStackOperations } from "./types";
export type { OverlayEntry, OverlayEntryOptions, OverlayPriority } from "@/ui/overlays/overlayStackState";

const doNothing = () => undefined;
const outsideProvider: OverlayStackOperations = {
  push: doNothing,
  queue: doNothing,
  remove: doNothing,
  pop: doNothing,
  clear: doNothing,
};

// Operations and the "anything shown" flag travel apart: holding the operations never redraws.
const OperationsContext = createContext<OverlayStackOperations>(outsideProvider);
const HasOverlayContext = createContext(false);

export function useOverlayStack(): OverlayStackOperations {
  return useContext(OperationsContext);
}

/** True while at least one entry is shown; waiting entries do not count. */
export function useHasOverlay(): boolean {
  return useContext(HasOverlayContext);
}

type ShownEntryProps = {
  entry: StoredOverlayEntry;
  index: number;
  screen: ScreenMetrics;
  remove: (id: string) => void;
};

const ShownEntry = memo(function ShownEntry({ entry, index, screen, remove }: ShownEntryProps) {
  const { Component, ...fields } = entry;
  const { id } = entry;
  const dismiss = useCallback(
    (ms?: number) => {
      if (!ms) remove(id);
      else setTimeout(() => remove(id), ms);
    },
    [id, remove],
  );
  const Drawn = Component as unknown as ComponentType<OverlayComponentProps>;
  return <Drawn {...fields} index={index} screen={screen} dismiss={dismiss} Overlay={Overlay} />;
});

export function OverlayStackProvider({ children }: { children?: ReactNode }) {
  const pathname = usePathname();
  const [state, dispatch] = useReducer(overlayStackReducer, pathname, getInitialOverlayStackState);
  const screen = useScreen();

  useEffect(() => {
    dispatch({ type: "setPathname", pathname });
  }, [pathname]);

  // Tried after every change rather than only when the three conditions flip, so that an entry
  // without a priority at the head of the line never holds back the ones behind it.
  useEffect(() => {
    if (getPromotionCandidate(state)) dispatch({ type: "promote" });
  }, [state]);

  const operations = useMemo<OverlayStackOperations>(
    () => ({
      push: (entry) => dispatch({ type: "push", entry: entry as unknown as OverlayEntry }),
      queue: ((entries: unknown) =>
        dispatch({ type: "queue", entries: entries as OverlayEntry | OverlayEntry[] })) as OverlayStackOperations["queue"],
      remove: (id) => dispatch({ type: "remove", id }),
      pop: () => dispatch({ type: "pop" }),
      clear: () => dispatch({ type: "clear" }),
    }),
    [],
  );

  return (
    <OperationsContext.Provider value={operations}>
      <HasOverlayContext.Provider value={state.stack.length > 0}>
        {children}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-stack">
          {state.stack.map((entry, index) => (
            <ShownEntry key={entry.id} entry={entry} index={index} screen={screen} remove={operations.remove} />
          ))}
        </View>
      </HasOverlayContext.Provider>
    </OperationsContext.Provider>
  );
}

export default OverlayStackProvider;
