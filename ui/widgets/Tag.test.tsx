/*
 * Checks Tag through its rendered output: flattened styles for colours and sizes, the JSON tree
 * for the order of the children, and simulated presses for the handler. The helpers read the
 * current screen when called, so a test has to render first.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import Tag, { type TagSize } from "@/ui/widgets/Tag";

const pill = () => StyleSheet.flatten(screen.getByRole("button").props.style);
const title = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe("Tag", () => {
  test.each([
    [true, "#FF8A00", "#FFFFFF"],
    [false, "rgba(255, 138, 0, 0.1)", "#FF8A00"],
  ])("selected %p: pill %s, title %s", (isSelected, background, colour) => {
    render(<Tag title="Kitchen" isSelected={isSelected} />);
    // The unselected pill keeps the same base colour at a tenth of the opacity: #FF8A00 is 255,
    // 138, 0, and bg-opacity-10 supplies the alpha of 0.1.
    expect(pill().backgroundColor).toBe(background);
    expect(pill().borderRadius).toBe(9999);
    expect(title("Kitchen").color).toBe(colour);
    expect(title("Kitchen").fontFamily).toBe("sf-black");
  });

  // Leaving size out must give the md numbers, whereas "custom" must set no height, padding or
  // font size at all.
  test.each<[TagSize | undefined, number | undefined, number | undefined, number | undefined]>([
    ["xs", 28, 9, 11],
    ["sm", 32, 10, 13],
    [undefined, 36, 11, 15],
    ["lg", 42, 13, 16],
    ["custom", undefined, undefined, undefined],
  ])("size %p: height %p, padding %p, title %p px", (size, height, padding, fontSize) => {
    render(<Tag title="Tag" size={size} />);
    expect(pill().height).toBe(height);
    expect(pill().paddingLeft).toBe(padding);
    expect(pill().paddingRight).toBe(padding);
    expect(title("Tag").fontSize).toBe(fontSize);
  });

  test("titleSize sets the title apart from the pill, and the caller's classes win", () => {
    // The title takes 11 px from xs although the pill is lg, and the caller's 50 px replaces the
    // 42 px of lg.
    render(<Tag title="Tag" size="lg" titleSize="xs" tw="h-[50px]" />);
    expect(pill().height).toBe(50);
    expect(title("Tag").fontSize).toBe(11);
  });

  test("children come before the title with a 5 px gap, afterChildren after it", () => {
    render(
      <Tag title="Title" afterChildren={<Text>after</Text>}>
        <Text>before</Text>
      </Tag>,
    );
    // Just the part of the JSON tree that is read here. Text nodes are identified by their first
    // child and other nodes by type, so the spacer appears as "View".
    type Node = { type: string; props: { style?: object }; children: (Node | string)[] | null };
    const drawn = (screen.toJSON() as Node).children as Node[];
    expect(drawn.map((node) => (node.type === "Text" ? node.children?.[0] : node.type))).toEqual(["before", "View", "Title", "after"]);
    expect(StyleSheet.flatten(drawn[1]!.props.style)).toEqual({ width: 5 });
    expect(screen.getByText("Title").props.pointerEvents).toBe("none");
  });

  test("presses reach onPress unless disabled", () => {
    const onPress = jest.fn();
    const { rerender } = render(<Tag title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByText("Go"));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock stays attached, so a count still at 1 shows that the disabled press was
    // dropped.
    rerender(<Tag title="Go" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText("Go"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
