/*
 * Opens dropdowns inside a real overlay stack and checks the field's text, the list's rows, the
 * ways a list can close and where it is placed. The field's measured frame and the keyboard are
 * faked, so a tap measures and opens the list in the same step unless a test says the keyboard is
 * up. The open list is recognised by its backdrop.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";
import { Dimensions, Keyboard, StyleSheet, View } from "react-native";

import { OverlayStackProvider, useOverlayStack, type OverlayStackOperations } from "@/ui/overlays/OverlayStack";

import { Form } from "./Form";
import { FormItem } from "./FormItem";
import { KEYBOARD_CLOSE_WAIT_MS, type FormItemDropdownProps } from "./FormDropdown";

// The stack only reads the path to decide about waiting entries; a dropdown is pushed.
jest.mock("expo-router", () => ({ usePathname: () => "/task" }));

let overlays: OverlayStackOperations;
/**
 * Copies the stack's operations out of the React tree, so a test can clear or pop entries as other
 * parts of an app would.
 */
function Probe() {
  const stack = useOverlayStack();
  useEffect(() => {
    overlays = stack;
  }, [stack]);
  return null;
}

type Room = { id: string; name: string; emoji: string };
const ROOMS: Room[] = [
  { id: "kitchen", name: "Kitchen", emoji: "🍳" },
  { id: "garden", name: "Garden", emoji: "🌱" },
];

/**
 * The spread comes last, so a test's value replaces the state: passing null keeps the field empty
 * whatever is chosen. The change handler is kept out of the spread so that picks still update the
 * state.
 */
function RoleField({ onChangeValue, ...props }: Partial<FormItemDropdownProps<string>>) {
  const [role, setRole] = useState<string | null>("Son");
  return (
    <FormItem id="role">
      <FormItem.Dropdown
        value={role}
        options={["Mother", "Son", "Daughter"]}
        onChangeValue={(value) => {
          setRole(value);
          onChangeValue?.(value);
        }}
        testID="field"
        {...props}
      />
    </FormItem>
  );
}

/**
 * The provider must sit above the form, because the dropdown takes the stack from context.
 */
function renderInForm(field: React.ReactElement) {
  return render(
    <OverlayStackProvider>
      <Probe />
      <Form>{field}</Form>
    </OverlayStackProvider>,
  );
}

const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get("screen");
let fieldFrame = { x: 20, y: 100, width: 200, height: 40 };
/**
 * The field is a button as well, so its test id is what tells it apart from the list's rows.
 */
const rowTitles = () => screen.queryAllByRole("button").filter((node) => node.props.testID !== "field");
/**
 * The chosen title can appear both in the field and in the list, so a search by name alone could
 * match two buttons.
 */
const listRow = (title: string) => {
  const rows = screen.getAllByRole("button", { name: title }).filter((node) => node.props.testID !== "field");
  expect(rows).toHaveLength(1);
  return rows[0]!;
};
const isChecked = (title: string) => listRow(title).props.accessibilityState?.selected;

beforeEach(() => {
  jest.useFakeTimers();
  fieldFrame = { x: 20, y: 100, width: 200, height: 40 };
  // The frame is read when the field is measured, not when the mock is set, so a test can move the
  // field before its tap.
  jest
    .spyOn(View.prototype, "measureInWindow")
    .mockImplementation((callback) => callback(fieldFrame.x, fieldFrame.y, fieldFrame.width, fieldFrame.height));
  jest.spyOn(Keyboard, "isVisible").mockReturnValue(false);
  jest.spyOn(Keyboard, "dismiss").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("a dropdown of texts", () => {
  test("shows its value, checks it in the list, and a row tap changes it and closes the list", () => {
    const onChangeValue = jest.fn();
    renderInForm(<RoleField onChangeValue={onChangeValue} />);
    expect(screen.getByText("Son")).toBeTruthy();

    fireEvent.press(screen.getByTestId("field"));
    expect(rowTitles()).toHaveLength(3);
    // The order is that of the options, with "Son" checked as the starting value.
    expect([isChecked("Mother"), isChecked("Son"), isChecked("Daughter")]).toEqual([false, true, false]);

    fireEvent.press(listRow("Daughter"));
    expect(onChangeValue).toHaveBeenCalledWith("Daughter");
    expect(screen.queryByTestId("dropdown-backdrop")).toBeNull();
    expect(screen.getByText("Daughter")).toBeTruthy();

    // Closed by the tap, so the next tap opens it again.
    fireEvent.press(screen.getByTestId("field"));
    expect(isChecked("Daughter")).toBe(true);
  });

  test("while the list is open a tap on the field adds nothing; a backdrop tap closes it unchanged", () => {
    const onChangeValue = jest.fn();
    renderInForm(<RoleField onChangeValue={onChangeValue} />);
    fireEvent.press(screen.getByTestId("field"));
    // The event calls the field's handler directly, even though an open list would cover the field
    // on a device. It is the field's own open flag that stops a second list.
    fireEvent.press(screen.getByTestId("field"));
    expect(screen.getAllByTestId("dropdown-backdrop")).toHaveLength(1);

    fireEvent.press(screen.getByTestId("dropdown-backdrop"));
    expect(screen.queryByTestId("dropdown-backdrop")).toBeNull();
    expect(onChangeValue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("field"));
    expect(screen.getAllByTestId("dropdown-backdrop")).toHaveLength(1);
  });

  // Neither way runs the list's close handler, so the field must learn of it from the entry's
  // unmount callback; otherwise its flag would stay set and later taps would do nothing. The
  // operations are wrapped in functions because the stack is not yet captured when this table is
  // built.
  test.each<[string, () => void]>([
    ["the stack is cleared", () => overlays.clear()],
    ["the top entry is popped", () => overlays.pop()],
  ])("a list that leaves because %s lets the field open again", (_how, leave) => {
    renderInForm(<RoleField />);
    fireEvent.press(screen.getByTestId("field"));
    act(leave);
    expect(screen.queryByTestId("dropdown-backdrop")).toBeNull();
    fireEvent.press(screen.getByTestId("field"));
    expect(screen.getAllByTestId("dropdown-backdrop")).toHaveLength(1);
  });

  // Each inner array is one argument list, so the cases are an empty array and null.
  test.each([[[]], [null]])("with options %p a tap does nothing", (options) => {
    renderInForm(<RoleField options={options} />);
    fireEvent.press(screen.getByTestId("field"));
    expect(screen.queryByTestId("dropdown-backdrop")).toBeNull();
  });

  test("with the keyboard up, a tap closes it and opens the list 750 ms later", () => {
    // The field is measured after the wait, not at the tap: nothing shows at 749 ms and the list
    // is there at 750.
    (Keyboard.isVisible as jest.Mock).mockReturnValue(true);
    renderInForm(<RoleField />);
    fireEvent.press(screen.getByTestId("field"));
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(KEYBOARD_CLOSE_WAIT_MS - 1));
    expect(screen.queryByTestId("dropdown-backdrop")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId("dropdown-backdrop")).toBeTruthy();
  });

  test("a field not editable still opens its list, whose rows take no taps", () => {
    const onChangeValue = jest.fn();
    renderInForm(<RoleField onChangeValue={onChangeValue} isEditable={false} />);
    fireEvent.press(screen.getByTestId("field"));
    // Choosing and closing share one press handler, so a disabled row does neither and the list
    // stays open.
    fireEvent.press(listRow("Mother"));
    expect(onChangeValue).not.toHaveBeenCalled();
    expect(screen.getByTestId("dropdown-backdrop")).toBeTruthy();
  });

  test("without a value the field shows the placeholder in the placeholder colour", () => {
    renderInForm(<RoleField value={null} placeholder="Pick a role" />);
    expect(StyleSheet.flatten(screen.getByText("Pick a role").props.style).color).toBe("#0000003d");
    fireEvent.press(screen.getByTestId("field"));
    // Without a value there is no selected id, so no row can match it.
    expect(rowTitles().map((row) => row.props.accessibilityState?.selected)).toEqual([false, false, false]);
  });
});

describe("a dropdown of records", () => {
  // The value is a separate object with an outdated name, so comparing by reference or by name
  // would check no row.
  function RoomField(props: Partial<FormItemDropdownProps<Room>>) {
    return (
      <FormItem id="room">
        <FormItem.Dropdown<Room>
          value={{ id: "garden", name: "Garden (old copy)", emoji: "🌱" }}
          options={ROOMS}
          getTitle={(room) => `${room.emoji} ${room.name}`}
          testID="field"
          {...props}
        />
      </FormItem>
    );
  }

  test("checks the option with the value's id; the field may show a short form of it", () => {
    // The field prefers the formatter and the rows prefer the title, so one choice reads "🌱" in
    // the field and "🌱 Garden" in the list.
    renderInForm(<RoomField formatter={(room) => room?.emoji ?? "🧐"} />);
    expect(screen.getByText("🌱")).toBeTruthy();
    fireEvent.press(screen.getByTestId("field"));
    expect([isChecked("🍳 Kitchen"), isChecked("🌱 Garden")]).toEqual([false, true]);
  });

  test("an empty value goes through the formatter too", () => {
    renderInForm(<RoomField value={null} formatter={(room) => room?.emoji ?? "🧐"} />);
    expect(screen.getByText("🧐")).toBeTruthy();
  });

  test("without a formatter the field shows the title of its value", () => {
    renderInForm(<RoomField />);
    // The title is built from the value itself, not from the matching option, so the old name
    // shows.
    expect(screen.getByText("🌱 Garden (old copy)")).toBeTruthy();
  });
});

describe("where the list opens", () => {
  const boxStyle = () => StyleSheet.flatten(screen.getByTestId("list-box").props.style);

  // At the top left the field ends at 100 + 40 = 140 and the list starts 10 lower, at 150. At the
  // bottom right the field's top is 200 above the screen's bottom, which becomes the list's bottom
  // edge, and its right gap is 220 - 200 = 20.
  test.each([
    ["top left", { x: 20, y: 100 }, { top: 150, left: 20 }],
    ["bottom right", { x: SCREEN_WIDTH - 220, y: SCREEN_HEIGHT - 200 }, { bottom: 200, right: 20 }],
  ])("a field at the %s", (_where, at, edges) => {
    fieldFrame = { ...fieldFrame, ...at };
    renderInForm(<RoleField overlayBoxProps={{ testID: "list-box" }} />);
    fireEvent.press(screen.getByTestId("field"));
    expect(boxStyle()).toMatchObject({ width: 240, ...edges });
  });

  test.each([
    [20, 20],
    [4, 10],
  ])("the caller's left %p with right cleared puts the list %p from the left edge", (left, drawn) => {
    fieldFrame = { ...fieldFrame, x: SCREEN_WIDTH - 220 };
    // A field in the right half is placed by its right edge, so the caller must pass an explicit
    // undefined to clear that key; leaving it out would keep the computed one. A left of 4 is
    // drawn at 10, while 20 stays as given.
    renderInForm(<RoleField overlayBoxProps={{ testID: "list-box", left, right: undefined }} />);
    fireEvent.press(screen.getByTestId("field"));
    expect(boxStyle()).toMatchObject({ left: drawn });
    expect(boxStyle().right).toBeUndefined();
  });
});
