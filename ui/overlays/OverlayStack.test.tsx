/*
 * Drives the overlay stack as an app would: a small router with the provider in its layout, pages
 * to move between, and a probe that hands the stack's operations to the tests. Tests call those
 * operations inside act, navigate or advance fake timers, and then read what is drawn. They cover
 * the rules of the waiting line, entries drawn by id from the catalogue, and the ready-made toast
 * and animation. The operations exist only after a page has been opened, so opening one comes
 * first.
 */
import { router, Slot } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useEffect, useState } from "react";
import { Text } from "react-native";
import { render } from "@testing-library/react-native";

import {
  getOverlayAnimationComponent,
  getOverlayNotificationComponent,
  OverlayStackProvider,
  useHasOverlay,
  useOverlayStack,
  type PartialOverlayCatalogue,
} from "@/ui/overlays/OverlayStack";
import type { OverlayComponentProps, OverlayStackOperations } from "@/ui/overlays/types";

/**
 * Filled in by the probe's effect and shared by the tests, so it belongs to whichever router was
 * opened last.
 */
let ops: OverlayStackOperations;

function Probe() {
  const stack = useOverlayStack();
  // Runs whenever the stack's value changes, so the tests do not keep calling an outdated set of
  // operations.
  useEffect(() => {
    ops = stack;
  }, [stack]);
  return <Text>{useHasOverlay() ? "overlay shown" : "no overlay"}</Text>;
}

const onPage = (name: string) =>
  function Page() {
    return <Text>{name} page</Text>;
  };

/**
 * The provider sits in the layout, above the slot, so its entries outlive a change of page. Of
 * these routes, /task is the one the tests use as a place where waiting entries must hold back.
 */
function openAt(url: string, catalogue?: PartialOverlayCatalogue) {
  renderRouter(
    {
      _layout: () => (
        <OverlayStackProvider catalogue={catalogue}>
          <Probe />
          <Slot />
        </OverlayStackProvider>
      ),
      index: onPage("chores"),
      profile: onPage("profile"),
      task: onPage("task"),
      rewards: onPage("rewards"),
      family: onPage("family"),
    },
    { initialUrl: url },
  );
}

/**
 * Takes out the props that are not meant for the layer and spreads the rest, which carry the id,
 * index, timing and callbacks it works with. A tap on the text dismisses the entry at once.
 */
function Popup({ Overlay, screen: _screen, label, ...entry }: OverlayComponentProps & { label: string }) {
  return (
    <Overlay {...entry} testID={`layer-${entry.id}`}>
      <Text onPress={() => entry.dismiss()}>{label}</Text>
    </Overlay>
  );
}

/**
 * Flattens the nested styles and keeps the last z-index found, as React Native lets later styles
 * win.
 */
const layerZ = (id: string) => {
  const style = [screen.getByTestId(`layer-${id}`).props.style].flat(Infinity) as ({ zIndex?: number } | null)[];
  return style.reduce<number | undefined>((z, part) => part?.zIndex ?? z, undefined);
};

/** The touch mode that applies to a drawn element: its own, else the nearest ancestor's. */
function touchModeOf(node: ReturnType<typeof screen.getByText> | null) {
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  return node?.props.pointerEvents;
}

// Done here and not at the end of each test, so that a failing test cannot leave fake timers on
// for the next.
afterEach(() => {
  jest.useRealTimers();
});

describe("OverlayStackProvider", () => {
  test("a waiting entry shows only once the user is back on a tab root", () => {
    openAt("/task");
    act(() => ops.queue({ id: "a", priority: "high", Component: Popup, label: "Popup A" }));
    expect(screen.queryByText("Popup A")).toBeNull();
    expect(screen.getByText("no overlay")).toBeTruthy();

    // The profile page is a tab root, so arriving there releases the entry without another call to
    // the stack.
    act(() => router.push("/profile"));
    expect(screen.getByText("Popup A")).toBeTruthy();
    expect(screen.getByText("overlay shown")).toBeTruthy();
  });

  test("several calls in one handler all count, and the next waiting entry follows a dismissed one", () => {
    openAt("/");
    // One act stands for one handler: no render comes between the three calls, so each must build
    // on the result of the one before. The medium entry is queued first, yet the high one shows,
    // as priority beats arrival.
    act(() => {
      ops.queue({ id: "m", priority: "medium", Component: Popup, label: "Medium" });
      ops.queue({ id: "h", priority: "high", Component: Popup, label: "High" });
      ops.push({ id: "sheet", Component: Popup, label: "Sheet" });
    });
    expect(screen.getByText("Sheet")).toBeTruthy();
    expect(screen.getByText("High")).toBeTruthy();
    expect(screen.queryByText("Medium")).toBeNull();
    // The promoted entry lies above the sheet that was pushed in the same handler.
    expect(layerZ("h")).toBe(1001);
    expect(layerZ("sheet")).toBe(1000);

    // Dismissing the high entry frees the single place for waiting entries, and the medium one
    // takes it. The pushed sheet does not occupy that place, so it is unaffected.
    fireEvent.press(screen.getByText("High"));
    expect(screen.getByText("Medium")).toBeTruthy();
    expect(screen.getByText("Sheet")).toBeTruthy();
  });

  test("dismiss(50) removes the entry 50 ms later", () => {
    jest.useFakeTimers();
    openAt("/");
    function Later({ Overlay, screen: _s, ...entry }: OverlayComponentProps) {
      return (
        <Overlay {...entry}>
          <Text onPress={() => entry.dismiss(50)}>Later</Text>
        </Overlay>
      );
    }
    act(() => ops.push({ id: "later", Component: Later }));
    fireEvent.press(screen.getByText("Later"));
    // 49 ms and then 1 more pin the removal to the 50th millisecond exactly.
    act(() => jest.advanceTimersByTime(49));
    expect(screen.getByText("Later")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Later")).toBeNull();
  });

  test("a layer removes itself delay + timeout after it mounts and calls its mount callbacks once", () => {
    jest.useFakeTimers();
    const onMount = jest.fn();
    const onUnmount = jest.fn();
    openAt("/task");
    // Pushed on /task, where a queued entry would wait; a pushed one shows at once. Its time is
    // 500 + 2500 = 3000 ms, so it must still be there at 2999.
    act(() => ops.push({ id: "t", delay: 500, timeout: 2500, onMount, onUnmount, Component: Popup, label: "Timed" }));
    expect(onMount).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText("Timed")).toBeTruthy();
    expect(onUnmount).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Timed")).toBeNull();
    expect(onMount).toHaveBeenCalledTimes(1);
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  test("a shown entry keeps its inner state while others come and go", () => {
    openAt("/");
    function Counter({ Overlay, screen: _s, ...entry }: OverlayComponentProps) {
      const [count, setCount] = useState(0);
      return (
        <Overlay {...entry}>
          <Text onPress={() => setCount((n) => n + 1)}>Count {count}</Text>
        </Overlay>
      );
    }
    act(() => ops.push({ id: "counter", Component: Counter }));
    fireEvent.press(screen.getByText("Count 0"));
    // Adding and removing a neighbour re-renders the list. If that mounted the counter anew, its
    // state would start over and the text would read Count 0.
    act(() => ops.push({ id: "other", Component: Popup, label: "Other" }));
    act(() => ops.remove("other"));
    expect(screen.getByText("Count 1")).toBeTruthy();
  });

  test("outside the provider every operation does nothing", () => {
    function Lonely() {
      const stack = useOverlayStack();
      return <Text onPress={() => stack.push({ id: "x", Component: Popup, label: "Never" })}>{String(useHasOverlay())}</Text>;
    }
    // Rendered with neither router nor provider, so both hooks must fall back to defaults: no
    // overlay, and operations that neither draw nor throw.
    render(<Lonely />);
    fireEvent.press(screen.getByText("false"));
    expect(screen.queryByText("Never")).toBeNull();
  });
});

type Step = { go: string } | ((stack: OverlayStackOperations) => void);
/**
 * Leaves the priority key out altogether when none is given, instead of setting it to undefined.
 */
const popup = (id: string, priority?: "high" | "medium" | "low") => ({
  id,
  Component: Popup,
  label: id,
  ...(priority ? { priority } : {}),
});
/**
 * Lists the ids in the order the layers are drawn, so comparing the whole array checks their
 * stacking as well as their presence.
 */
const drawnLayers = () => screen.queryAllByTestId(/^layer-/).map((layer) => String(layer.props.testID).slice("layer-".length));

describe("the waiting line through the provider", () => {
  // Each function step is one handler; { go } navigates. What shows is read from the drawn layers, bottom first.
  test.each<[string, string, Step[], string[]]>([
    [
      "medium then high off the tab roots: high first on return, medium once it has gone",
      "/task",
      [(o) => o.queue(popup("m", "medium")), (o) => o.queue(popup("h", "high")), { go: "/" }],
      ["h"],
    ],
    [
      "the next waiting entry follows a removed one at once",
      "/task",
      [(o) => o.queue(popup("m", "medium")), (o) => o.queue(popup("h", "high")), { go: "/" }, (o) => o.remove("h")],
      ["m"],
    ],
    [
      "removing a shown waiting entry takes the toast above it, not the sheet beneath",
      "/",
      [(o) => o.push(popup("sheet")), (o) => o.queue(popup("a", "high")), (o) => o.push(popup("toast")), (o) => o.remove("a")],
      ["sheet"],
    ],
    [
      "an entry without a priority never shows and holds nobody back",
      "/rewards",
      [(o) => o.queue(popup("none")), (o) => o.queue(popup("later", "low"))],
      ["later"],
    ],
    [
      "a shown waiting entry stays off the tab roots, and nothing follows there",
      "/",
      [(o) => o.queue([popup("a", "high"), popup("b", "high")]), { go: "/task" }, (o) => o.remove("a")],
      [],
    ],
    [
      "a waiting id pushed shows as pushed, so a later waiting entry may show above it",
      "/task",
      [(o) => o.queue(popup("a", "high")), (o) => o.push(popup("a")), { go: "/family" }, (o) => o.queue(popup("b", "high"))],
      ["a", "b"],
    ],
  ])("%s", (_case, url, steps, expected) => {
    // Each row opens its own router, so no entry carries over from the row before.
    openAt(url);
    for (const step of steps) {
      // Each step gets its own act, so its renders and effects are finished before the next one
      // reads the stack.
      if (typeof step === "function") act(() => step(ops));
      else act(() => router.push(step.go));
    }
    expect(drawnLayers()).toEqual(expected);
    // The hook must agree with what is drawn: an entry that is still waiting does not count as
    // shown.
    expect(screen.getByText(expected.length > 0 ? "overlay shown" : "no overlay")).toBeTruthy();
  });
});

describe("entries queued by id", () => {
  // Receives the extra field given when the entry was queued as an ordinary prop.
  function Rating({ Overlay, screen: _s, from, ...entry }: OverlayComponentProps & { from: string }) {
    return (
      <Overlay {...entry}>
        <Text>Rating from {from}</Text>
      </Overlay>
    );
  }

  test("are drawn by the catalogue's component for their id, with their props", () => {
    openAt("/", { "rating-screen": Rating });
    // Names no component of its own, so the id alone decides what draws it.
    act(() => ops.queue({ id: "rating-screen", priority: "low", from: "profile" }));
    expect(screen.getByText("Rating from profile")).toBeTruthy();
  });

  test("an id that nothing draws is dropped rather than holding the waiting line", () => {
    openAt("/", { "rating-screen": Rating });
    // The first id has neither a component nor a catalogue entry here. With its high priority it
    // would stand ahead of the low one for good if it were kept.
    act(() => ops.queue([{ id: "confetti", priority: "high" }, { id: "rating-screen", priority: "low", from: "x" }]));
    expect(screen.getByText("Rating from x")).toBeTruthy();
  });
});

describe("ready-made overlays", () => {
  test("a toast shows its texts without blocking the screen and goes on a tap", () => {
    openAt("/");
    // Built once, outside the act, so the stack holds one component type throughout; a new type on
    // each render would mount the toast again.
    const Toast = getOverlayNotificationComponent({ emoji: "🎉", title: "Good job!", description: "Stars are coming" });
    act(() => ops.push({ id: "toast", timeout: 2500, Component: Toast }));
    expect(screen.getByText("🎉")).toBeTruthy();
    expect(screen.getByText("Stars are coming")).toBeTruthy();
    // Only the panel takes touches: the layer and the box let them through to the screen.
    expect(touchModeOf(screen.getByText("Good job!").parent?.parent?.parent ?? null)).toBe("box-none");
    // The press is fired on the title and travels up to the panel's handler, which dismisses the
    // entry.
    fireEvent.press(screen.getByText("Good job!"));
    expect(screen.queryByText("Good job!")).toBeNull();
  });

  test("a toast leaves by itself after its timeout", () => {
    jest.useFakeTimers();
    openAt("/");
    const Toast = getOverlayNotificationComponent({ emoji: "🔔", title: "Notification sent to Ana", description: "x" });
    act(() => ops.push({ id: "reminder sent", timeout: 2500, Component: Toast }));
    // With no delay set, the toast's time is the timeout alone.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText("Notification sent to Ana")).toBeNull();
  });

  test("the animation overlay plays once over the whole screen and never takes touches", () => {
    openAt("/");
    // Has no layers to draw; the test only checks that it reaches the player as given.
    const source = { v: "5.7.0", fr: 30, ip: 0, op: 30, w: 100, h: 100, layers: [] };
    const Confetti = getOverlayAnimationComponent({ source: source as never, style: { opacity: 0.9 } });
    act(() => ops.queue({ id: "confetti", priority: "high", timeout: 1500, Component: Confetti }));
    const player = screen.getByTestId("lottie-player");
    expect(player.props).toMatchObject({ autoPlay: true, loop: false, source });
    // The measured size comes first and the caller's style after it, so the caller can override
    // the size.
    expect([player.props.style].flat()).toEqual([
      expect.objectContaining({ width: expect.any(Number), height: expect.any(Number) }),
      { opacity: 0.9 },
    ]);
    // Unlike the toast, nothing in this overlay can be tapped, so touches pass to the screen while
    // it plays.
    expect(touchModeOf(player)).toBe("none");
  });
});
