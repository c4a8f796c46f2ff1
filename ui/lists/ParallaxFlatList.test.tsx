/*
 * Renders the parallax list in a fixed 400 by 800 frame, feeds it made-up layout and scroll
 * events, and reads the resulting styles back by testID. With the platform set to web the scroll
 * value moves in JS, so positions can be compared with the rules in parallaxLayout; on a phone
 * only the reported offset can be followed. Fades run on fake timers, which scrollTo advances past
 * their end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { Animated, FlatList, Platform, StyleSheet, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import {
  HEADER_CORNER_MS,
  ParallaxFlatList,
  TOP_BAR_FADE_MS,
  type ParallaxFlatListHandle,
  type ParallaxFlatListProps,
} from "./ParallaxFlatList";
import { getBackgroundTransform, getBottomFillerHeight, getParallaxMeasures, getSheetEdgeTop, getStickyHeaderOffset } from "./parallaxLayout";

/**
 * With the sheet at 230, the top inset of 40 puts the sticking point at scroll 230 - 40 = 190, the
 * number behind the scroll cases below.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 40, left: 0, right: 0, bottom: 34 } };
const CHORES = [
  { id: "1", title: "Feed the cat" },
  { id: "2", title: "Water the plants" },
];
type Chore = (typeof CHORES)[number];

/**
 * The given props are spread last, so a test can replace any default here, the data and the offset
 * of 230 included.
 */
function renderFrame(props: Partial<ParallaxFlatListProps<Chore>> = {}, ref?: React.Ref<ParallaxFlatListHandle>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ParallaxFlatList<Chore>
        ref={ref}
        data={CHORES}
        keyExtractor={(chore) => chore.id}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        contentTopOffset={230}
        {...props}
      />
    </SafeAreaProvider>,
  );
  // The test renderer lays nothing out, so the frame's height would stay at its initial 0 without
  // this event.
  fireEvent(screen.getByTestId("parallax-frame"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

const list = () => screen.UNSAFE_getByType(FlatList);
const scrollTo = (y: number) => {
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } } });
  // Waits 300 + 50 = 350 ms, past the longer of the two fades, so that a test reads final values
  // and not a half-way one.
  act(() => jest.advanceTimersByTime(Math.max(TOP_BAR_FADE_MS, HEADER_CORNER_MS) + 50));
};
type Drawn = { opacity?: number; top?: number; height?: number; borderTopLeftRadius?: number; transform?: Record<string, number>[] };
const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Drawn;
/**
 * Finds the transform step that holds the key, as translateY and scale are separate entries; gives
 * undefined when there is none.
 */
const moved = (testID: string, key = "translateY") => drawn(testID).transform?.find((step) => key in step)?.[key];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the list's content starts at the sheet top and fills the sheet; the caller's content style gives way", () => {
  renderFrame({ contentStyle: { marginTop: 5, paddingHorizontal: 8 }, contentBottomInset: -34 });
  // The frame's own styles come last in the list, so marginTop 5 loses to 230, while the padding,
  // which the frame doesn't set, stays. The sheet is 800 - 230 = 570 high. The bottom padding is
  // the sheet top plus the bottom inset, so 230 shows that -34 brings that inset to 0.
  expect(StyleSheet.flatten(list().props.contentContainerStyle)).toMatchObject({
    marginTop: 230,
    minHeight: 570,
    paddingBottom: 230,
    paddingHorizontal: 8,
    backgroundColor: "#FFEDD7",
    borderTopLeftRadius: 20,
  });
  expect(screen.getByText("Water the plants")).toBeTruthy();
});

test("the header's cell sits above the rows, which the list draws after it, so a stuck header is seen", () => {
  renderFrame({ ListHeaderComponent: <Text>Chores</Text>, ListHeaderComponentStyle: { paddingTop: 4 } });
  expect(StyleSheet.flatten(list().props.ListHeaderComponentStyle)).toEqual({ zIndex: 10, paddingTop: 4 });
});

test("a caller's scroll handler is replaced by the frame's own, every 16 ms", () => {
  const onScroll = jest.fn();
  renderFrame({ onScroll, scrollEventThrottle: 500 });
  expect(list().props.scrollEventThrottle).toBe(16);
  expect(list().props.onScroll).not.toBe(onScroll);
});

test("an empty list fills the rest of the sheet below the measured header", () => {
  renderFrame({ data: [], ListHeaderComponent: <Text>Today</Text>, ListEmptyComponent: () => <Text>Nothing to do</Text> });
  fireEvent(screen.getByTestId("parallax-header"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 60 } } });
  expect(screen.getByText("Nothing to do")).toBeTruthy();
  // The sheet's 570 less the header's reported 60 leaves 510.
  expect(StyleSheet.flatten(screen.getByTestId("parallax-empty").props.style)).toMatchObject({ minHeight: 510, justifyContent: "center" });
});

// On the web the scroll value moves in JS, where a test can watch the frame follow it; a phone's
// native driver moves it outside JS.
describe("scrolling on the web", () => {
  // The component reads Platform.OS while rendering, so the change must be in place before
  // renderFrame; restoreAllMocks puts the real value back.
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));
  afterEach(() => jest.restoreAllMocks());

  // The frame of renderFrame: the sheet at 230 in a frame 800 high, under a top inset of 40.
  const measures = getParallaxMeasures({ screenHeight: 800, safeTop: 40, safeBottom: 34, frameHeight: 800, contentTopOffset: 230 });

  // The offsets cover a pull down, the rest position, both sides of the sticking point at 190, and
  // the sheet's height of 570 from just below to well past it.
  test.each([-100, -50, 0, 100, 190, 191, 400, 569, 900])("at scroll %d every part lands where its rule says", (scroll) => {
    renderFrame({ withStickyHeader: true, ListHeaderComponent: <Text>Header</Text> });
    scrollTo(scroll);
    const background = getBackgroundTransform(scroll);
    expect(moved("parallax-background")).toBeCloseTo(background.translateY);
    expect(moved("parallax-background", "scale")).toBeCloseTo(background.scale);
    // The strip is the sheet's height, pushed down so that the rule's height of it shows.
    expect(measures.sheetHeight - moved("parallax-filler")!).toBeCloseTo(getBottomFillerHeight(scroll, measures.sheetHeight));
    // The edge is placed by `top` and then shifted by its transform, so its place in the frame is
    // the sum of the two.
    expect(drawn("parallax-edge").top! + moved("parallax-edge")!).toBeCloseTo(getSheetEdgeTop(scroll, measures.sheetTop));
    expect(moved("parallax-header")).toBeCloseTo(getStickyHeaderOffset(scroll, measures));
  });

  test("a header that does not stick scrolls along, and the caller's value follows the offset", () => {
    const scrollY = new Animated.Value(0);
    const seen: number[] = [];
    scrollY.addListener(({ value }) => seen.push(value));
    renderFrame({ scrollY, ListHeaderComponent: <Text>Header</Text> });
    scrollTo(400);
    expect(moved("parallax-header")).toBe(0);
    // Half of the 400 scrolled, upwards.
    expect(moved("parallax-background")).toBe(-200);
    expect(seen).toEqual([400]);
  });

  // The bar appears once the offset passes a threshold: 230 - 40 = 190 normally, where 190 itself
  // still hides it. With the inset offset off, 191 is no longer enough and 231 is.
  test.each([
    // top inset offset off?, scroll → bar opacity
    [false, 190, 0],
    [false, 191, 1],
    [true, 191, 0],
    [true, 231, 1],
  ])("with the top inset offset off %p, the top bar at scroll %d has opacity %d", (disabled, scroll, opacity) => {
    renderFrame({ topInsetOffsetDisabled: disabled });
    expect(drawn("parallax-top-bar").height).toBe(40);
    scrollTo(scroll);
    expect(drawn("parallax-top-bar").opacity).toBe(opacity);
  });

  test("the top bar fades out again when the list comes back", () => {
    renderFrame();
    scrollTo(300);
    expect(drawn("parallax-top-bar").opacity).toBe(1);
    scrollTo(100);
    expect(drawn("parallax-top-bar").opacity).toBe(0);
  });

  test("a frame whose sheet starts at the very top shows the bar before any scroll", () => {
    renderFrame({ contentTopOffset: 0 });
    // No scroll event is sent: the effect that hands over the measures also checks the thresholds,
    // so the fade has already started and needs only time.
    act(() => jest.advanceTimersByTime(TOP_BAR_FADE_MS + 50));
    expect(drawn("parallax-top-bar").opacity).toBe(1);
  });

  test.each([
    // sticky header?, scroll → header corners
    [true, 400, 0],
    [true, 100, 20],
    [false, 400, 20],
  ])("with a sticky header %p at scroll %d the header's corners are %d", (sticky, scroll, radius) => {
    renderFrame({ withStickyHeader: sticky, ListHeaderComponent: <Text>Header</Text> });
    scrollTo(scroll);
    expect(drawn("parallax-header-sheet").borderTopLeftRadius).toBe(radius);
  });

  test("the corners come back once the header lets go", () => {
    renderFrame({ withStickyHeader: true, ListHeaderComponent: <Text>Header</Text> });
    scrollTo(400);
    scrollTo(50);
    expect(drawn("parallax-header-sheet").borderTopLeftRadius).toBe(20);
  });
});

test("on a phone the scroll runs on the native driver, and the handle still knows the offset", () => {
  const ref = createRef<ParallaxFlatListHandle>();
  renderFrame({}, ref);
  scrollTo(240);
  // The offset reaches the handle through the event's JS listener, which runs beside the native
  // driver.
  expect(ref.current!.getScrollOffset()).toBe(240);
  // The native driver moves the views outside JS: they keep their first values here.
  expect(moved("parallax-background")).toBe(0);
});

test("scrollToTop scrolls the list to its start, animated", () => {
  const ref = createRef<ParallaxFlatListHandle>();
  renderFrame({}, ref);
  const scrollToOffset = jest.spyOn(FlatList.prototype, "scrollToOffset").mockImplementation(() => undefined);
  ref.current!.scrollToTop();
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  scrollToOffset.mockRestore();
});
