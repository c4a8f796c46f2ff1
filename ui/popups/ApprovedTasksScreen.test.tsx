import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, StyleSheet, type HardwareBackPressEvent } from "react-native";

import type { Task } from "@/core/api/records";
import { celebrationVibration } from "@/core/platform/haptics";
import { appStore } from "@/core/stores/store";
import { getTimestamp } from "@/core/utils/dates";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";

import { ApprovedTasksScreen, APPROVED_TASKS_CLEAR_DELAY_MS } from "./ApprovedTasksScreen";

// Only the celebration buzz is replaced, so calls to it can be counted; the module's other exports
// stay real.
jest.mock("@/core/platform/haptics", () => ({
  ...jest.requireActual("@/core/platform/haptics"),
  celebrationVibration: jest.fn(),
}));

/**
 * The chore is due now, so that its card reads "Today". The points may be undefined, as for a
 * chore the server sent without them.
 */
const chore = (id: string, points: number | undefined, fields: Partial<Task> = {}): Task =>
  ({ id, title: `Chore ${id}`, emoji: "🧹", points, dueAt: getTimestamp(new Date()), ...fields }) as Task;

const store = () => appStore.getState();
const setList = (tasks: Task[]) => act(() => store().actions.setUnreadApprovedTasks(tasks));

/**
 * The back key handlers registered at the moment, oldest first.
 */
let backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  store().actions.reset();
  backHandlers = [];
  // Removing a subscription must also drop its handler here, or a press of the back key could
  // reach one that is no longer registered.
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fills the store before rendering, because the first chore and the card count are taken from the
 * list on render. Returns the dismiss mock for the closing tests.
 */
function show(tasks: Task[]) {
  setList(tasks);
  const dismiss = jest.fn();
  render(<ApprovedTasksScreen dismiss={dismiss} />);
  return dismiss;
}

describe("what the approved-chores popup shows", () => {
  // Each row gives the chores, the star total, the sentence and the number of blank cards. The
  // total counts chores that have no card too: for five chores it is 1+2+3+4+5 = 15, while the
  // blank cards stop at two.
  it.each<[string, Task[], string, string, number]>([
    ["one chore of 3 stars", [chore("a", 3)], "+3", "Your to-do was approved!", 0],
    ["two chores of 2 and 5", [chore("a", 2), chore("b", 5)], "+7", "Your to-dos were approved!", 1],
    ["three chores", [chore("a", 1), chore("b", 1), chore("c", 1)], "+3", "Your to-dos were approved!", 2],
    [
      "five chores: two blank cards, the sum of all five",
      [1, 2, 3, 4, 5].map((n) => chore(`c${n}`, n)),
      "+15",
      "Your to-dos were approved!",
      2,
    ],
    ["a chore the server sent without points counts as none", [chore("a", 4), chore("b", undefined)], "+4", "Your to-dos were approved!", 1],
  ])("%s", (_name, tasks, pill, sentence, blankCards) => {
    show(tasks);
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByText("Congratulations!")).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.getAllByTestId("approved-task-card")).toHaveLength(1);
    expect(screen.queryAllByTestId("approved-task-blank-card")).toHaveLength(blankCards);
  });

  it("draws the first chore's card and narrower, fainter cards peeking out below it", () => {
    show([chore("a", 2, { title: "Water the plants", emoji: "🪴" }), chore("b", 5), chore("c", 1)]);
    expect(screen.getByText("Water the plants")).toBeTruthy();
    expect(screen.getByText("🪴")).toBeTruthy();
    expect(screen.getByText("Today")).toBeTruthy();
    expect(screen.getByText("2")).toBeTruthy();
    expect(screen.queryByText("Chore b")).toBeNull();
    // The first blank card is 80% wide, 20% down and 0.6 opaque; the second is 60% wide, 40% down
    // and about 0.4. Opacity is rounded to one decimal because 0.6 - 0.2 isn't exactly 0.4 in
    // floating point.
    const cards = screen.getAllByTestId("approved-task-blank-card").map((card) => StyleSheet.flatten(card.props.style));
    expect(cards.map(({ width, top, opacity }) => ({ width, top, opacity: Number(opacity).toFixed(1) }))).toEqual([
      { width: "80%", top: "20%", opacity: "0.6" },
      { width: "60%", top: "40%", opacity: "0.4" },
    ]);
  });

  it("celebrates with a buzz when it opens", () => {
    show([chore("a", 1)]);
    expect(celebrationVibration).toHaveBeenCalledTimes(1);
  });
});

describe("closing the approved-chores popup", () => {
  // Asks the newest handler first and stops at the first one that returns true, the order in which
  // React Native handles the back key.
  const pressBack = () => act(() => void [...backHandlers].reverse().some((handler) => handler({} as never)));

  it.each<[string, () => void]>([
    [
      "Keep going",
      () => {
        fireEvent.press(screen.getByText("Keep going"));
        // The button acts after a press delay, so the clock is moved on by it before dismiss is
        // checked; the clearing delay then counts from the close.
        act(() => jest.advanceTimersByTime(PRESS_ACTION_DELAY_MS));
      },
    ],
    ["the cross", () => fireEvent.press(screen.getByRole("button", { name: "Close" }))],
    ["the Android back key", pressBack],
  ])("%s dismisses at once and empties the list 250 ms later", (_name, close) => {
    const tasks = [chore("a", 3)];
    const dismiss = show(tasks);

    close();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith();

    // At 249 ms the store must still hold the very same array, and one more millisecond empties
    // it.
    act(() => jest.advanceTimersByTime(APPROVED_TASKS_CLEAR_DELAY_MS - 1));
    expect(store().unreadApprovedTasks).toBe(tasks);
    act(() => jest.advanceTimersByTime(1));
    expect(store().unreadApprovedTasks).toEqual([]);
  });

  // The clearing is meant for the list that was shown. Chores that arrive within the delay haven't
  // been seen yet, so the array holding them must survive.
  it("leaves a newer list that arrived before the clearing", () => {
    show([chore("a", 3)]);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    const newer = [chore("b", 5)];
    setList(newer);
    act(() => jest.advanceTimersByTime(APPROVED_TASKS_CLEAR_DELAY_MS));
    expect(store().unreadApprovedTasks).toBe(newer);
  });
});
