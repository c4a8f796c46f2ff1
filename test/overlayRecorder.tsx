// An overlay stack that only records: core hooks and screens under it push and queue as they
// would on the real stack, and the test reads back every call, in order, as made. A call that
// is missing or made twice shows as such (the real stack would hide a doubled queue).
import type { ReactNode } from "react";

import { OverlayStackContextProvider } from "@/core/overlays/OverlayStackContext";
import type { OverlayEntry, OverlayOperations } from "@/core/overlays/types";

export type OverlayCall =
  | { op: "push"; entries: OverlayEntry[] }
  | { op: "queue"; entries: OverlayEntry[] }
  | { op: "remove"; id: string }
  | { op: "pop" }
  | { op: "clear" };

export type OverlayRecorder = {
  /** Every call, in order. */
  readonly calls: OverlayCall[];
  /** The entries of each `queue` call (one list per call). */
  queued(): OverlayEntry[][];
  /** The ids of each `queue` call: `[["confetti", "admin-approval"], ["confetti"]]`. */
  queuedIds(): string[][];
  /** The ids pushed, one per call. */
  pushedIds(): string[];
  /** Mounts the recorder as the overlay stack; `hasOverlay` is what `useHasOverlay` answers. */
  Provider: (props: { children?: ReactNode; hasOverlay?: boolean }) => ReactNode;
};

export function createOverlayRecorder(): OverlayRecorder {
  const calls: OverlayCall[] = [];
  const operations: OverlayOperations = {
    push: (entry) => calls.push({ op: "push", entries: [entry] }),
    queue: (entries) => calls.push({ op: "queue", entries: Array.isArray(entries) ? [...entries] : [entries as OverlayEntry] }),
    remove: (id) => calls.push({ op: "remove", id }),
    pop: () => calls.push({ op: "pop" }),
    clear: () => calls.push({ op: "clear" }),
  };
  const entriesOf = (op: "push" | "queue") =>
    calls.flatMap((call) => (call.op === op ? [call.entries] : []));
  return {
    calls,
    queued: () => entriesOf("queue"),
    queuedIds: () => entriesOf("queue").map((entries) => entries.map((entry) => entry.id)),
    pushedIds: () => entriesOf("push").map(([entry]) => entry!.id),
    Provider: function OverlayRecorderProvider({ children, hasOverlay = false }) {
      return (
        <OverlayStackContextProvider operations={operations} hasOverlay={hasOverlay}>
          {children}
        </OverlayStackContextProvider>
      );
    },
  };
}
