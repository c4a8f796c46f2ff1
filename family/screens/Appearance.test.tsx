// The theme choice and the calendar setting against the real persistent store.
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import * as ReactNative from "react-native";
import { StyleSheet, View } from "react-native";

import { persistentStore } from "@/core/stores/persistentStore";
import { resetStores } from "@/test/resetStores";
import { getColour } from "@/ui/theme/colours";

import { Appearance } from "./Appearance";
import { ChoresSettings } from "./ChoresSettings";

/**
 * Stands for the device's setting: the mocked hook reads this variable at each call, so a test can
 * change it midway.
 */
let deviceScheme: "light" | "dark" = "light";
beforeEach(async () => {
  // Stored choices would otherwise carry over from one test to the next, and the first test relies
  // on nothing having been chosen.
  await resetStores();
  deviceScheme = "light";
  // Passed as a function rather than a fixed return value, so a later assignment to deviceScheme
  // is seen on the next render.
  jest.spyOn(ReactNative, "useColorScheme").mockImplementation(() => deviceScheme);
});
afterEach(() => jest.restoreAllMocks());

const marked = () => screen.getAllByTestId("option-check-selected").map((mark) => mark.parent);
/**
 * Anchored only at the start, so a row still matches when its accessible name goes on after the
 * title.
 */
const rowOf = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });
/** The colours of the round tiles in a row. */
const tilesOf = (title: string) =>
  within(rowOf(title))
    .UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style)?.backgroundColor)
    .filter((colour) => colour === getColour("DARK_GREY") || colour === getColour("LIGHT_GREY"));

test("a fresh installation has Light marked; a choice is stored and marked at once", () => {
  render(<Appearance />);
  // Counting the marks as well as finding Light's shows that no second row is marked.
  expect(screen.getAllByTestId("option-check-selected")).toHaveLength(1);
  expect(within(rowOf("Light")).getByTestId("option-check-selected")).toBeTruthy();

  fireEvent.press(rowOf("Dark"));
  expect(persistentStore.getState().theme).toBe("dark");
  expect(within(rowOf("Dark")).getByTestId("option-check-selected")).toBeTruthy();
  expect(marked()).toHaveLength(1);
});

test("with System chosen the app follows the device, and so does the System row's tile", () => {
  const { rerender } = render(<Appearance />);
  fireEvent.press(rowOf("System"));
  expect(persistentStore.getState().theme).toBe("system");
  // The device is light at this point, so the tile must be light although System itself is the
  // chosen row.
  expect(tilesOf("System")).toEqual([getColour("LIGHT_GREY")]);

  // Assigning the variable notifies no one; the rerender below is what makes the component call
  // the hook again.
  deviceScheme = "dark";
  rerender(<Appearance />);
  expect(tilesOf("System")).toEqual([getColour("DARK_GREY")]);
});

test("the calendar setting's switch writes the stored flag", () => {
  render(<ChoresSettings />);
  const toggle = screen.getByRole("switch");
  // Checked before the change, so the later true can only come from the switch.
  expect(toggle.props.value).toBe(false);
  act(() => fireEvent(toggle, "valueChange", true));
  expect(persistentStore.getState().hasComplexCalendarView).toBe(true);
  // Queried afresh, to show that the switch follows the store after the write.
  expect(screen.getByRole("switch").props.value).toBe(true);
});
