// The rules of the overlay stack, kept free of React so that every sequence of calls can be
// checked as plain data. The provider feeds the router's path in and asks for promotion after
// each change.
import type { OverlayEntry, OverlayPriority, StoredOverlayEntry } from "@/core/overlays/types";

export type OverlayStackState = {
  /** Waiting entries, oldest first. */
  queue: StoredOverlayEntry[];
  /** Shown entries, bottom first. */
  stack: StoredOverlayEntry[];
  /** The router's current path; promotion happens only on a tab root. */
  pathname: string | null;
  /** Waiting entries queued with `waitsForNavigation` whose path has not changed since. */
  heldIds: readonly string[];
};

export type OverlayStackAction =
  | { type: "push"; entry: OverlayEntry }
  | { type: "queue"; entries: OverlayEntry | readonly OverlayEntry[] }
  | { type: "remove"; id: string }
  | { type: "pop" }
  | { type: "clear" }
  | { type: "setPathname"; pathname: string | null }
  | { type: "promote" };

/** The roots of the four tabs: the only places where waiting entries come forward. */
export const TAB_ROOT_PATHS: readonly string[] = ["/", "/rewards", "/family", "/profile"];

const PRIORITY_ORDER: readonly OverlayPriority[] = ["high", "medium", "low"];

export function getInitialOverlayStackState(pathname: string | null = null): OverlayStackState {
  return { queue: [], stack: [], pathname, heldIds: [] };
}

const has = (list: readonly StoredOverlayEntry[], id: string) => list.some((entry) => entry.id === id);

function push(state: OverlayStackState, entry: OverlayEntry): OverlayStackState {
  const stack = has(state.stack, entry.id) ? state.stack : [...state.stack, { ...entry, type: "stack" as const }];
  const queue = has(state.queue, entry.id) ? state.queue.filter((waiting) => waiting.id !== entry.id) : state.queue;
  if (stack === state.stack && queue === state.queue) return state;
  return { ...state, stack, queue, heldIds: state.heldIds.filter((held) => held !== entry.id) };
}

function queue(state: OverlayStackState, given: OverlayEntry | readonly OverlayEntry[]): OverlayStackState {
  const list: readonly OverlayEntry[] = Array.isArray(given) ? given : [given as OverlayEntry];
  // A Map keeps the first insertion's place while a later set replaces the value.
  const byId = new Map<string, StoredOverlayEntry>();
  for (const entry of list) byId.set(entry.id, { ...entry, type: "queue" });
  const added = [...byId.values()].filter((entry) => !has(state.queue, entry.id) && !has(state.stack, entry.id));
  if (added.length === 0) return state;
  const held = added.filter((entry) => entry.waitsForNavigation === true).map((entry) => entry.id);
  return {
    ...state,
    queue: [...state.queue, ...added],
    ...(held.length > 0 ? { heldIds: [...state.heldIds, ...held] } : {}),
  };
}

function remove(state: OverlayStackState, id: string): OverlayStackState {
  const inQueue = has(state.queue, id);
  const position = state.stack.findIndex((entry) => entry.id === id);
  if (!inQueue && position === -1) return state;
  const queue = inQueue ? state.queue.filter((entry) => entry.id !== id) : state.queue;
  let stack = state.stack;
  if (position !== -1) {
    // A waiting-line entry owns what was pushed above it (its sheets and toasts), so they go too,
    // unless it says it owns nothing there.
    const found = state.stack[position];
    stack =
      found?.type === "queue" && found.ownsEntriesAbove !== false
        ? state.stack.slice(0, position)
        : [...state.stack.slice(0, position), ...state.stack.slice(position + 1)];
  }
  return { ...state, queue, stack, heldIds: state.heldIds.filter((held) => held !== id) };
}

/** The waiting entry that promotion would show now, or nothing when it must wait. */
export function getPromotionCandidate(state: OverlayStackState): StoredOverlayEntry | undefined {
  if (state.queue.length === 0) return undefined;
  if (state.stack.some((entry) => entry.type === "queue")) return undefined;
  if (state.pathname === null || !TAB_ROOT_PATHS.includes(state.pathname)) return undefined;
  for (const priority of PRIORITY_ORDER) {
    const found = state.queue.find((entry) => entry.priority === priority && !state.heldIds.includes(entry.id));
    if (found) return found;
  }
  return undefined;
}

function promote(state: OverlayStackState): OverlayStackState {
  const candidate = getPromotionCandidate(state);
  if (!candidate) return state;
  return {
    ...state,
    queue: state.queue.filter((entry) => entry !== candidate),
    stack: [...state.stack, candidate],
  };
}

export function overlayStackReducer(state: OverlayStackState, action: OverlayStackAction): OverlayStackState {
  switch (action.type) {
    case "push":
      return push(state, action.entry);
    case "queue":
      return queue(state, action.entries);
    case "remove":
      return remove(state, action.id);
    case "pop":
      return state.stack.length === 0 ? state : { ...state, stack: state.stack.slice(0, -1) };
    case "clear":
      return state.queue.length === 0 && state.stack.length === 0 ? state : { ...state, queue: [], stack: [], heldIds: [] };
    case "setPathname":
      return state.pathname === action.pathname ? state : { ...state, pathname: action.pathname, heldIds: [] };
    case "promote":
      return promote(state);
  }
}
