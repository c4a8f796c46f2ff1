// The picker as the reward screens hold it: their fields follow every tap, closing keeps them,
// and the emoji tab shown outlives closing the sheet.
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Modal, Pressable } from "react-native";

import { Text } from "@/ui/theme/Text";

import { EmojiAndColourPickerModal } from "./EmojiAndColourPickerModal";

/**
 * Plays the part of a reward screen: it owns the two fields and feeds them back as props. The
 * updates merge into the current object, so setting the emoji leaves the colour alone.
 */
function Host({ emoji = "🎁", colour = "#C8E6C9" }: { emoji?: string; colour?: string }) {
  const [fields, setFields] = useState({ emoji, colour });
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text testID="fields">{`${fields.emoji} ${fields.colour}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setVisible(true)} />
      <EmojiAndColourPickerModal
        visible={visible}
        emoji={fields.emoji}
        colour={fields.colour}
        setEmoji={(next) => setFields((current) => ({ ...current, emoji: next }))}
        setColour={(next) => setFields((current) => ({ ...current, colour: next }))}
        onDismiss={() => setVisible(false)}
      />
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * The cast holds because Host renders one template string; text and expressions side by side would
 * make children an array.
 */
const fields = () => screen.getByTestId("fields").props.children as string;
/**
 * The picker sets aria-selected, which Pressable turns into accessibilityState.selected. getByRole
 * throws if the button is absent, so false means present but not ringed.
 */
const isRinged = (name: string) => screen.getByRole("button", { name }).props.accessibilityState?.selected === true;
/**
 * The result follows the order of this list. As each lookup throws for a missing swatch, an empty
 * result also proves that all eight are on screen.
 */
const ringedColours = () =>
  ["Rose", "Purple", "Mint", "Green", "Blue", "Orange", "Pink", "Yellow"].filter((name) => isRinged(`${name} colour`));

test("each tap goes straight into the caller's fields, which the preview and the rings follow", () => {
  render(<Host />);
  press("Open");
  // The form's default green is none of the picker's colours.
  expect(ringedColours()).toEqual([]);

  press("Mint colour");
  expect(fields()).toBe("🎁 #BBEFD2");
  expect(ringedColours()).toEqual(["Mint"]);

  press("🎲");
  expect(fields()).toBe("🎲 #BBEFD2");
  expect(isRinged("🎲")).toBe(true);
  expect(screen.getAllByText("🎲")).toHaveLength(2); // the preview shows it too
});

test("the tabs come in their order, and an emoji of two tabs is ringed in both", () => {
  render(<Host emoji="🎂" />);
  press("Open");
  // The pattern wants an unbroken run, a space, then a capital and a small letter. "🧸 Toys" fits;
  // "Colours" has no space and "🎁 #C8E6C9" no capital after it, so only tab titles are collected.
  const tags = screen.getAllByText(/^\S+ [A-Z][a-z]/).map((tag) => tag.props.children);
  expect(tags).toEqual([
    "🧸 Toys",
    "👕 Clothes",
    "🎉 Events",
    "✈️ Travel",
    "🍏 Food & Drink",
    "💻 Tech",
    "💰 Money",
    "🐶 Animals",
    "⚽ Sports",
    "🎵 Music",
    "🚗 Vehicles",
  ]);
  expect(screen.getByRole("button", { name: "🧸 Toys" }).props.accessibilityState?.selected).toBe(true);

  fireEvent.press(screen.getByText("🎉 Events"));
  expect(isRinged("🎂")).toBe(true);
  fireEvent.press(screen.getByText("🍏 Food & Drink"));
  expect(isRinged("🎂")).toBe(true);
  // The dice belongs to the first tab, where the first test taps it without switching. Its absence
  // shows that the grid was replaced, not extended.
  expect(screen.queryByRole("button", { name: "🎲" })).toBeNull();
});

// Both ways out must end in the same onDismiss, so one body runs for each of them.
test.each([
  ["Done", () => press("Done")],
  ["the system back action", () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose")],
])("closing with %s keeps the fields, and reopening shows the tab chosen last", (_how, close) => {
  render(<Host />);
  press("Open");
  fireEvent.press(screen.getByText("🚗 Vehicles"));
  close();
  expect(screen.queryByText("Colours")).toBeNull();
  expect(fields()).toBe("🎁 #C8E6C9");

  // A car button and no teddy bear means the Vehicles grid is back, not the first tab that a fresh
  // picker would show.
  press("Open");
  expect(screen.getByRole("button", { name: "🚗" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "🧸" })).toBeNull();
});
