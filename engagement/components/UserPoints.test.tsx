// The stars count-up as the user sees it: several pills mounted at once (one per opened tab), the
// real overlay stack and React Native's animations on fake timers, on the web's JS driver (a
// phone's native driver moves them outside JS). The user record sits in the cache as a fetch
// would leave it; no request is made.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import type { User } from "@/core/api/records";
import { appStore } from "@/core/stores/store";
import { OverlayStackProvider, useOverlayStack } from "@/ui/overlays/OverlayStack";
import { Colours } from "@/ui/theme/colours";
import { createWrapper, setupTestServer } from "@/test/render";
import { resetRouterStub, routerCalls, setTestPathname } from "@/test/routerStub";

import { UserPoints } from "./UserPoints";

jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

// Before the harness's own clean-up, which closes the server on real timers.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetRouterStub();
});
const harness = setupTestServer();

const USER_KEY = [["users", "get"], { type: "query" }];
const setStars = (pointsRedeemable: number) =>
  act(() => {
    harness.queryClient.setQueryData<User>(USER_KEY, { id: "u-kid", name: "Kid", Stats: { pointsRedeemable } });
    jest.advanceTimersByTime(0);
  });

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const Stories = () => <Text>Reward stories</Text>;
// Stands for a screen that opens a sheet of its own while the stars may be flying.
function OpenStories() {
  const { push } = useOverlayStack();
  return (
    <Pressable onPress={() => push({ id: "stories", Component: Stories })}>
      <Text>Open stories</Text>
    </Pressable>
  );
}

// The active tab's pill flies the stars; the pill of a tab visited before only shows the number.
function openTwoTabs() {
  const Providers = createWrapper();
  render(
    <Providers>
      <OverlayStackProvider>
        <UserPoints showStarsAnimation testID="active pill" />
        <UserPoints testID="other pill" />
        <OpenStories />
      </OverlayStackProvider>
    </Providers>,
  );
}

function layOutStars() {
  for (const icon of screen.getAllByTestId("star-icon").filter((node) => node.props.onLayout)) {
    fireEvent(icon, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 18, height: 18 } } });
  }
}

const shown = () => [screen.getByTestId("active pill"), screen.getByTestId("other pill")].map((pill) => pill.props.accessibilityLabel);
const flyingStars = () => screen.queryAllByTestId("flying-star").length;
// The bounce is the scale of the view that holds the pill.
function pillScale(testID: string): number {
  for (let node: ReactTestInstance | null = screen.getByTestId(testID); node; node = node.parent) {
    const { transform } = (StyleSheet.flatten(node.props.style) ?? {}) as { transform?: { scale?: number }[] };
    const scale = transform?.find((step) => step.scale !== undefined)?.scale;
    if (scale !== undefined) return scale;
  }
  throw new Error(`no scale around ${testID}`);
}
const heavyTaps = () => jest.mocked(Haptics.impactAsync).mock.calls.filter(([style]) => style === "heavy").length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, "OS", "web");
  jest.mocked(Haptics.impactAsync).mockClear();
  jest.spyOn(View.prototype, "measure").mockImplementation((callback) => callback(0, 0, 18, 18, 300, 60));
});

/** Two tabs open at 10 stars, their pills laid out and the first count shown. */
function openAtTenStars() {
  setStars(10);
  openTwoTabs();
  layOutStars();
  advance(500);
}

test("a rise of 2 flies two stars into the active pill, and every pill counts with them", () => {
  openAtTenStars();
  expect(shown()).toEqual(["10 stars", "10 stars"]);

  setStars(12);
  advance(499);
  expect(flyingStars()).toBe(0);
  advance(1);
  expect(flyingStars()).toBe(2);
  expect(shown()).toEqual(["10 stars", "10 stars"]);

  // One star at once, the next 350 ms later, each flying 1050 ms.
  advance(1049);
  expect(shown()).toEqual(["10 stars", "10 stars"]);
  advance(1);
  expect(shown()).toEqual(["11 stars", "11 stars"]);
  expect(heavyTaps()).toBe(1);
  advance(350);
  expect(shown()).toEqual(["12 stars", "12 stars"]);
  expect(heavyTaps()).toBe(2);
  expect(flyingStars()).toBe(0);
  expect(appStore.getState().isAnimatingPoints).toBe(false);
});

test("the active pill bounces to half again its size and back as a star lands, and the other pill keeps still", () => {
  openAtTenStars();

  setStars(11);
  advance(500);
  expect(flyingStars()).toBe(1);
  advance(1049);
  expect(pillScale("active pill")).toBe(1);
  advance(1 + 40);
  // Halfway up its swell.
  expect(pillScale("active pill")).toBeCloseTo(1.25, 1);
  advance(40);
  expect(pillScale("active pill")).toBe(1.5);
  advance(80);
  expect(pillScale("active pill")).toBe(1);
  expect(pillScale("other pill")).toBe(1);
  expect(shown()).toEqual(["11 stars", "11 stars"]);
});

test("a sheet opened while the stars fly stays open after they land", () => {
  openAtTenStars();

  setStars(11);
  advance(500);
  expect(flyingStars()).toBe(1);
  fireEvent.press(screen.getByText("Open stories"));
  advance(1050);
  expect(flyingStars()).toBe(0);
  expect(shown()).toEqual(["11 stars", "11 stars"]);
  expect(screen.getByText("Reward stories")).toBeOnTheScreen();
});

test("a fall shows the new number after the wait, without stars", () => {
  openAtTenStars();

  setStars(4);
  advance(499);
  expect(shown()).toEqual(["10 stars", "10 stars"]);
  advance(1);
  expect(shown()).toEqual(["4 stars", "4 stars"]);
  expect(flyingStars()).toBe(0);
  expect(appStore.getState().isAnimatingPoints).toBe(false);
});

test("stars earned on a stack screen wait there, and fly once the user is back on a tab", () => {
  openAtTenStars();
  setTestPathname("/task");

  setStars(11);
  advance(5000);
  expect(flyingStars()).toBe(0);
  expect(shown()).toEqual(["10 stars", "10 stars"]);

  setTestPathname("/");
  expect(flyingStars()).toBe(1);
  advance(1050);
  expect(shown()).toEqual(["11 stars", "11 stars"]);
});

test("the stars wait for the pill's position before they fly", () => {
  setStars(10);
  openTwoTabs();
  advance(500);

  setStars(13);
  advance(3000);
  expect(flyingStars()).toBe(0);
  expect(shown()).toEqual(["10 stars", "10 stars"]);

  layOutStars();
  expect(flyingStars()).toBe(3);
  advance(700 + 2 * 175);
  expect(shown()).toEqual(["13 stars", "13 stars"]);
});

test("a pill given its number shows it, in red below zero, and leaves the shared count alone", () => {
  setStars(10);
  const Providers = createWrapper();
  render(
    <Providers>
      <OverlayStackProvider>
        <UserPoints testID="own pill" />
        <UserPoints points={-3} testID="child's pill" onPressDisabled />
      </OverlayStackProvider>
    </Providers>,
  );
  advance(500);
  expect(screen.getByText("-3")).toHaveStyle({ color: Colours.RED });
  expect(screen.getByText("10")).not.toHaveStyle({ color: Colours.RED });
  expect(appStore.getState().userPoints).toEqual({ displayPoints: 10, targetPoints: 10 });

  fireEvent.press(screen.getByTestId("child's pill"));
  expect(routerCalls.push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId("own pill"));
  expect(routerCalls.push).toHaveBeenCalledWith("/rewards");
});
