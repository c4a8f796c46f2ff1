// One flying star on the web's JS driver and fake timers, where its look can be read each step
// (a phone's native driver moves it outside JS).
import { act, render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import { AnimatedPoints } from "./AnimatedPoints";

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, "OS", "web");
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Step = { translateX?: number; translateY?: number; scale?: number; rotate?: string };
function look() {
  const style = StyleSheet.flatten(screen.getByTestId("flying-star").props.style) as { opacity: number; transform: Step[] };
  const steps = Object.assign({}, ...style.transform) as Step;
  return { opacity: style.opacity, x: steps.translateX, y: steps.translateY, scale: steps.scale, rotate: steps.rotate };
}

function fly() {
  const onLand = jest.fn();
  // An 18-point star: its corner sits 9 points up and left of the centre it flies.
  const view = render(<AnimatedPoints from={{ x: 100, y: 200 }} to={{ x: 20, y: 40 }} delay={100} duration={1000} onLand={onLand} />);
  return { onLand, unmount: view.unmount };
}

test("a star waits out its delay unseen, swells and turns on the way, and lands whole on the pill once", () => {
  const { onLand } = fly();
  advance(100);
  expect(look()).toEqual({ opacity: 0, x: 91, y: 191, scale: 1, rotate: "720deg" });

  advance(500);
  const halfway = look();
  expect(halfway).toMatchObject({ x: 51, y: 111, scale: 5, rotate: "360deg" });
  expect(halfway.opacity).toBeCloseTo(0.75, 2);
  expect(onLand).not.toHaveBeenCalled();

  advance(499);
  expect(onLand).not.toHaveBeenCalled();
  advance(1);
  expect(onLand).toHaveBeenCalledTimes(1);
  expect(look()).toEqual({ opacity: 1, x: 11, y: 31, scale: 1, rotate: "0deg" });

  advance(1000);
  expect(onLand).toHaveBeenCalledTimes(1);
});

test("a star taken away before it lands never reports a landing", () => {
  const { onLand, unmount } = fly();
  advance(600);
  unmount();
  advance(1000);
  expect(onLand).not.toHaveBeenCalled();
});
