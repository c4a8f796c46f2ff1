// What the overlay stack stores and what every shown entry is handed, as far as the core knows
// it. The drawing side (the layer, the screen metrics) adds its own props on top in ui/.
import type { ComponentType } from "react";

export type OverlayPriority = "high" | "medium" | "low";

/** "stack": put on by `push`; "queue": came through the waiting line (kept after it is shown). */
export type OverlayEntryType = "stack" | "queue";

/** The fields of an entry that the stack and the layer read; anything else goes to the component. */
export type OverlayEntryOptions = {
  id: string;
  priority?: OverlayPriority;
  delay?: number;
  timeout?: number;
  onMount?: () => void;
  onUnmount?: () => void;
  /**
   * A shown waiting-line entry takes what was pushed above it when it goes (its own sheets and
   * toasts). False for an entry that owns nothing there, such as a celebration that takes no
   * touches: what opened while it played was opened by the user, and stays.
   */
  ownsEntriesAbove?: boolean;
  /**
   * Queued just as its caller opens another screen: the entry waits until the router's path has
   * changed, so that it cannot show on the tab root that the new screen is about to cover.
   */
  waitsForNavigation?: boolean;
};

/**
 * An entry as the stack stores it. Without `Component` it is drawn by the component that the
 * app's catalogue holds for its id (that is how the core shows popups without knowing them).
 * `Component` is typed loosely here because each entry carries its own extra properties.
 */
export type OverlayEntry = OverlayEntryOptions & {
  Component?: ComponentType<never>;
  [extra: string]: unknown;
};

export type StoredOverlayEntry = OverlayEntry & { type: OverlayEntryType };

/** What the stack hands a shown entry's component besides the entry's own fields. */
export type OverlayShownProps = OverlayEntryOptions & {
  type: OverlayEntryType;
  /** Position on the stack, 0 at the bottom; the layer draws at z-index 1000 + index. */
  index: number;
  /** Removes this entry, after `ms` when given. Cannot be cancelled. */
  dismiss: (ms?: number) => void;
};

/** The stack's operations at run time; typed front ends narrow what `push` and `queue` take. */
export type OverlayOperations = {
  /** Shows the entry at once, on any screen. */
  push: (entry: OverlayEntry) => void;
  /** Adds entries to the waiting line; they show one at a time on the tab roots. */
  queue: (entries: OverlayEntry | readonly OverlayEntry[]) => void;
  /** Takes the entry of that id out of the waiting line and off the stack. */
  remove: (id: string) => void;
  /** Takes the top entry off the stack. */
  pop: () => void;
  /** Empties the waiting line and the stack. */
  clear: () => void;
};
