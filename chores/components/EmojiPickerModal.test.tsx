/*
 * Checks what the emoji sheet shows and the order in which it reports a pick. The tests share two
 * mocks and fake timers, set up afresh before each one, because closing after a pick waits for a
 * timer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { TASK_EMOJIS } from "@/core/config/tables";

import { EmojiPickerModal } from "./EmojiPickerModal";

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const setEmoji = jest.fn();
const goBack = jest.fn();

function open(emoji?: string) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EmojiPickerModal visible emoji={emoji} setEmoji={setEmoji} goBack={goBack} />
    </SafeAreaProvider>,
  );
}

/**
 * `getByRole` throws unless exactly one button has this name, so calling it is already a check.
 */
const tile = (emoji: string) => screen.getByRole("button", { name: emoji });

beforeEach(() => {
  jest.useFakeTimers();
  setEmoji.mockReset();
  goBack.mockReset();
});

afterEach(() => jest.useRealTimers());

test("without an emoji the circle wonders and no tile is marked", () => {
  open();
  expect(screen.getByTestId("current-emoji")).toHaveTextContent("🧐");
  expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);
  expect(TASK_EMOJIS.every((emoji) => tile(emoji))).toBe(true);
});

test("a pick is handed over first and the sheet closes after the tap, also for the current emoji", () => {
  // The emoji already chosen is the case worth testing: a pick that changes nothing must still be
  // reported and close the sheet.
  const current = TASK_EMOJIS[3]!;
  open(current);
  expect(screen.getAllByRole("button", { selected: true })).toEqual([tile(current)]);
  fireEvent.press(tile(current));
  expect(setEmoji).toHaveBeenCalledWith(current);
  // Still uncalled at this point: the close is queued behind a timer, which the next line runs.
  expect(goBack).not.toHaveBeenCalled();
  act(() => jest.runOnlyPendingTimers());
  expect(goBack).toHaveBeenCalledTimes(1);
});

test("Cancel and the system's back only ask to close", () => {
  open(TASK_EMOJIS[0]);
  fireEvent.press(screen.getByText("Cancel"));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // One call from Cancel and one from the system's back. Neither waits for a timer, so none is run
  // here.
  expect(goBack).toHaveBeenCalledTimes(2);
  expect(setEmoji).not.toHaveBeenCalled();
});
