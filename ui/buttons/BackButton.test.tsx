/*
 * Checks the back control against a fake of the Android back key, and the delete button against
 * fake timers. The fake key exposes its list of handlers and a press function, so a test can place
 * a handler ahead of the control and see which one answers. Router methods are replaced where a
 * test follows the default way back, and those spies are restored after each test. The delete
 * button waits before it runs its action, so its tests move the clock by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { BackButton } from "@/ui/buttons/BackButton";
import { DeleteButton } from "@/ui/buttons/DeleteButton";
import { fakeHardwareBack } from "@/test/hardwareBack";

const hardwareBack = fakeHardwareBack();
const pressHardwareBack = () => hardwareBack.press();

afterEach(() => jest.restoreAllMocks());

describe("BackButton", () => {
  // Hidden and disabled belong here too: the control registers its key handler in an effect,
  // before the early return that draws nothing.
  test.each([
    ["shown", {}],
    ["hidden", { hidden: true }],
    ["disabled", { disabled: true }],
  ])("while %s it takes the Android back key from earlier handlers", (_state, props) => {
    const tabShell = jest.fn(() => true);
    // Pushed before the render, so it stands for a handler registered earlier than the control's
    // own.
    hardwareBack.handlers.push(tabShell);
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} {...props} />);

    expect(pressHardwareBack()).toBe(true);
    // The key has no touch to report, so the handler gets an empty event.
    expect(onPress).toHaveBeenCalledWith({});
    expect(tabShell).not.toHaveBeenCalled();
  });

  test.each([
    ["hidden", { hidden: true }],
    ["disabled", { disabled: true }],
  ])("while %s it draws nothing", (_state, props) => {
    render(<BackButton {...props} />);
    expect(screen.toJSON()).toBeNull();
  });

  test("without onPress both the tap and the back key go back", () => {
    // The default path asks the router whether there is a way back, so the answer is fixed for
    // this test.
    jest.spyOn(router, "canGoBack").mockReturnValue(true);
    const back = jest.spyOn(router, "back").mockImplementation(() => undefined);
    render(<BackButton />);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    pressHardwareBack();
    // One call comes from the tap and one from the key.
    expect(back).toHaveBeenCalledTimes(2);
  });

  test("without onPress and with nothing to go back to (opened by its address) it goes home", () => {
    jest.spyOn(router, "canGoBack").mockReturnValue(false);
    const back = jest.spyOn(router, "back").mockImplementation(() => undefined);
    const replace = jest.spyOn(router, "replace").mockImplementation(() => undefined);
    render(<BackButton type="<" />);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(replace).toHaveBeenCalledWith("/");
    expect(back).not.toHaveBeenCalled();
  });

  test("the back key runs the latest onPress without re-registering", () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<BackButton onPress={first} />);
    rerender(<BackButton onPress={second} />);
    // The effect has no dependencies, so the second render adds no handler; the registered one
    // reads the latest onPress when the key is pressed.
    expect(hardwareBack.handlers).toHaveLength(1);
    pressHardwareBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test("the most recently mounted control gets the key, and unmounting hands it back", () => {
    const outer = jest.fn();
    const inner = jest.fn();
    render(<BackButton onPress={outer} />);
    // A separate tree, mounted second, so its handler is the newer of the two.
    const { unmount } = render(<BackButton onPress={inner} />);
    pressHardwareBack();
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    unmount();
    pressHardwareBack();
    expect(outer).toHaveBeenCalledTimes(1);
  });

  test("the caller's classes and style reach the pressable, the style last", () => {
    render(<BackButton type="<" tw="mt-2 ml-4" style={{ marginTop: 7 }} />);
    // The style's marginTop of 7 beats the 8 of mt-2, ml-4 still gives 16, and the centring comes
    // from the control's own classes.
    expect(screen.getByRole("button", { name: "Back" })).toHaveStyle({ marginTop: 7, marginLeft: 16, alignItems: "center" });
  });

  test("a tap passes its event on", () => {
    const onPress = jest.fn();
    render(<BackButton type="<" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Back" }), { nativeEvent: { pageX: 3 } });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { pageX: 3 } });
  });

  test.each([
    [false, "#FF8A00"],
    [true, "#FFFFFF"],
  ])('type "done" (inverted %p) shows the word Done in %p', (inverted, colour) => {
    render(<BackButton type="done" inverted={inverted} />);
    // Found by its text, since this type sets no accessibility label.
    expect(screen.getByText("Done")).toHaveStyle({
      color: colour,
      fontFamily: "sf-semibold",
      fontSize: 20,
    });
  });
});

describe("DeleteButton", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("is a flat negative button that runs its action after the press delay", () => {
    const onPress = jest.fn();
    render(<DeleteButton onPress={onPress} tw="mt-4" />);
    const face = screen.getByRole("button", { name: "Delete" });
    expect(face).toHaveStyle({ backgroundColor: "#FFCFBF", height: 48, minWidth: 48, borderRadius: 24 });
    // The usual side padding of 16 must be absent from the face.
    expect(face).not.toHaveStyle({ paddingLeft: 16 });
    // The caller's mt-4 lands on the container, not on the pressable face.
    expect(screen.getByTestId("delete-button-container")).toHaveStyle({
      alignSelf: "flex-start",
      marginTop: 16,
    });
    fireEvent.press(face);
    // The action waits on a timer, so it has to be moved on before the call can be counted.
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
