/*
 * Runs the overlay layer, its box and its backdrop on fake timers and reads the animated styles
 * back at chosen moments. Most checks come in pairs, one just before an animation should start or
 * end and one just after, so the order and the sum of the time steps matter. The last group
 * repeats the basics through the stack module's own export of the layer, which has to load first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Overlay } from "@/ui/overlays/Overlay";
import { Overlay as StackOverlay } from "@/ui/overlays/OverlayStack";

/**
 * Given up front, because the safe-area provider otherwise draws no children until the native side
 * has reported its measurements.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };
const draw = (node: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock on from where it stands, so calls in one test add up: 490 and then 260 reads the
 * opacity at 750 ms, past the end of a fade that runs from 500 to 700.
 */
const opacityAfter = (testID: string, ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  return (getAnimatedStyle(screen.getByTestId(testID)) as { opacity?: number }).opacity;
};

describe("Overlay layer", () => {
  test("fades in over 200 ms, starting after its delay", () => {
    draw(<Overlay id="late" delay={500} testID="layer" />);
    expect(opacityAfter("layer", 490)).toBe(0);
    expect(opacityAfter("layer", 260)).toBe(1);
  });

  test("without a delay it is fully shown 200 ms after mount", () => {
    draw(<Overlay id="soon" testID="layer" />);
    expect(opacityAfter("layer", 250)).toBe(1);
  });

  test("the timeout timer is set again when the timeout changes", () => {
    const dismiss = jest.fn();
    const view = draw(<Overlay id="t" timeout={1000} dismiss={dismiss} />);
    act(() => jest.advanceTimersByTime(600));
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <Overlay id="t" timeout={2000} dismiss={dismiss} />
      </SafeAreaProvider>,
    );
    // The clock now stands at 1600 ms, past the first timeout of 1000, so a timer left over from
    // it would have fired. The new one started at 600 and ends at 2600.
    act(() => jest.advanceTimersByTime(1000));
    expect(dismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Called with no argument, since the stack's dismiss takes a number as a delay in
    // milliseconds.
    expect(dismiss).toHaveBeenCalledWith();
  });
});

describe("Overlay.Box and Overlay.Background timings", () => {
  const scaleOf = (testID: string) =>
    ((getAnimatedStyle(screen.getByTestId(testID)) as { transform?: { scale?: number }[] }).transform ?? [])[0]?.scale;

  // [layer delay, box props, still at the start scale until, fully grown by]
  test.each<[number | undefined, { animationDelay?: number; animationDuration?: number; animationScale?: number }, number, number]>([
    [500, {}, 490, 500 + 300],
    [undefined, {}, 0, 300],
    [500, { animationDelay: 100, animationDuration: 400 }, 90, 100 + 600],
    [0, { animationScale: 0.5 }, 0, 300],
  ])("in a layer delayed %p, a box with %p waits until %i ms and has grown by %i ms", (delay, props, waiting, grown) => {
    draw(
      <Overlay id="o" {...(delay === undefined ? {} : { delay })}>
        <Overlay.Box testID="box" {...props} />
      </Overlay>,
    );
    // In the first row the clock goes to 490, then 780, then 820 ms, around an end at 500 + 200 ×
    // 1.5 = 800. In the third, the box's own delay of 100 replaces the layer's 500, and 400 × 1.5
    // = 600 more ends it at 700.
    act(() => jest.advanceTimersByTime(waiting));
    expect(scaleOf("box")).toBe(props.animationScale ?? 0.75);
    // Still moving (or overshooting) just before the end, at rest just after it.
    act(() => jest.advanceTimersByTime(grown - waiting - 20));
    expect(scaleOf("box")).not.toBe(1);
    act(() => jest.advanceTimersByTime(40));
    expect(scaleOf("box")).toBe(1);
  });

  test("a backdrop fades in over its own duration after the layer's delay", () => {
    draw(
      <Overlay id="b" delay={300}>
        <Overlay.Background testID="backdrop" animationDuration={100} />
      </Overlay>,
    );
    // These steps add up too: 290 ms is before the start at 300, and 290 + 130 = 420 is past the
    // end at 300 + 100.
    const fadeOf = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId("backdrop");
      // The fade lives on the view around the pressable surface.
      while (node && (getAnimatedStyle(node) as { opacity?: number }).opacity === undefined) node = node.parent;
      return node ? (getAnimatedStyle(node) as { opacity?: number }).opacity : undefined;
    };
    expect(fadeOf(290)).toBe(0);
    expect(fadeOf(130)).toBe(1);
  });
});

describe("Overlay.Background", () => {
  test("always takes touches, and a tap without onPress does nothing", () => {
    draw(
      <Overlay id="b">
        <Overlay.Background testID="backdrop" />
      </Overlay>,
    );
    const backdrop = screen.getByTestId("backdrop");
    let node: typeof backdrop | null = backdrop;
    // Climbs to the nearest element that sets a touch mode, as that is the one that governs the
    // surface.
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    expect(node?.props.pointerEvents).toBe("auto");
    expect(() => fireEvent.press(backdrop)).not.toThrow();
  });

  test("is drawn in the palette colour at the given opacity and runs onPress on a tap", async () => {
    const onPress = jest.fn(async () => undefined);
    draw(
      <Overlay id="b">
        <Overlay.Background testID="backdrop" colour="WHITE" opacity={0.3} onPress={onPress} />
        <Text>Content</Text>
      </Overlay>,
    );
    const backdrop = screen.getByTestId("backdrop");
    // Styles arrive as nested arrays, so they are flattened before looking for the one object that
    // holds both colour and opacity.
    expect([backdrop.props.style].flat(Infinity)).toContainEqual(expect.objectContaining({ opacity: 0.3, backgroundColor: expect.stringMatching(/^#/) }));
    // The press handler is async, so the act is awaited to let its promise settle inside it.
    await act(async () => fireEvent.press(backdrop));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("the layer as the stack module hands it out", () => {
  test("draws the same layer, box and backdrop once its code has loaded", async () => {
    const dismiss = jest.fn();
    const backdrop = jest.fn();
    draw(
      <StackOverlay id="thin" timeout={1000} dismiss={dismiss}>
        <StackOverlay.Background testID="backdrop" onPress={backdrop} />
        <StackOverlay.Box bottom={0} width={300} height={200}>
          <Text>Inside the box</Text>
        </StackOverlay.Box>
      </StackOverlay>,
    );
    // Waits for the text to appear, because the layer is not drawn on the first render here; the
    // synchronous queries below rely on that.
    expect(await screen.findByText("Inside the box")).toBeTruthy();
    fireEvent.press(screen.getByTestId("backdrop"));
    expect(backdrop).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
