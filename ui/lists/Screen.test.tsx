/*
 * Checks the measurements the page frame shares and how its footer and content kinds turn them
 * into styles. A probe inside the frame copies the current context value into a module variable,
 * which the tests read after rendering. No native layout runs here, so a shared helper fires the
 * footer's layout event by hand, and the reported height flows back through the frame's state
 * before anything is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Dimensions, FlatList, ScrollView, StyleSheet, Text, View } from "react-native";
import { FlashList } from "@shopify/flash-list";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { initialScreenState, Screen, SCREEN_CONTENT_TYPES, useScreen, type ScreenState } from "./Screen";

/**
 * Given to the provider as initial metrics, so the children render at once instead of waiting for
 * a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * The frame reads its size from Dimensions, not from the metrics above, so expected heights are
 * worked out from this.
 */
const window = Dimensions.get("window");
const ITEMS = [{ id: "a" }, { id: "b" }, { id: "c" }];

let seen: ScreenState | undefined;
function Probe() {
  const state = useScreen();
  // Runs after each commit that changed the state, so seen ends up as the last committed value.
  useEffect(() => {
    seen = state;
  }, [state]);
  return null;
}

function renderScreen(content: React.ReactElement, insets = metrics.insets) {
  render(
    <SafeAreaProvider initialMetrics={{ ...metrics, insets }}>
      <Screen padding={20}>
        <Probe />
        {content}
        <Screen.Footer>
          <Text>Save</Text>
        </Screen.Footer>
      </Screen>
    </SafeAreaProvider>,
  );
  fireEvent(screen.getByTestId("screen-footer"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 90 } } });
}

/**
 * The content style arrives as a nested list; flattening merges it with later entries winning, as
 * when drawn.
 */
const contentStyleOf = (node: { props: { contentContainerStyle?: unknown; style?: unknown } }) =>
  StyleSheet.flatten(node.props.contentContainerStyle as never);

test("outside a frame the measurements are the window's with 15 of padding everywhere", () => {
  render(<Probe />);
  // Identity, not equality: without a provider the hook returns the default object itself.
  expect(seen).toBe(initialScreenState);
  expect(seen).toMatchObject({ width: window.width, height: window.height, padding: 15, footerHeight: 0 });
  expect(seen!.contentInsets).toEqual({ top: 15, left: 15, right: 15, bottom: 15 });
});

// A top inset of 0 gives way to the frame's padding of 20, while the bottom stays 0 because it has
// no such fallback.
test.each([
  [metrics.insets, { top: 47, left: 0, right: 0, bottom: 34 }],
  [{ top: 0, left: 0, right: 0, bottom: 0 }, { top: 20, left: 0, right: 0, bottom: 0 }],
])("with safe-area insets %j the content insets are %j", (insets, contentInsets) => {
  renderScreen(<View />, insets);
  expect(seen!.contentInsets).toEqual(contentInsets);
  expect(seen!.footerHeight).toBe(90);
});

test("the footer sits at the bottom, padded by the frame with the bottom inset below, under a border", () => {
  renderScreen(<View />);
  expect(StyleSheet.flatten(screen.getByTestId("screen-footer").props.style)).toMatchObject({
    position: "absolute",
    bottom: 0,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 34,
    borderTopWidth: 1,
    borderTopColor: "#00000010",
    backgroundColor: "#FFFFFF",
  });
});

// An explicit 0 must survive and not be replaced by the frame's padding.
test("a footer without a border and its own padding of 0", () => {
  render(
    <Screen>
      <Screen.Footer hasBorder={false} padding={0} />
    </Screen>,
  );
  const style = StyleSheet.flatten(screen.getByTestId("screen-footer").props.style);
  expect(style).toMatchObject({ paddingTop: 0, paddingHorizontal: 0 });
  expect(style).not.toHaveProperty("borderTopWidth");
});

describe("content", () => {
  // The caller's style comes last, so its 100 replaces the bottom inset of 34. The minimum height
  // is the window's less the 90 reported for the footer.
  test("a scroll view's content is padded at the sides, inset at top and bottom, and reaches the footer", () => {
    renderScreen(
      <Screen.Content type="ScrollView" contentContainerStyle={{ paddingBottom: 100 }}>
        <Text>Body</Text>
      </Screen.Content>,
    );
    expect(contentStyleOf(screen.UNSAFE_getByType(ScrollView))).toEqual({
      paddingLeft: 20,
      paddingRight: 20,
      paddingTop: 47,
      paddingBottom: 100,
      minHeight: window.height - 90,
      backgroundColor: "#FFFFFF",
    });
    expect(screen.getByText("Body")).toBeTruthy();
  });

  test.each(["FlatList", "Animated.FlatList", "KeyboardAwareFlatList"])("a %s takes every row to be the estimated size", (type) => {
    renderScreen(
      <Screen.Content
        type={type}
        estimatedItemSize={72}
        data={ITEMS}
        keyExtractor={(item: { id: string }) => item.id}
        renderItem={({ item }: { item: { id: string } }) => <Text>{item.id}</Text>}
      />,
    );
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout;
    // Row 2 starts after two rows of 72, hence 144.
    expect(layout(ITEMS, 2)).toEqual({ length: 72, offset: 144, index: 2 });
    expect(screen.getByText("c")).toBeTruthy();
  });

  // Filtering the exported list means a newly added kind without "List" in its name is tested too.
  test.each(SCREEN_CONTENT_TYPES.filter((type) => !type.includes("List")))("a %s draws its children", (type) => {
    renderScreen(
      <Screen.Content type={type}>
        <Text>Inside</Text>
      </Screen.Content>,
    );
    expect(screen.getByText("Inside")).toBeTruthy();
  });

  // The same padding counts when passed as an object, giving 3, but is dropped when wrapped in an
  // array, leaving the inset of 47.
  test.each([
    [{ paddingTop: 3 }, 3],
    [[{ paddingTop: 3 }], 47],
  ])("the recycling list draws its rows and takes content style %j only as a single style", (extra, paddingTop) => {
    // It settles its first layout over a few frames.
    jest.useFakeTimers();
    renderScreen(
      <Screen.Content
        type="FlashList"
        estimatedItemSize={72}
        data={ITEMS}
        keyExtractor={(item: { id: string }) => item.id}
        renderItem={({ item }: { item: { id: string } }) => <Text>{`row ${item.id}`}</Text>}
        contentContainerStyle={extra}
      />,
    );
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText("row a")).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlashList);
    expect(list.props.contentContainerStyle).toMatchObject({ paddingTop, paddingLeft: 20 });
    // The frame takes this property out before passing the rest on.
    expect(list.props).not.toHaveProperty("estimatedItemSize");
    jest.useRealTimers();
  });

  // Matching is exact and case-sensitive, and a missing type has no default.
  test.each([undefined, "Grid", "flatlist"])("a content of type %p draws nothing", (type) => {
    renderScreen(
      <Screen.Content type={type}>
        <Text>Hidden</Text>
      </Screen.Content>,
    );
    expect(screen.queryByText("Hidden")).toBeNull();
  });
});
