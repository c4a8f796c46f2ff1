// The schedule sheet as a chore screen uses it: a "Repeats" field that opens the sheet through
// the overlay stack and shows whatever rule comes back.
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { useTaskScheduleSheet } from "@/chores/hooks/useTaskScheduleSheet";
import {
  DEFAULT_DAILY_SCHEDULE,
  DEFAULT_MONTHLY_SCHEDULE,
  DEFAULT_WEEKLY_SCHEDULE,
  describeScheduleItem,
  SCHEDULE_TEMPLATES,
  type ScheduleItem,
} from "@/chores/logic/schedule";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";
import { Text } from "@/ui/theme/Text";

/**
 * Records each result the sheet hands back. The mock is shared by all the tests, so it has to be
 * cleared before each one.
 */
const received = jest.fn<void, [ScheduleItem | null]>();
/**
 * Undefined means the sheet has handed nothing back; null is a real result, the choice not to
 * repeat.
 */
const lastResult = () => received.mock.lastCall?.[0];

/**
 * Holds the rule as a chore screen would: a result becomes the state, and the next opening starts
 * from it. That lets a test reopen the sheet and see what was kept.
 */
function RepeatsField({ initial }: { initial: ScheduleItem | null }) {
  const [item, setItem] = useState(initial);
  const openSchedule = useTaskScheduleSheet();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() =>
          openSchedule(item, (result) => {
            received(result);
            setItem(result);
          })
        }>
        <Text>Repeats</Text>
      </Pressable>
      <Text>{describeScheduleItem(item)}</Text>
    </View>
  );
}

/**
 * The safe area provider draws its children only once it knows its measurements, and no native
 * side reports them in a test, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function showForm(initial: ScheduleItem | null = null) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayStackProvider>
        <RepeatsField initial={initial} />
      </OverlayStackProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The lookup throws unless exactly one button matches, so each use also asserts that the button is
 * there and unique.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Advancing inside act lets the state changes made by the timers render before the next line
 * looks.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Taps, then lets the sheet's short pauses (and the main buttons' press delay) run out.
const tap = (name: string | RegExp) => {
  fireEvent.press(button(name));
  after(600);
};
const openSheet = () => tap("Repeats");
const isSheetShown = () => screen.queryByText("Schedule") !== null;
/**
 * Every monthly row has wheels with the same labels, so "at" picks the row, counted from 0. The
 * search then stays within that wheel, since another may offer the same value.
 */
const pickOnWheel = (wheel: string, value: string, at = 0) => {
  fireEvent.press(within(screen.getAllByLabelText(wheel)[at]!).getByRole("button", { name: value }));
};

/**
 * A deep copy of the shared defaults and ready-made rules. Comparing the objects with themselves
 * would miss a change made in place; a copy taken beforehand shows it.
 */
const shared = () => JSON.parse(JSON.stringify([DEFAULT_DAILY_SCHEDULE, DEFAULT_WEEKLY_SCHEDULE, DEFAULT_MONTHLY_SCHEDULE, SCHEDULE_TEMPLATES]));

beforeEach(() => {
  jest.useFakeTimers();
  received.mockClear();
});
afterEach(() => jest.useRealTimers());

// The whole list of calls is compared, so this also proves that Done reports once, with an equal
// rule.
test("a custom weekly rule reopens in the editor as it was made, and Done at once gives it back", () => {
  const item: ScheduleItem = {
    key: "custom",
    showFrequencySlider: true,
    schedule: { frequency: "weekly", interval: 2, daysOfWeek: ["tuesday", "thursday"] },
  };
  showForm(item);
  expect(screen.getByText("Every 2 weeks on tuesday and thursday")).toBeTruthy();
  openSheet();

  expect(button("Weekly")).toBeSelected();
  expect(button("Every 2 weeks")).toBeExpanded();
  expect(screen.getByLabelText("Interval")).toBeTruthy();
  const selectedDays = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"].filter((day) => button(day).props.accessibilityState?.selected);
  expect(selectedDays).toEqual(["Tue", "Thu"]);

  tap("Done");
  expect(isSheetShown()).toBe(false);
  expect(received.mock.calls).toEqual([[item]]);
});

test("a ready-made rule is chosen with one tap and marked when the sheet opens again", () => {
  showForm();
  openSheet();
  expect(button("Does not repeat")).toBeSelected();
  for (const choice of ["Every day", "Every weekday", "Every week on tuesday", "Every month on the 1st saturday", "Custom..."]) {
    expect(button(choice)).not.toBeSelected();
  }

  // Pressed directly because tap would run 600 ms on. The sheet is still up at 99 ms and gone at
  // 100, so the mark on the choice is seen briefly before it closes.
  fireEvent.press(button("Every week on tuesday"));
  after(99);
  expect(isSheetShown()).toBe(true);
  after(1);
  expect(isSheetShown()).toBe(false);
  // toBe asks for the very same object: a ready-made rule comes back as itself, not as a copy.
  expect(lastResult()).toBe(SCHEDULE_TEMPLATES[2]);

  openSheet();
  expect(button("Every week on tuesday")).toBeSelected();
  expect(button("Does not repeat")).not.toBeSelected();
});

test("edits to a ready-made rule closed by a tap beside the sheet change nothing", () => {
  const before = shared();
  showForm(SCHEDULE_TEMPLATES[2]!);
  openSheet();
  tap("Custom...");
  expect(button("Tue")).toBeSelected();
  tap("Wed");
  // This button unfolds the interval wheel, which the next step needs.
  tap("Every 1 week");
  pickOnWheel("Interval", "3 weeks");
  expect(button("Every 3 weeks")).toBeTruthy();

  // Going back keeps the edited draft, so "Custom..." is marked in place of the ready-made rule it
  // began from, though nothing has been handed back yet.
  tap("Back");
  expect(button("Custom...")).toBeSelected();
  expect(button("Every week on tuesday")).not.toBeSelected();
  fireEvent.press(screen.getByLabelText("Close schedule"));
  after(600);

  expect(isSheetShown()).toBe(false);
  expect(screen.getByText("Every week on tuesday")).toBeTruthy();
  expect(received).not.toHaveBeenCalled();
  expect(shared()).toEqual(before);
});

// The same way back as in the test before, but closed with the check: the draft of tuesday plus
// wednesday is handed over instead of dropped.
test("the header's check in the choices view keeps the custom rule made before going back", () => {
  showForm(SCHEDULE_TEMPLATES[2]!);
  openSheet();
  tap("Custom...");
  tap("Wed");
  tap("Back");
  tap("Confirm schedule");
  expect(isSheetShown()).toBe(false);
  expect(screen.getByText("Every week on tuesday and wednesday")).toBeTruthy();
  expect(lastResult()?.key).toBe("custom");
});

// Each tab has a draft of its own: 5 days under Daily leaves Weekly at 1 week. Monday in the
// result was never tapped; it comes with the weekly tab's starting rule.
test("a tab keeps its interval while another is shown, and Done takes the tab in view", () => {
  showForm();
  openSheet();
  tap("Custom...");
  tap("Daily");
  tap("Every 1 day");
  pickOnWheel("Interval", "5 days");
  tap("Weekly");
  expect(button("Every 1 week")).toBeTruthy();
  tap("Daily");
  expect(button("Every 5 days")).toBeTruthy();
  tap("Weekly");
  tap("Fri");
  tap("Done");
  expect(screen.getByText("Every week on monday and friday")).toBeTruthy();
});

// Monday starts out selected. Tapping the other six makes seven days, which reads as "Every day";
// tapping Monday alone clears the last day, and the result is null rather than a weekly rule
// without days.
test.each([
  ["all seven days once a week", "Every day", ["Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]],
  ["every day cleared", "Does not repeat", ["Mon"]],
])("weekly with %s reads %j", (_name, text, days) => {
  showForm();
  openSheet();
  tap("Custom...");
  for (const day of days) tap(day);
  tap("Done");
  expect(screen.getByText(text)).toBeTruthy();
  if (text === "Does not repeat") expect(lastResult()).toBeNull();
});

test("monthly rows: wheels set each row, four at most, the first stays, duplicates go on Done", () => {
  showForm();
  openSheet();
  tap("Custom...");
  tap("Monthly");
  // The first row starts unfolded and, being the only one, offers no Remove.
  expect(button("On 1st day")).toBeExpanded();
  expect(screen.queryByRole("button", { name: /^Remove/ })).toBeNull();

  tap("Add More");
  pickOnWheel("Position", "2nd", 1);
  pickOnWheel("Day", "tuesday", 1);
  expect(button("And On 2nd tuesday")).toBeTruthy();
  // A weekday falls at most five times in a month, so moving "2nd tuesday" to the 17th turns the
  // day back to a plain "day". The other way round, choosing friday on the 17th brings the
  // position back to 1st.
  pickOnWheel("Position", "17th", 1);
  expect(button("And On 17th day")).toBeTruthy();
  pickOnWheel("Day", "friday", 1);
  expect(button("And On 1st friday")).toBeTruthy();

  // Two more rows make four. Three can be removed, as the first never can, and "Add More" is gone
  // until a row is taken away.
  tap("Add More");
  tap("Add More");
  expect(screen.getAllByRole("button", { name: /^Remove/ })).toHaveLength(3);
  expect(screen.queryByRole("button", { name: "Add More" })).toBeNull();
  tap("Remove 1st friday");
  expect(button("Add More")).toBeTruthy();

  // Left: three rows on the 1st day, which come back as one.
  tap("Done");
  expect(screen.getByText("Every month on the 1st")).toBeTruthy();
});

// Dropping the rule is reported as a call with null, unlike closing the sheet from outside, which
// makes no call and leaves the field as it was.
test("'Does not repeat' drops the rule the screen holds", () => {
  showForm(SCHEDULE_TEMPLATES[0]!);
  openSheet();
  tap("Does not repeat");
  expect(received.mock.calls).toEqual([[null]]);
  expect(screen.getByText("Does not repeat")).toBeTruthy();
});
