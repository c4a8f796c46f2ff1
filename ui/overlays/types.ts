import type { ComponentType } from "react";

import type { ScreenMetrics } from "@/ui/theme/screen";
import type { OverlayLayer } from "@/ui/overlays/Overlay";
import type { OverlayEntryOptions, OverlayEntryType } from "@/ui/overlays/overlayStackState";

export type { OverlayEntry, OverlayEntryOptions, OverlayEntryType, OverlayPriority } from "@/ui/overlays/overlayStackState";

/** What an entry's `Component` receives while it is shown. */
export type OverlayComponentProps = OverlayEntryOptions & {
  type: OverlayEntryType;
  /** Position on the stack, 0 at the bottom; the layer draws at z-index 1000 + index. */
  index: number;
  screen: ScreenMetrics;
  /** Removes this entry, after `ms` when given. Cannot be cancelled. */
  dismiss: (ms?: number) => void;
  Overlay: OverlayLayer;
};

/**
 * An entry as callers write it: its `Component` decides which extra properties it carries, and
 * those go to the component unchanged.
 */
export type OverlayEntryFor<P extends OverlayComponentProps> = OverlayEntryOptions &
  Omit<P, keyof OverlayComponentProps> & { Component: ComponentType<P> };

export type OverlayStackOperations = {
  /** Shows the entry at once, on any screen. */
  push: <P extends OverlayComponentProps>(entry: OverlayEntryFor<P>) => void;
  /** Adds entries to the waiting line; they show one at a time on the tab roots. */
  queue: {
    <P extends OverlayComponentProps>(entry: OverlayEntryFor<P>): void;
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
