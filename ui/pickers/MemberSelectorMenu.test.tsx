/*
 * Renders the member menus and the chip, presses their rows, and checks what is drawn as selected
 * and what the caller is told. Rows are found by their accessibility labels and read back through
 * their selected state, so the tests lean on the same properties that a screen reader uses. The
 * menus are driven through the default component, which picks the single or the multiple menu from
 * its type. The chip is tested on its own at the end.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { Member } from "@/core/api/records";

import MemberChip from "./MemberChip";
import MemberSelectorMenu from "./MemberSelectorMenu";

/**
 * The record id ("m-u1") differs from the user id ("u1"), so a menu that compared the wrong one
 * would select nothing here.
 */
const member = (id: string, name: string | null): Member => ({ id: `m-${id}`, userId: id, User: { id, name, image: null } });
/**
 * The third member has no name, so that row's label is the empty string; "Alex Morgan" is labelled
 * by the first word alone.
 */
const MEMBERS = [member("u1", "Alex Morgan"), member("u2", "Sam"), member("u3", null)];

const row = (label: string) => screen.getByLabelText(label);
/**
 * Rows set aria-selected, which React Native turns into accessibilityState on the drawn node;
 * labels come back in drawing order.
 */
const selectedRows = () =>
  screen.queryAllByRole("button").filter((node) => node.props.accessibilityState?.selected).map((node) => node.props.accessibilityLabel);

describe("the single menu", () => {
  // Null and undefined differ: null selects the extra row when there is one, while undefined
  // selects no row even when the extra row is drawn. Null without an extra row also leaves nothing
  // selected.
  test.each([
    // userId, extra row → rows drawn, rows selected
    ["u2", undefined, ["Alex", "Sam", ""], ["Sam"]],
    [null, "anyone", ["Alex", "Sam", "", "Anyone"], ["Anyone"]],
    [undefined, "anyone", ["Alex", "Sam", "", "Anyone"], []],
    [null, "all", ["Alex", "Sam", "", "All"], ["All"]],
    [null, undefined, ["Alex", "Sam", ""], []],
  ] as const)("opened on %p with extra row %p", (userId, extraItemType, labels, selected) => {
    render(<MemberSelectorMenu type="single" members={MEMBERS} userId={userId} extraItemType={extraItemType} />);
    expect(screen.getAllByRole("button").map((node) => node.props.accessibilityLabel)).toEqual(labels);
    expect(selectedRows()).toEqual(selected);
  });

  test("a tap selects that row and reports it; the extra row reports null; a second tap reports again", () => {
    const onSelect = jest.fn();
    render(<MemberSelectorMenu type="single" members={MEMBERS} userId="u1" extraItemType="all" onSelect={onSelect} />);
    fireEvent.press(row("Sam"));
    expect(selectedRows()).toEqual(["Sam"]);
    fireEvent.press(row("Sam"));
    expect(selectedRows()).toEqual(["Sam"]);
    fireEvent.press(row("All"));
    expect(selectedRows()).toEqual(["All"]);
    expect(onSelect.mock.calls).toEqual([[MEMBERS[1]], [MEMBERS[1]], [null]]);
  });

  // The user id only seeds the menu's state, so after a rerender with "u2" the row for "u1" is
  // still the selected one.
  test("a later change of the caller's userId is not taken over", () => {
    const { rerender } = render(<MemberSelectorMenu type="single" members={MEMBERS} userId="u1" />);
    rerender(<MemberSelectorMenu type="single" members={MEMBERS} userId="u2" />);
    expect(selectedRows()).toEqual(["Alex"]);
  });
});

describe("the multiple menu", () => {
  test("two taps on a row return to the first selection, reporting a new set each time", () => {
    const onSelect = jest.fn();
    render(<MemberSelectorMenu members={MEMBERS} userIds={new Set(["u1"])} onSelect={onSelect} />);
    expect(selectedRows()).toEqual(["Alex"]);
    fireEvent.press(row("Sam"));
    expect(selectedRows()).toEqual(["Alex", "Sam"]);
    fireEvent.press(row("Sam"));
    expect(selectedRows()).toEqual(["Alex"]);
    // The sets are spread after both taps, so a set changed in place would show the same ids in
    // both calls. Starting from u1, the first tap adds u2 and the second takes it out again.
    expect(onSelect.mock.calls.map(([tapped, ids]) => [tapped.userId, [...ids]])).toEqual([
      ["u2", ["u1", "u2"]],
      ["u2", ["u1"]],
    ]);
    expect(onSelect.mock.calls[0][1]).not.toBe(onSelect.mock.calls[1][1]);
  });

  test("any type but single draws the multiple menu, without an extra row", () => {
    render(<MemberSelectorMenu type="multiple" members={MEMBERS} />);
    expect(screen.getAllByRole("button")).toHaveLength(3);
    expect(selectedRows()).toEqual([]);
  });
});

describe("MemberChip", () => {
  test.each([
    [undefined, "Anyone"],
    ["", "Anyone"],
    ["Mia", "Mia"],
  ])("named %p reads %s", (name, label) => {
    render(<MemberChip name={name} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  test("the check badge shows only when selected, and presses reach the caller", () => {
    const onPress = jest.fn();
    const { rerender } = render(<MemberChip name="Mia" onPress={onPress} />);
    expect(screen.queryByTestId("member-chip-badge")).toBeNull();
    rerender(<MemberChip name="Mia" isSelected selectedIconSize={20} onPress={onPress} />);
    // The radius follows the badge size: 20 wide gives 10.
    expect(screen.getByTestId("member-chip-badge").props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 20, height: 20, borderRadius: 10 })]),
    );
    // The press is fired on the name and climbs to the pressable around it, which holds the
    // handler.
    fireEvent.press(screen.getByText("Mia"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
