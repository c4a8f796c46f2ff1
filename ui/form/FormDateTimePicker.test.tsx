/*
 * Drives the date and time fields through a real form and plays the platform picker by calling its
 * change handler. The platform flag is switched per group: by default the picker is mounted over
 * the field from the start, while on Android it appears after a tap has focused the row. Fake
 * timers control the short spell in which the picker is unmounted after a pick.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { PICKER_REMOUNT_MS } from "@/ui/pickers/HiddenDateTimePicker";

import { Form } from "./Form";
import { FormItem } from "./FormItem";
import { getTimeFieldText, type FormItemDateTimePickerProps } from "./FormDateTimePicker";

/**
 * Jest lifts mock factories above the imports and lets them use outer variables whose names start
 * with "mock", so the prefix must stay. The getters read the flag at each render, which is why
 * setting it before render is enough.
 */
let mockAndroid = false;
// The platform is fixed when its module loads; these getters let one file try both.
jest.mock("@/core/config/platform", () =>
  Object.defineProperties(
    { ...jest.requireActual("@/core/config/platform") },
    { IS_ANDROID: { get: () => mockAndroid }, IS_IOS: { get: () => !mockAndroid } },
  ),
);

/**
 * Throws when two pickers are mounted, so it suits tests that expect one at most.
 */
const picker = () => screen.queryByTestId("date-time-picker");
const pickers = () => screen.queryAllByTestId("date-time-picker");
/** Plays the platform picker's part: the first picker on screen reports. */
const report = (type: "set" | "dismissed", date?: Date) =>
  act(() => pickers()[0]!.props.onChange({ type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } }, date));
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * A day past the month's end rolls over: 31 January plus one becomes 1 February.
 */
const tomorrow = () => {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  return date;
};

/**
 * Both fields read the same state, so a picked date fills the time field too. The handler is taken
 * out of the props so that the later spread cannot replace the one that updates the state.
 */
function DueField({ initial, onChangeValue, ...props }: FormItemDateTimePickerProps & { initial?: Date }) {
  const [due, setDue] = useState<Date | undefined>(initial);
  return (
    <Form>
      <FormItem id="due">
        <FormItem.DatePicker
          value={due}
          onChangeValue={(date) => {
            setDue(date);
            onChangeValue?.(date);
          }}
          {...props}
        />
      </FormItem>
      <FormItem id="time">
        <FormItem.TimePicker value={due} placeholder="Any time" />
      </FormItem>
    </Form>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mockAndroid = false;
});

afterEach(() => {
  jest.useRealTimers();
});

describe("field texts", () => {
  // Months count from 0, so 4 is May. Midnight must read "00:00" and not the placeholder, because
  // the choice depends on whether there is a Date, not on its hours.
  test.each([
    [new Date(2026, 4, 3, 19, 5), "Tap to add", "19:05"],
    [new Date(2026, 4, 3, 0, 0), "Tap to add", "00:00"],
    [undefined, "Any time", "Any time"],
    [null, "Tap to add", "Tap to add"],
  ])("a time field holding %p (placeholder %j) reads %j", (value, placeholder, text) => {
    expect(getTimeFieldText(value, placeholder)).toBe(text);
  });

  test("an empty date field reads Today in the placeholder colour; a picked day reads in the value colour", () => {
    render(<DueField />);
    // "Today" is real text from the formatter, yet it takes the placeholder colour: the colour
    // follows the value, not the text.
    expect(colourOf("Today")).toBe("#0000003d");
    expect(colourOf("Any time")).toBe("#0000003d");
    report("set", tomorrow());
    expect(colourOf("Tomorrow")).toBe("#000000");
  });

  test("a caller's formatter replaces the time field's own text", () => {
    // Drawn without a form or a row around it, so the contexts' defaults have to be enough.
    render(
      <FormItem.TimePicker value={new Date(2026, 0, 1, 9, 30)} formatter={(value) => (value ? "Half past nine" : "")} />,
    );
    expect(screen.getByText("Half past nine")).toBeTruthy();
  });
});

describe("on iOS and the web", () => {
  test("the invisible picker sits over the field with the field's settings", () => {
    const min = new Date(2026, 0, 1);
    render(<DueField initial={new Date(2026, 5, 1)} minDate={min} />);
    const [date, time] = screen.getAllByTestId("date-time-picker");
    expect(date!.props).toMatchObject({ mode: "date", minimumDate: min, timeZoneName: "Europe/London", disabled: false });
    expect(date!.props.value).toEqual(new Date(2026, 5, 1));
    expect(time!.props.mode).toBe("time");
    expect(StyleSheet.flatten(date!.props.style)).toMatchObject({ position: "absolute", opacity: 0 });
  });

  test("a pick goes to the caller and the picker leaves for 100 ms, which closes its popover", () => {
    const onChangeValue = jest.fn();
    render(
      <FormItem id="due">
        <FormItem.DatePicker value={undefined} onChangeValue={onChangeValue} />
      </FormItem>,
    );
    const picked = new Date(2026, 6, 4);
    report("set", picked);
    expect(onChangeValue).toHaveBeenCalledWith(picked);
    expect(picker()).toBeNull();
    // At 99 ms the picker is still gone and one more millisecond brings it back, which pins the
    // delay from both sides.
    act(() => jest.advanceTimersByTime(PICKER_REMOUNT_MS - 1));
    expect(picker()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(picker()).not.toBeNull();
  });

  test("a field of a form that is not editable disables its picker", () => {
    render(
      <Form isEditable={false}>
        <FormItem id="due">
          <FormItem.DatePicker />
        </FormItem>
      </Form>,
    );
    // The field sets no switch of its own, so the form's setting reaches the picker.
    expect(picker()!.props.disabled).toBe(true);
  });
});

describe("on Android", () => {
  // Runs after the outer setup, which has just turned the flag off.
  beforeEach(() => {
    mockAndroid = true;
  });

  const openDue = () => fireEvent.press(screen.getAllByRole("button")[0]!);

  test("a tap opens the dialog once; a pick or a cancel closes it, and the next tap opens it again", () => {
    const onChangeValue = jest.fn();
    render(<DueField onChangeValue={onChangeValue} />);
    expect(picker()).toBeNull();

    openDue();
    expect(screen.getAllByTestId("date-time-picker")).toHaveLength(1);
    report("dismissed");
    expect(picker()).toBeNull();
    expect(onChangeValue).not.toHaveBeenCalled();

    // Opening again works only if the cancel also unfocused the row, since focus is what opens the
    // dialog.
    openDue();
    const picked = tomorrow();
    report("set", picked);
    expect(onChangeValue).toHaveBeenCalledWith(picked);
    expect(picker()).toBeNull();
    expect(screen.getByText("Tomorrow")).toBeTruthy();

    openDue();
    expect(picker()).not.toBeNull();
  });

  test("a field that is not editable does not open", () => {
    render(<DueField isEditable={false} />);
    openDue();
    expect(picker()).toBeNull();
  });

  test("rows without ids open only their own dialog", () => {
    render(
      <Form>
        <FormItem>
          <FormItem.DatePicker />
        </FormItem>
        <FormItem>
          <FormItem.TimePicker />
        </FormItem>
      </Form>,
    );
    expect(picker()).toBeNull();
    fireEvent.press(screen.getAllByRole("button")[1]!);
    // If rows without ids shared one focus id, this tap would open both dialogs and the count
    // would be 2.
    expect(screen.getAllByTestId("date-time-picker")).toHaveLength(1);
    expect(picker()!.props.mode).toBe("time");
  });
});
