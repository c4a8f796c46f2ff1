import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { FlatList, StyleSheet, Text } from "react-native";
import { getAnimatedStyle, makeMutable } from "react-native-reanimated";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ParallaxFlatList, TOP_BAR_FADE_MS, type ParallaxFlatListHandle, type ParallaxFlatListProps } from "./ParallaxFlatList";

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 40, left: 0, right: 0, bottom: 34 } };
const CHORES = [
  { id: "1", title: "Feed the cat" },
  { id: "2", title: "Water the plants" },
];
type Chore = (typeof CHORES)[number];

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
  fireEvent(screen.getByTestId("parallax-frame"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

const list = () => screen.UNSAFE_getByType(FlatList);
const scrollTo = (y: number) => {
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } } });
  act(() => jest.advanceTimersByTime(TOP_BAR_FADE_MS + 50));
};
const animated = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the list's content starts at the sheet top and fills the sheet; the caller's content style gives way", () => {
  renderFrame({ contentStyle: { marginTop: 5, paddingHorizontal: 8 }, contentBottomInset: -34 });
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
  expect(StyleSheet.flatten(screen.getByTestId("parallax-empty").props.style)).toMatchObject({ minHeight: 510, justifyContent: "center" });
});

describe("scrolling", () => {
  test("moves the background at half speed, zooms it on a pull, and tells the caller's listener", () => {
    const listener = makeMutable(0);
    renderFrame({ parentScrollYListener: listener });
    scrollTo(-50);
    expect(animated("parallax-background").transform).toEqual([{ translateY: 25 }, { scale: 1.1 }]);
    scrollTo(200);
    expect(animated("parallax-background").transform).toEqual([{ translateY: -100 }, { scale: 1 }]);
    expect(animated("parallax-filler").height).toBe(200);
    expect(animated("parallax-edge").top).toBe(30);
    expect(listener.value).toBe(200);
  });

  test.each([
    // top inset offset off?, scroll → bar opacity
    [false, 190, 0],
    [false, 191, 1],
    [true, 191, 0],
    [true, 231, 1],
  ])("with the top inset offset off %p, the top bar at scroll %d has opacity %d", (disabled, scroll, opacity) => {
    renderFrame({ topInsetOffsetDisabled: disabled });
    expect(StyleSheet.flatten(screen.getByTestId("parallax-top-bar").props.style).height).toBe(40);
    scrollTo(scroll);
    expect(animated("parallax-top-bar").opacity).toBe(opacity);
  });

  test("the top bar fades out again when the list comes back", () => {
    renderFrame();
    scrollTo(300);
    expect(animated("parallax-top-bar").opacity).toBe(1);
    scrollTo(100);
    expect(animated("parallax-top-bar").opacity).toBe(0);
  });

  test.each([
    [true, 400, 210, 0],
    [true, 100, 0, 20],
    [false, 400, 0, 20],
  ])("with a sticky header %p at scroll %d the header moves %d with corners %d", (sticky, scroll, offset, radius) => {
    renderFrame({ withStickyHeader: sticky, ListHeaderComponent: <Text>Header</Text> });
    scrollTo(scroll);
    act(() => jest.advanceTimersByTime(1000));
    const header = animated("parallax-header");
    expect(header.transform).toEqual([{ translateY: offset }]);
    expect(header.borderTopLeftRadius).toBe(radius);
  });
});

test("scrollToTop scrolls the list to its start, animated", () => {
  const ref = createRef<ParallaxFlatListHandle>();
  renderFrame({}, ref);
  const scrollToOffset = jest.spyOn(FlatList.prototype, "scrollToOffset").mockImplementation(() => undefined);
  ref.current!.scrollToTop();
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  scrollToOffset.mockRestore();
});
