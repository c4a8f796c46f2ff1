/*
 * Drives the update-one-or-all sheet through the real overlay stack. `Probe` hands the hook's
 * `show` and the stack's operations out to module variables, `open` mounts the provider and shows
 * the sheet, and the tests press its buttons under fake timers. They cover the heading and answers
 * for each kind of action, what the callback receives and how often, closing without a choice, and
 * the shared id that keeps a second popup out.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useEffect } from "react";

import { CONFIRM_APPROVE_CHORE_OVERLAY_ID } from "@/core/overlays/ids";
import { renderWithProviders, setupTestServer } from "@/test/render";
import { OverlayStackProvider, useOverlayStack } from "@/ui/overlays/OverlayStack";
import type { OverlayComponentProps, OverlayStackOperations } from "@/ui/overlays/types";
import { Text } from "@/ui/theme/Text";

import UpdateOneOrAllPopup from "./UpdateOneOrAllPopup";
import { useConfirmationPopup, type ConfirmationPopupOptions } from "./useConfirmationPopup";

// Jest's Babel plugin lifts this call above the imports, so the factory has to `require` the stub
// itself.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

// The answers' list sits on the server client, as everywhere in the app.
setupTestServer();

let show: (options: ConfirmationPopupOptions) => void;
let stack: OverlayStackOperations;

function Probe() {
  const popup = useConfirmationPopup();
  const operations = useOverlayStack();
  useEffect(() => {
    show = popup.show;
    stack = operations;
  }, [popup, operations]);
  return null;
}

function open(options: Omit<ConfirmationPopupOptions, "updateCallback">) {
  const updateCallback = jest.fn();
  renderWithProviders(
    <OverlayStackProvider>
      <Probe />
    </OverlayStackProvider>,
  );
  // Works only after the render above, because `show` is first set by the effect in `Probe`.
  act(() => show({ ...options, updateCallback }));
  return updateCallback;
}

// The main button acts a moment after the press, so the press is felt first.
const press = (title: string) => {
  fireEvent.press(screen.getByText(title));
  act(() => jest.advanceTimersByTime(150));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the update-one-or-all popup", () => {
  // Each row holds the test's name, the options, the expected heading, the answer to press (null
  // leaves the sheet as it opened) and the exact arguments of the callback. An empty array stands
  // for a call without arguments: the popup entry turns the sheet's `false` into a bare call.
  test.each<[string, Omit<ConfirmationPopupOptions, "updateCallback">, string, string | null, unknown[]]>([
    ["deleting one chore", { action: "delete" }, "Delete this Chore?", null, []],
    ["editing, as it starts", { action: "edit" }, "Update this Chore or all future Chores?", null, []],
    ["editing all future chores", { action: "edit" }, "Update this Chore or all future Chores?", "All future Chores", [true]],
    ["deleting a series, this one only", { action: "delete-multiple" }, "Delete only this Chore or all future Chores?", "Only this Chore", []],
    ["deleting a series", { action: "delete-multiple" }, "Delete only this Chore or all future Chores?", "All future Chores", [true]],
    ["deleting a star adjustment", { action: "delete", title: "Delete this adjustment?" }, "Delete this adjustment?", null, []],
  ])("%s: heading, choice and what Confirm hands on", (_name, options, heading, choice, args) => {
    const updateCallback = open(options);
    expect(screen.getByText(heading)).toBeTruthy();
    const hasAnswers = options.action !== "delete";
    // A plain "delete" draws no answers; the other actions in the table do, with "Only this Chore"
    // chosen from the start.
    expect(screen.queryByText("Only this Chore") !== null).toBe(hasAnswers);
    if (hasAnswers) expect(screen.getByLabelText("Only this Chore")).toBeChecked();
    if (choice) fireEvent.press(screen.getByLabelText(choice));

    press("Confirm");
    // Comparing the whole record of calls checks the count too: `[[true]]` is one call given true,
    // `[[]]` one call given nothing.
    expect(updateCallback.mock.calls).toEqual([args]);
    expect(screen.queryByText(heading)).toBeNull();
  });

  test("an action of another kind gets no heading but still asks", () => {
    open({ action: "move" });
    expect(screen.getByText("All future Chores")).toBeTruthy();
    // The built-in headings all end in a question mark, so finding no such text means that none
    // was drawn.
    expect(screen.queryByText(/\?$/)).toBeNull();
  });

  test("a quick double press on Confirm calls back once", () => {
    const updateCallback = open({ action: "edit" });
    fireEvent.press(screen.getByText("Confirm"));
    fireEvent.press(screen.getByText("Confirm"));
    act(() => jest.advanceTimersByTime(1000));
    expect(updateCallback).toHaveBeenCalledTimes(1);
  });

  test("the sheet itself takes only the first Confirm, however late the next one comes", () => {
    const updateCallback = jest.fn();
    // Rendered without the stack, so nothing removes the sheet after the first Confirm and a
    // second press can still be made.
    renderWithProviders(<UpdateOneOrAllPopup action="edit" updateCallback={updateCallback} />);
    press("Confirm");
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByLabelText("All future Chores"));
    press("Confirm");
    // The answer changed after the first Confirm has no effect: the single call carries the choice
    // made by then. It is a plain `false` here because no popup entry stands between the sheet and
    // the callback.
    expect(updateCallback.mock.calls).toEqual([[false]]);
  });

  // The closing steps are functions because there is nothing to query until the test has opened
  // the popup.
  test.each([
    ["a tap on the dimmed backdrop", () => fireEvent.press(screen.getByLabelText("Close"))],
    ["Cancel", () => press("Cancel")],
  ])("%s closes it and calls nothing", (_name, close) => {
    const updateCallback = open({ action: "edit" });
    close();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText("Update this Chore or all future Chores?")).toBeNull();
    expect(updateCallback).not.toHaveBeenCalled();
  });

  test("while the chore-approval confirmation is open, show adds nothing", () => {
    function Approval({ Overlay, screen: _screen, ...entry }: OverlayComponentProps) {
      return (
        <Overlay {...entry}>
          <Text>Approve this chore?</Text>
        </Overlay>
      );
    }
    open({ action: "delete" });
    // Empties the stack but keeps the provider mounted. The sheet holds the same id as the
    // approval popup, so without this the push below would add nothing.
    act(() => stack.clear());
    act(() => stack.push({ id: CONFIRM_APPROVE_CHORE_OVERLAY_ID, Component: Approval }));
    act(() => show({ action: "delete", updateCallback: jest.fn() }));
    expect(screen.getByText("Approve this chore?")).toBeTruthy();
    expect(screen.queryByText("Delete this Chore?")).toBeNull();
  });
});
