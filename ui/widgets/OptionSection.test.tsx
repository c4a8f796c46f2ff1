/*
 * Checks which parts Option draws when its props compete, and where Section puts the gap under its
 * heading. Styles are flattened before they are read because Option passes arrays in which class
 * styles, fixed sizes and caller styles are layered. The Switch and the tick are looked up by type
 * or by props, which ties those checks to how the row is built.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Switch, Text } from "react-native";

import Option from "@/ui/widgets/Option";
import Section from "@/ui/widgets/Section";

/**
 * A text node, so the description test can find it with getByText.
 */
const icon = <Text>🔔</Text>;

describe("Option", () => {
  // With neither onPress nor onSwitch the row disables itself, and Pressable reports that in its
  // accessibility state.
  test("without onPress it draws no chevron and is disabled", () => {
    render(<Option title="Language" value="English" testID="row" />);
    expect(screen.getByText("English")).toBeTruthy();
    expect(screen.queryByTestId("chevron-right")).toBeNull();
    expect(screen.getByTestId("row").props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The button role is set only because onPress is given, so finding the row by role checks that
  // as well.
  test("with onPress it draws the chevron after the value and runs onPress", () => {
    const onPress = jest.fn();
    render(<Option title="Language" value="English" onPress={onPress} />);
    expect(screen.getByTestId("chevron-right")).toBeTruthy();
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["selected", true, "option-check-selected", 1],
    ["unselected", false, "option-check", 0],
  ])("a selectable row shows the %s check circle instead of any value or switch", (_label, isSelected, testID, checkOpacity) => {
    // Value, onSwitch and onPress are all passed at once, so the row has to choose; isSelectable
    // must win over each of them.
    render(
      <Option title="Dark" value="ignored" isSelectable isSelected={isSelected} onSwitch={jest.fn()} onPress={jest.fn()} />,
    );
    const circle = screen.getByTestId(testID);
    expect(StyleSheet.flatten(circle.props.style)).toMatchObject({ width: 27, height: 27, borderRadius: 9999 });
    // An unselected circle gets border classes only, so its background is undefined and not a
    // colour.
    expect(StyleSheet.flatten(circle.props.style).backgroundColor).toBe(isSelected ? "#FF8A00" : undefined);
    // The tick is drawn in both states, so its opacity, 1 or 0, is what tells them apart. The
    // query throws unless exactly one element matches.
    expect(screen.UNSAFE_getByProps({ viewBox: "0 0 24 24", opacity: checkOpacity })).toBeTruthy();
    expect(screen.queryByText("ignored")).toBeNull();
    expect(screen.UNSAFE_queryByType(Switch)).toBeNull();
    expect(screen.queryByTestId("chevron-right")).toBeNull();
  });

  test("with onSwitch it shows the switch, no value, and reports the new state", () => {
    const onSwitch = jest.fn();
    render(<Option title="Reminders" value="On" isSwitched={false} onSwitch={onSwitch} testID="row" />);
    expect(screen.queryByText("On")).toBeNull();
    // A disabled row would pass its state on to the switch for assistive technology.
    expect(screen.getByTestId("row").props.accessibilityState?.disabled).not.toBe(true);
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props.value).toBe(false);
    // The event reaches onSwitch directly. The row stores nothing, so the switch's value would
    // stay false until a new isSwitched came in.
    fireEvent(toggle, "valueChange", true);
    expect(onSwitch).toHaveBeenCalledWith(true);
  });

  // The fading belongs to the Text that wraps a plain value, so an element brings its own look and
  // gets no opacity from the row.
  test("an element value is drawn as it is, a text value faded", () => {
    const { rerender } = render(<Option title="Stars" value={<Text>12 ⭐</Text>} />);
    expect(StyleSheet.flatten(screen.getByText("12 ⭐").props.style)?.opacity).toBeUndefined();
    rerender(<Option title="Stars" value="12" />);
    expect(StyleSheet.flatten(screen.getByText("12").props.style).opacity).toBe(0.3);
  });

  // With the default icon size the indent is 38 + 12.5 = 50.5, the same distance at which the
  // title starts. Without an icon both start at 0.
  test.each([
    ["with an icon", icon, 38 + 12.5],
    ["without an icon", undefined, 0],
  ])("the divider %s starts under the text column", (_label, withIcon, indent) => {
    render(<Option title="Row" icon={withIcon} withBorder />);
    const divider = screen.getByTestId("option-border");
    // The one-tenth opacity is folded into the background colour, so it shows up as rgba and not
    // as a separate opacity style.
    expect(StyleSheet.flatten(divider.props.style)).toMatchObject({ height: 1, backgroundColor: "rgba(0, 0, 0, 0.1)" });
    expect(StyleSheet.flatten(screen.getByTestId("option-border-container").props.style).paddingLeft).toBe(indent);
  });

  test("the description is drawn under the title, faded", () => {
    render(<Option title="Notifications" description="Chores and rewards" icon={icon} iconSize={44} />);
    expect(StyleSheet.flatten(screen.getByText("Chores and rewards").props.style)).toMatchObject({ fontSize: 15, opacity: 0.4 });
    expect(screen.getByText("🔔")).toBeTruthy();
  });
});

describe("Section", () => {
  // Undefined means the text has no bottom margin of its own, which differs from a margin of 0.
  const margin = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).marginBottom;

  // The gap of 12 belongs to the last heading line: the title has it when alone and hands it to
  // the description when one follows, so it is never counted twice.
  test("the title keeps its gap only when no description follows it", () => {
    const { rerender } = render(<Section title="Account" />);
    expect(margin("Account")).toBe(12);
    rerender(<Section title="Account" description="Who you are" />);
    expect(margin("Account")).toBeUndefined();
    expect(margin("Who you are")).toBe(12);
  });

  test.each([
    ["its description", { description: "About you" }, "About you"],
    ["its rows", {}, "First row"],
  ])("without a title it starts with %s", (_label, props, first) => {
    render(
      <Section testID="block" {...props}>
        <Text>First row</Text>
      </Section>,
    );
    const block = screen.getByTestId("block");
    // Reading the very first child shows that no empty title is left in front. The cast is needed
    // because a child may also be a plain string, which has no props.
    const firstChild = block.children[0] as { props: { children?: unknown } };
    expect(firstChild.props.children).toBe(first);
  });
});
