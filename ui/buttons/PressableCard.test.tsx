/*
 * Checks that a card and the button inside it stay two separate buttons, each answering its own
 * press. The structure matters as much as the callbacks: the inner button must not be a descendant
 * of the card's pressable layer.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Pressable } from "react-native";

import { CardFace, CardGroup, PressableCard } from "@/ui/buttons/PressableCard";
import { Text } from "@/ui/theme/Text";

/**
 * Combines both kinds of content: a face that only shows text, and a group holding a button that
 * takes its own taps.
 */
function Card({ open, copy }: { open: () => void; copy: () => void }) {
  return (
    <PressableCard accessibilityLabel="Open the offer" onPress={open}>
      <CardFace>
        <Text tw="font-sf-bold">Give $10</Text>
      </CardFace>
      <CardGroup>
        <Pressable accessibilityRole="button" accessibilityLabel="Copy the code" onPress={copy}>
          <Text tw="font-sf-bold">ABC123</Text>
        </Pressable>
      </CardGroup>
    </PressableCard>
  );
}

test("the card and the button it holds are two buttons side by side, each with its own press", () => {
  const open = jest.fn();
  const copy = jest.fn();
  render(<Card open={open} copy={copy} />);

  const card = screen.getByRole("button", { name: "Open the offer" });
  // A button inside a button is what the web refuses to draw.
  expect(within(card).queryByRole("button", { name: "Copy the code" })).toBeNull();

  fireEvent.press(screen.getByRole("button", { name: "Copy the code" }));
  expect(copy).toHaveBeenCalledTimes(1);
  expect(open).not.toHaveBeenCalled();

  fireEvent.press(card);
  expect(open).toHaveBeenCalledTimes(1);
  // Still 1 from the earlier tap: pressing the card must not set off the copy button.
  expect(copy).toHaveBeenCalledTimes(1);
});
