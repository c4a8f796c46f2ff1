/*
 * Drives the wheel with scroll events and fake timers, since a scroll picks a row only after 120
 * ms without another event. The selected prop stays fixed during a test, so each pick is judged
 * against the starting row.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { Wheel, WHEEL_ROW_HEIGHT } from "./Wheel";

const values = [1, 2, 3, 4, 5, 6];
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 0, y } } });

function showWheel(selected = 1) {
  const onChange = jest.fn();
  const view = render(<Wheel values={values} selected={selected} label={String} onChange={onChange} accessibilityLabel="Interval" />);
  return { onChange, unmount: view.unmount };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("a tapped row is picked; the chosen one is marked and picks nothing again", () => {
  const { onChange } = showWheel(2);
  expect(screen.getByRole("button", { name: "2" })).toBeSelected();
  fireEvent.press(screen.getByRole("button", { name: "2" }));
  fireEvent.press(screen.getByRole("button", { name: "5" }));
  expect(onChange.mock.calls).toEqual([[5]]);
});

test("once scrolling stops, the row nearest the middle band is picked", () => {
  const { onChange } = showWheel(1);
  // 3.4 rows rounds to index 3 (value 4), 3.6 to index 4 (value 5). The second scroll restarts the
  // wait, so only the 5 is reported, at exactly 120 ms.
  scrollTo(WHEEL_ROW_HEIGHT * 3.4);
  act(() => jest.advanceTimersByTime(60));
  scrollTo(WHEEL_ROW_HEIGHT * 3.6);
  act(() => jest.advanceTimersByTime(119));
  expect(onChange).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onChange.mock.calls).toEqual([[5]]);
});

test("scrolling past either end picks the end row, and a wheel taken down mid-scroll picks nothing", () => {
  const { onChange, unmount } = showWheel(3);
  // -50 / 36 rounds to -1 and is clamped to index 0; row 40 is clamped to index 5.
  scrollTo(-50);
  act(() => jest.advanceTimersByTime(200));
  scrollTo(WHEEL_ROW_HEIGHT * 40);
  act(() => jest.advanceTimersByTime(200));
  expect(onChange.mock.calls).toEqual([[1], [6]]);

  // Row 1 holds 2, not the selected 3, so it would be reported if unmounting left the timer
  // running.
  scrollTo(WHEEL_ROW_HEIGHT);
  unmount();
  act(() => jest.advanceTimersByTime(200));
  expect(onChange).toHaveBeenCalledTimes(2);
});
