// The app-wide stack of popups, sheets, toasts and celebrations, drawn above every routed
// screen. The rules and the context live in core/overlays/; this module feeds them the router's
// path and draws what is shown: an entry's own `Component`, else the catalogue's for its id.
// The layer the entries draw themselves in (Overlay.tsx, with the animation library) loads when
// the first entry shows, so a start without overlays never fetches it.
import { usePathname } from "expo-router";
import { memo, useCallback, type ComponentType, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import {
  OverlayStackContextProvider,
  useOverlayOperations,
  useOverlayStackState,
} from "@/core/overlays/OverlayStackContext";
import type { OverlayEntry, StoredOverlayEntry } from "@/core/overlays/types";
import { lazyComponent, useLoaded } from "@/core/deferred/onFirstUse";
import { deferred } from "@/core/deferred/registry";
import type { OverlayBackgroundProps, OverlayBoxProps, OverlayProps } from "@/ui/overlays/Overlay";
import { useScreen, type ScreenMetrics } from "@/ui/theme/screen";

import type { OverlayCatalogue, OverlayComponentProps, OverlayStackOperations } from "./types";

export { useHasOverlay } from "@/core/overlays/OverlayStackContext";
export { getOverlayAnimationComponent, getOverlayNotificationComponent } from "@/ui/overlays/overlayFactories";
export { NotificationWidget } from "@/ui/overlays/NotificationWidget";
// The types callers of the stack name most, beside the hook that takes them.
export type { OverlayComponentProps, OverlayEntryFor, OverlayStackOperations } from "@/ui/overlays/types";

/** The stack's operations, typed for entries that carry their component or name a catalogue id. */
export function useOverlayStack(): OverlayStackOperations {
  return useOverlayOperations() as OverlayStackOperations;
}

/** A catalogue with only some ids, for screens and tests that draw a few. */
export type PartialOverlayCatalogue = Partial<OverlayCatalogue>;

type AnyComponent = ComponentType<OverlayComponentProps>;

function componentOf(entry: OverlayEntry, catalogue: PartialOverlayCatalogue): AnyComponent | undefined {
  const own = entry.Component ?? (catalogue as Record<string, ComponentType<never> | undefined>)[entry.id];
  return own as unknown as AnyComponent | undefined;
}

type ShownEntryProps = {
  entry: StoredOverlayEntry;
  Drawn: AnyComponent;
  index: number;
  screen: ScreenMetrics;
  remove: (id: string) => void;
};

const loadOverlayLayer = deferred.Overlay;

export type ThinOverlayLayer = ComponentType<OverlayProps> & {
  Box: ComponentType<OverlayBoxProps>;
  Background: ComponentType<OverlayBackgroundProps>;
};

/**
 * The layer with its box and backdrop, for code that draws one itself rather than through an
 * entry's `Overlay` prop. It stands in for the layer's own module, which it loads the first time
 * it is drawn, so importing it here keeps the animation code out of the first screen.
 */
export const Overlay: ThinOverlayLayer = Object.assign(
  lazyComponent(loadOverlayLayer, (layer) => layer.Overlay),
  {
    Box: lazyComponent(loadOverlayLayer, (layer) => layer.Overlay.Box),
    Background: lazyComponent(loadOverlayLayer, (layer) => layer.Overlay.Background),
  },
);

const ShownEntry = memo(function ShownEntry({ entry, Drawn, index, screen, remove }: ShownEntryProps) {
  const layer = useLoaded(loadOverlayLayer);
  const { Component: _own, ...fields } = entry;
  const { id } = entry;
  const dismiss = useCallback(
    (ms?: number) => {
      if (!ms) remove(id);
      else setTimeout(() => remove(id), ms);
    },
    [id, remove],
  );
  // Until the layer has loaded the entry waits unseen; its timeout starts once it is drawn.
  if (layer === undefined) return null;
  return <Drawn {...fields} index={index} screen={screen} dismiss={dismiss} Overlay={layer.Overlay} />;
});

const NO_CATALOGUE: PartialOverlayCatalogue = {};

export function OverlayStackProvider({
  catalogue = NO_CATALOGUE,
  children,
}: {
  /** The components of the entries queued by id; the app passes the whole catalogue. */
  catalogue?: PartialOverlayCatalogue;
  children?: ReactNode;
}) {
  const pathname = usePathname();
  const canDraw = useCallback((entry: OverlayEntry) => componentOf(entry, catalogue) !== undefined, [catalogue]);
  const { state, operations } = useOverlayStackState(pathname, { canDraw });
  const screen = useScreen();

  return (
    <OverlayStackContextProvider operations={operations} hasOverlay={state.stack.length > 0}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-stack">
        {state.stack.map((entry, index) => {
          const Drawn = componentOf(entry, catalogue);
          return Drawn ? (
            <ShownEntry key={entry.id} entry={entry} Drawn={Drawn} index={index} screen={screen} remove={operations.remove} />
          ) : null;
        })}
      </View>
    </OverlayStackContextProvider>
  );
}

export default OverlayStackProvider;
