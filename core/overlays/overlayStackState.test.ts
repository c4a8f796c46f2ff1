/*
 * Checks the overlay stack's rules as plain data, with no React involved: actions go through the
 * reducer and the resulting lists are compared. Small builders make entries and actions, `run`
 * plays them from a starting path, and `shown` and `waiting` reduce the final state to short
 * strings. Promotion is applied between handlers, never between the calls of one handler, so how a
 * row groups its actions is part of what it tests. The table compares only ids, types and order;
 * the separate tests after it cover entry content and the identity of the returned state.
 */
import {
  getInitialOverlayStackState,
  getPromotionCandidate,
  overlayStackReducer,
  type OverlayStackAction,
  type OverlayStackState,
} from "@/core/overlays/overlayStackState";
import type { OverlayEntry, OverlayPriority } from "@/core/overlays/types";

const Component = () => null;
/**
 * Without a priority the key is left out altogether, which gives an entry that promotion passes
 * over. `extra` is spread last, so it can add flags such as `ownsEntriesAbove` or a marker such as
 * `v`.
 */
const entry = (id: string, priority?: OverlayPriority, extra: Record<string, unknown> = {}): OverlayEntry => ({
  id,
  Component,
  ...(priority ? { priority } : {}),
  ...extra,
});

/**
 * Pushed entries get no priority because a push goes straight onto the stack; priority is read
 * only when a waiting entry is chosen.
 */
const push = (id: string, extra?: Record<string, unknown>): OverlayStackAction => ({
  type: "push",
  entry: entry(id, undefined, extra),
});
const queue = (...entries: OverlayEntry[]): OverlayStackAction => ({ type: "queue", entries });
const remove = (id: string): OverlayStackAction => ({ type: "remove", id });
const go = (pathname: string): OverlayStackAction => ({ type: "setPathname", pathname });
const pop: OverlayStackAction = { type: "pop" };
const clear: OverlayStackAction = { type: "clear" };

/** What the provider does after each redraw: promote while the rules allow. */
function settle(state: OverlayStackState): OverlayStackState {
  let next = state;
  // The loop ends because a promoted entry keeps the type "queue", and no candidate is offered
  // while such an entry is on the stack. With `first` and `second` both high on "/rewards", one
  // pass shows `first`, and `second` stays in the line.
  while (getPromotionCandidate(next)) next = overlayStackReducer(next, { type: "promote" });
  return next;
}

/** Each inner list is one event handler: its calls apply in order, then the provider redraws. */
function run(pathname: string, handlers: OverlayStackAction[][]): OverlayStackState {
  let state = settle(getInitialOverlayStackState(pathname));
  for (const calls of handlers) {
    // Settling only after the whole handler matters. For `queue(a)` then `push(a)` on "/", the
    // push finds `a` still waiting and shows it as "a:stack"; settling between the two would
    // already have shown "a:queue", and the push would change nothing.
    state = settle(calls.reduce(overlayStackReducer, state));
  }
  return state;
}

/**
 * The type is part of the string because it decides what a removal takes along: a "queue" entry
 * can take those above it, a "stack" entry goes alone.
 */
const shown = (state: OverlayStackState) => state.stack.map((e) => `${e.id}:${e.type}`);
const waiting = (state: OverlayStackState) => state.queue.map((e) => e.id);

describe("overlay stack rules", () => {
  // Waiting ids are expected in order of age, not priority. In the row with `low`, `med` and
  // `high`, all three wait on "/x"; going to "/" takes `high` from the end of the line and leaves
  // `low`, `med` as they were queued.
  test.each<[string, string, OverlayStackAction[][], string[], string[]]>([
    // name, starting path, handlers, shown (bottom first, id:type), waiting (oldest first)
    ["push shows at once off the tab roots", "/task", [[push("sheet")]], ["sheet:stack"], []],
    ["queue waits off the tab roots", "/task", [[queue(entry("a", "high"))]], [], ["a"]],
    ["queue on a tab root shows at once", "/profile", [[queue(entry("a", "high"))]], ["a:queue"], []],
    [
      "waiting entries come forward on return to a tab root, high before medium",
      "/task",
      [[queue(entry("m", "medium"))], [queue(entry("h", "high"))], [go("/family")]],
      ["h:queue"],
      ["m"],
    ],
    [
      "the next waiting entry follows once the shown one has gone",
      "/task",
      [[queue(entry("m", "medium")), queue(entry("h", "high"))], [go("/")], [remove("h")]],
      ["m:queue"],
      [],
    ],
    [
      "two high entries in one call show in the order given",
      "/rewards",
      [[queue(entry("first", "high"), entry("second", "high"))]],
      ["first:queue"],
      ["second"],
    ],
    [
      "low waits behind an older medium, which waits behind a younger high",
      "/x",
      [[queue(entry("low", "low"), entry("med", "medium"), entry("high", "high"))], [go("/")]],
      ["high:queue"],
      ["low", "med"],
    ],
    [
      "an entry without a priority is never shown and does not block others",
      "/",
      [[queue(entry("none"))], [queue(entry("later", "low"))]],
      ["later:queue"],
      ["none"],
    ],
    ["other tab-like paths do not count as roots", "/rewards/extra", [[queue(entry("a", "high"))]], [], ["a"]],
    [
      "a shown waiting entry stays when the user leaves the tab roots",
      "/",
      [[queue(entry("a", "high"), entry("b", "high"))], [go("/task")], [remove("a")]],
      [],
      ["b"],
    ],
    [
      "a waiting entry shows above an open pushed sheet",
      "/task",
      [[push("sheet")], [queue(entry("a", "high"))], [go("/")]],
      ["sheet:stack", "a:queue"],
      [],
    ],
    [
      "pushed entries above a shown waiting entry do not hold the line",
      "/",
      [[queue(entry("a", "high"), entry("b", "high"))], [push("toast")], [remove("a")]],
      ["b:queue"],
      [],
    ],
    [
      "queueing an id already waiting changes nothing",
      "/task",
      [[queue(entry("a", "high", { v: 1 }))], [queue(entry("a", "low", { v: 2 }))]],
      [],
      ["a"],
    ],
    ["queueing an id already shown changes nothing", "/", [[push("a")], [queue(entry("a", "high"))]], ["a:stack"], []],
    [
      "the same id twice in one call keeps the first place",
      "/task",
      [[queue(entry("a", "high"), entry("b", "high"), entry("a", "high"))]],
      [],
      ["a", "b"],
    ],
    ["pushing a shown id changes nothing", "/", [[push("a"), push("b"), push("a")]], ["a:stack", "b:stack"], []],
    [
      "pushing a waiting id shows it at once as pushed",
      "/task",
      [[queue(entry("a", "high"), entry("b", "high"))], [push("a")]],
      ["a:stack"],
      ["b"],
    ],
    [
      "calls in one handler each see the state left by the one before",
      "/",
      [[queue(entry("a", "high")), push("a")]],
      ["a:stack"],
      [],
    ],
    [
      "removing a shown waiting entry cuts the stack at its place, even at the bottom",
      "/task",
      [[queue(entry("a", "high"))], [go("/")], [push("sheet"), push("toast")], [remove("a")]],
      [],
      [],
    ],
    [
      "removing a shown waiting entry keeps what lies beneath it",
      "/",
      [[push("sheet")], [queue(entry("a", "high"))], [push("toast")], [remove("a")]],
      ["sheet:stack"],
      [],
    ],
    [
      "a shown waiting entry that owns nothing above it goes alone",
      "/",
      [[queue(entry("stars", "high", { ownsEntriesAbove: false }), entry("next", "high"))], [push("stories")], [remove("stars")]],
      ["stories:stack", "next:queue"],
      [],
    ],
    [
      "an entry queued as its caller navigates waits for the path to change",
      "/rewards",
      [[queue(entry("prompt", "low", { waitsForNavigation: true }), entry("other", "low"))]],
      ["other:queue"],
      ["prompt"],
    ],
    [
      "an entry that waited for a navigation shows on the next tab root",
      "/rewards",
      [[queue(entry("prompt", "low", { waitsForNavigation: true }))], [go("/congratulations")], [go("/rewards")]],
      ["prompt:queue"],
      [],
    ],
    [
      "removing a pushed entry removes it alone",
      "/",
      [[push("one"), push("two"), push("three")], [remove("two")]],
      ["one:stack", "three:stack"],
      [],
    ],
    ["removing an unknown id changes nothing", "/", [[push("a")], [remove("zzz")]], ["a:stack"], []],
    ["removing a waiting id takes it out of the line", "/task", [[queue(entry("a", "high"))], [remove("a")]], [], []],
    ["pop takes the top entry whatever its type", "/", [[push("s")], [queue(entry("q", "high"))], [pop]], ["s:stack"], []],
    ["pop on an empty stack leaves it empty", "/task", [[queue(entry("w", "high")), pop]], [], ["w"]],
    ["clear empties both lists", "/", [[queue(entry("a", "high"), entry("b", "low")), push("s")], [clear]], [], []],
  ])("%s", (_name, pathname, handlers, expectedShown, expectedWaiting) => {
    const state = run(pathname, handlers);
    expect(shown(state)).toEqual(expectedShown);
    expect(waiting(state)).toEqual(expectedWaiting);
  });

  test("a repeated id in one call carries the later entry's content", () => {
    // "/task" is not a tab root, so nothing is promoted and both entries can be read from the
    // line. The second `a` replaces the value of the first but keeps its place: `a` stays at index
    // 0 with `v` 2 and priority low.
    const state = run("/task", [[queue(entry("a", "high", { v: 1 }), entry("b", "low"), entry("a", "low", { v: 2 }))]]);
    expect(state.queue[0]).toMatchObject({ id: "a", v: 2, priority: "low", type: "queue" });
  });

  test("a push of an id already shown keeps the shown entry's content", () => {
    const state = run("/", [[push("a", { v: 1 })], [push("a", { v: 2 })]]);
    // The one-element array also proves that the second push added no duplicate, while `v: 1`
    // shows that the first content stayed.
    expect(state.stack).toEqual([expect.objectContaining({ id: "a", v: 1 })]);
  });

  test("calls that change nothing return the same state, so the provider does not redraw", () => {
    // Leaves `a` shown and `b` waiting on "/task", so that each action below meets a state in
    // which it has nothing to do.
    const state = run("/task", [[push("a"), queue(entry("b", "high"))]]);
    for (const action of [push("a"), queue(entry("b", "low")), remove("zzz"), go("/task"), { type: "promote" } as const]) {
      // `toBe` compares identity, since React's `useReducer` compares references to decide whether
      // anything changed; an equal copy would count as a change. `promote` belongs in the list
      // because "/task" offers no candidate even though `b` is waiting.
      expect(overlayStackReducer(state, action)).toBe(state);
    }
    // The two sides are built by separate calls and are different objects, so this compares
    // content rather than identity.
    expect(overlayStackReducer(getInitialOverlayStackState("/"), pop)).toEqual(getInitialOverlayStackState("/"));
  });
});
