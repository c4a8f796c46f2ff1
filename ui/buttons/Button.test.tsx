/*
 * Renders Button and reads back the flattened styles, so a wrong class or merge order shows up as
 * a wrong number or colour. The tables repeat the component's size and variant values, which means
 * a change there needs the matching row changed here. The remaining tests cover the loading state
 * and when a press reaches the caller.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { ActivityIndicator, StyleSheet } from "react-native";

import { Button, getDimensions } from "@/ui/buttons/Button";

function buttonStyle() {
  return StyleSheet.flatten(screen.getByRole("button").props.style);
}
function titleStyle(title: string) {
  return StyleSheet.flatten(screen.getByText(title).props.style);
}

describe("sizes", () => {
  test.each([
    ["2xs", 36, 7, 15],
    ["xs", 36, 7, 15],
    ["sm", 40, 8, 16],
    ["md", 48, 9, 17],
    ["lg", 54, 10, 18],
    ["xl", 60, 11, 20],
  ])("%p is %p px high with radius %p and a %p px title", (size, height, radius, fontSize) => {
    render(<Button size={size} title="Edit" />);
    // The minimum width equals the height, so even a very short title leaves the button at least
    // square.
    expect(buttonStyle()).toMatchObject({ height, minWidth: height, borderRadius: radius });
    expect(titleStyle("Edit").fontSize).toBe(fontSize);
  });

  test("md is the default size", () => {
    render(<Button title="Edit" />);
    expect(buttonStyle().height).toBe(48);
  });

  test("a custom size leaves height and title size to the caller", () => {
    // `h-10` is ten steps of 4 px, hence the 40 below; a custom size adds no height class that it
    // would have to beat.
    render(<Button size="custom" title="Edit" tw="h-10 px-3" />);
    expect(buttonStyle().height).toBe(40);
    expect(buttonStyle().minWidth).toBeUndefined();
    expect(titleStyle("Edit").fontSize).toBeUndefined();
    expect(getDimensions("custom")).toBe("");
  });

  test("titleSize sets only the title's size", () => {
    render(<Button size="xs" titleSize="xl" title="Edit" />);
    expect(buttonStyle().height).toBe(36);
    expect(titleStyle("Edit").fontSize).toBe(20);
  });
});

// Colours are compared as exact strings: the palette's WHITE comes out as "#FFFFFF" and the stock
// `white` as "#fff". A background with an opacity class becomes one rgba value.
test.each([
  ["action", "#FF8A00", "#FFFFFF"],
  ["black", "#000000", "#fff"],
  ["positive", "rgba(52, 199, 89, 0.25)", "#34C759"],
  ["neutral", "rgba(255, 138, 0, 0.25)", "#FF8A00"],
  ["negative", "rgba(255, 58, 45, 0.25)", "#FF3A2D"],
  ["disabled", "rgba(0, 0, 0, 0.1)", "#6b7280"],
  [undefined, undefined, "#FF8A00"],
])("variant %p: background %p, title %p", (variant, background, colour) => {
  render(<Button variant={variant} title="Edit" />);
  expect(buttonStyle().backgroundColor).toBe(background);
  expect(titleStyle("Edit")).toMatchObject({ color: colour, fontFamily: "sf-semibold" });
});

test("the caller's classes come last and win over the size and variant", () => {
  // Without the override this button would be 48 px high, the default md.
  render(<Button variant="action" tw="bg-RED h-20" title="Edit" />);
  expect(buttonStyle()).toMatchObject({ backgroundColor: "#FF3A2D", height: 80 });
});

test.each([
  ["action", "#fff"],
  [undefined, "#000"],
])("while loading (variant %p) a %p spinner replaces children and title", (variant, colour) => {
  render(
    <Button variant={variant} title="Edit" isLoading>
      <></>
    </Button>,
  );
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colour);
  expect(screen.queryByText("Edit")).toBeNull();
});

test("presses go to onPress unless disabled, even with the disabled look", () => {
  const onPress = jest.fn();
  const { rerender } = render(<Button variant="disabled" title="Edit" onPress={onPress} />);
  fireEvent.press(screen.getByText("Edit"));
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(<Button variant="disabled" title="Edit" onPress={onPress} disabled />);
  // The press starts at the title and looks upwards for a handler; the disabled button is passed
  // over, so the count stays at 1.
  fireEvent.press(screen.getByText("Edit"));
  expect(onPress).toHaveBeenCalledTimes(1);
});
