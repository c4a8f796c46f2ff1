import type { ComponentType } from "react";

import type { CatalogueEntry, CatalogueOverlayId, OverlayCatalogueProps } from "@/core/overlays/ids";
import type { OverlayEntryOptions, OverlayShownProps } from "@/core/overlays/types";
import type { OverlayLayer } from "@/ui/overlays/Overlay";
import type { ScreenMetrics } from "@/ui/theme/screen";

/** What an entry's `Component` receives while it is shown. */
export type OverlayComponentProps = OverlayShownProps & {
  screen: ScreenMetrics;
  Overlay: OverlayLayer;
};

/**
 * An entry as callers write it: its `Component` decides which extra properties it carries, and
 * those go to the component unchanged.
 */
export type OverlayEntryFor<P extends OverlayComponentProps> = OverlayEntryOptions &
  Omit<P, keyof OverlayComponentProps> & { Component: ComponentType<P> };

/** The components that draw the entries queued by id: one for every id of the catalogue. */
export type OverlayCatalogue = {
  [Id in CatalogueOverlayId]: ComponentType<OverlayComponentProps & OverlayCatalogueProps[Id]>;
};

/** The stack's operations for code that may hand over a component, or an id of the catalogue. */
export type OverlayStackOperations = {
  /** Shows the entry at once, on any screen. */
  push: {
    (entry: CatalogueEntry): void;
    <P extends OverlayComponentProps>(entry: OverlayEntryFor<P>): void;
  };
  /** Adds entries to the waiting line; they show one at a time on the tab roots. */
  queue: {
    <P extends OverlayComponentProps>(entry: OverlayEntryFor<P>): void;
    (entries: CatalogueEntry | readonly CatalogueEntry[]): void;
    /** Each entry of the list keeps its own component's typing. */
    <Ps extends readonly OverlayComponentProps[]>(entries: readonly [...{ [K in keyof Ps]: OverlayEntryFor<Ps[K]> }]): void;
  };
  /** Takes the entry of that id out of the waiting line and off the stack. */
  remove: (id: string) => void;
  /** Takes the top entry off the stack. */
  pop: () => void;
  /** Empties the waiting line and the stack. */
  clear: () => void;
};
