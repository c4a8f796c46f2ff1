/*
 * Mounts a small routed screen that owns the tooltip's flag, then drives that flag, the overlay
 * stack and the mounting from outside through shared handles. Checks cover when the bubble shows,
 * how touches and the Android status bar follow it, and the arithmetic that places it. The handles
 * are filled by an effect, so open has to run before they are used.
 */
import { Slot } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useEffect, useState } from "react";
import { Platform, StatusBar, Text, View } from "react-native";

import { OverlayStackProvider, useOverlayStack } from "@/ui/overlays/OverlayStack";
import type { OverlayComponentProps, OverlayStackOperations } from "@/ui/overlays/types";
import Tooltip, { STATUS_BAR_CLEAR, STATUS_BAR_DIMMED } from "@/ui/widgets/Tooltip";
import { place } from "@/ui/widgets/TooltipBubble";

// Handles on the screen's state, filled in after each render.
const controls: {
  overlays?: OverlayStackOperations;
  setFlag?: (visible: boolean) => void;
  setMounted?: (mounted: boolean) => void;
} = {};
/**
 * Looks the stack up at call time, because the handle is empty until the screen's effect has run
 * and may be replaced when the stack changes.
 */
const overlays = {
  push: (...args: Parameters<OverlayStackOperations["push"]>) => controls.overlays!.push(...args),
  remove: (id: string) => controls.overlays!.remove(id),
};
const setFlag = (visible: boolean) => controls.setFlag!(visible);
const setMounted = (mounted: boolean) => controls.setMounted!(mounted);
const onClose = jest.fn();

/**
 * The screen prop is taken out so that it isn't forwarded to Overlay with the rest of the entry.
 */
function Popup({ Overlay, screen: _screen, ...entry }: OverlayComponentProps) {
  return (
    <Overlay {...entry}>
      <Text>A popup</Text>
    </Overlay>
  );
}

// A screen that holds the tooltip's flag the way callers do, and can drop the tooltip entirely.
function Screen({ initiallyVisible, allowChildInteraction }: { initiallyVisible: boolean; allowChildInteraction?: boolean }) {
  const [visible, setVisible] = useState(initiallyVisible);
  const [mounted, setIsMounted] = useState(true);
  const stack = useOverlayStack();
  useEffect(() => {
    controls.overlays = stack;
    controls.setFlag = setVisible;
    controls.setMounted = setIsMounted;
  }, [stack]);
  // Dropping the tooltip while the screen itself stays mounted exercises the tooltip's own
  // cleanup. The return has to come after the hooks, whose order must not change between renders.
  if (!mounted) return <Text>No tooltip</Text>;
  return (
    <Tooltip
      isVisible={visible}
      content="You can find earned stars here"
      placement="bottom"
      onClose={onClose}
      allowChildInteraction={allowChildInteraction}
    >
      <Text>Stars pill</Text>
    </Tooltip>
  );
}

function open(initiallyVisible: boolean, allowChildInteraction?: boolean) {
  renderRouter(
    {
      // The provider wraps the routed screen, so an overlay pushed by a test reaches the tooltip
      // inside it.
      _layout: () => (
        <OverlayStackProvider>
          <Slot />
        </OverlayStackProvider>
      ),
      index: () => <Screen initiallyVisible={initiallyVisible} allowChildInteraction={allowChildInteraction} />,
    },
    { initialUrl: "/" },
  );
}

/**
 * A query returns null when nothing matches, where a get would throw, so the same helper serves
 * for shown and hidden.
 */
const bubble = () => screen.queryByText("You can find earned stars here");

beforeEach(() => {
  onClose.mockReset();
  // Answers at once with x 40, y 100, width 80 and height 30, so the anchored copy is in place as
  // soon as open returns.
  jest.spyOn(View.prototype, "measureInWindow").mockImplementation((callback) => callback(40, 100, 80, 30));
});

afterEach(() => {
  // Also undoes the replaced Platform.OS. The onClose mock is not a spy, so it is reset separately
  // before each test.
  jest.restoreAllMocks();
});

describe("Tooltip", () => {
  test("a visible tooltip hides while any overlay is on the stack and shows once the stack is empty", () => {
    open(true);
    expect(bubble()).toBeTruthy();
    act(() => overlays.push({ id: "popup", Component: Popup }));
    expect(screen.getByText("A popup")).toBeTruthy();
    expect(bubble()).toBeNull();
    act(() => overlays.remove("popup"));
    expect(bubble()).toBeTruthy();
  });

  test("it shows only while the caller's flag is set, and a tap outside the bubble asks to close", () => {
    open(false);
    expect(bubble()).toBeNull();
    expect(screen.getByText("Stars pill")).toBeTruthy();
    act(() => setFlag(true));
    expect(bubble()).toBeTruthy();
    fireEvent.press(screen.getByTestId("tooltip-backdrop"));
    // The mock leaves the flag alone: the tooltip just asks, and closing is up to the caller.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, "none"],
    [true, "box-none"],
  ])("allowChildInteraction %p gives the anchored copy touch mode %p", (allow, mode) => {
    open(true, allow);
    const copy = screen.getByTestId("tooltip-anchor-copy");
    expect(copy.props.pointerEvents).toBe(mode);
    expect(copy.props.style).toMatchObject({ left: 40, top: 100, width: 80, height: 30 });
  });
});

describe("Tooltip and the Android status bar", () => {
  let setBackground: jest.SpyInstance;
  // Looks at the last call because hiding can clear the bar twice, once in the effect's cleanup
  // and again when the effect reruns with the bubble hidden.
  const lastColour = () => setBackground.mock.calls.at(-1)?.[0];

  beforeEach(() => {
    // Must be set before rendering, since the effect reads the platform when it runs.
    jest.replaceProperty(Platform, "OS", "android");
    setBackground = jest.spyOn(StatusBar, "setBackgroundColor").mockImplementation(() => undefined);
  });

  test.each<[string, () => void]>([
    ["the caller clears its flag", () => setFlag(false)],
    ["an overlay covers it", () => overlays.push({ id: "popup", Component: Popup })],
    ["it unmounts while shown", () => setMounted(false)],
  ])("the bar is dimmed while the bubble shows and cleared when %s", (_label, hide) => {
    open(true);
    expect(lastColour()).toBe(STATUS_BAR_DIMMED);
    act(hide);
    expect(bubble()).toBeNull();
    expect(lastColour()).toBe(STATUS_BAR_CLEAR);
  });

  test("a hidden tooltip leaves the bar clear from the start", () => {
    open(false);
    // The exact list also proves that the bar was never dimmed on the way.
    expect(setBackground.mock.calls).toEqual([[STATUS_BAR_CLEAR]]);
  });

  test("on iOS the bar is left alone", () => {
    jest.replaceProperty(Platform, "OS", "ios");
    open(true);
    act(() => setFlag(false));
    expect(setBackground).not.toHaveBeenCalled();
  });
});

describe("bubble placement", () => {
  // For the first case the anchor's centre is 150 + 45 = 195, so left is 195 − 100 = 95, top is
  // 300 + 30 + 11 = 341 and the arrow sits at 195 − 95 − 7 = 93.
  const bubbleSize = { width: 200, height: 60 };
  test.each([
    ["centred under an anchor mid-screen", { x: 150, y: 300, width: 90, height: 30 }, "bottom", 0, { left: 95, top: 341, arrowLeft: 93 }],
    ["above the anchor when placed on top", { x: 150, y: 300, width: 90, height: 30 }, "top", 0, { left: 95, top: 229 }],
    ["kept on screen at the right edge, arrow still at the anchor", { x: 340, y: 300, width: 40, height: 30 }, "bottom", 0, { left: 180, arrowLeft: 173 }],
    ["kept on screen at the left edge", { x: 0, y: 300, width: 30, height: 30 }, "bottom", 0, { left: 10, arrowLeft: 12 }],
    ["moved by the top adjustment", { x: 150, y: 300, width: 90, height: 30 }, "bottom", -24, { top: 317 }],
  ] as const)("%s", (_label, anchor, placement, topAdjustment, expected) => {
    // On a 390 px screen the right-edge case wants left 260 but is held to 390 − 10 − 200 = 180.
    // At the left edge the wish is −85, held to 10, and the arrow's −2 is raised to 12.
    expect(place(anchor, bubbleSize, placement, topAdjustment, 390)).toMatchObject(expected);
  });
});
