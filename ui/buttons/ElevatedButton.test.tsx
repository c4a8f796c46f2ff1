/*
 * Drives ElevatedButton through its test ids under fake timers and checks two things: when a press
 * counts, and how the button is drawn. The press tests move the clock by hand to pin the repeat
 * window, the delayed action, the haptic and the sinking face. The look tests flatten the styles
 * of the face, edge and title and compare them with tables, including names that are not known.
 * Both groups share the helpers below, which rely on the button having the id "btn".
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { StyleSheet } from "react-native";

import { Stop } from "react-native-svg";

import { ElevatedButton, type ElevatedButtonProps } from "@/ui/buttons/ElevatedButton";
import { PlusIcon } from "@/ui/buttons/icons";

/**
 * The cast only gives access to the mock's methods; the module must already be mocked when this
 * file loads.
 */
const impactAsync = Haptics.impactAsync as jest.Mock;

/**
 * The caller's props are spread last, so a test can replace even the title. Changing the id would
 * break `part`, which looks for the "btn-" prefix.
 */
function renderButton(props: Partial<ElevatedButtonProps> = {}) {
  return render(<ElevatedButton id="btn" title="Reload Brisko" {...props} />);
}

const part = (name: string) => screen.getByTestId(`btn-${name}`);
const styleOf = (name: string) => StyleSheet.flatten(part(name).props.style);
// Where the face and its edge stand now, as drawn.
const motion = () => ({ lift: styleOf("lift").marginBottom, edge: styleOf("edge").marginTop });

beforeEach(() => {
  // Jest's fake timers replace Date as well, so advancing them moves both the delayed action and
  // the `Date.now()` that the press rule compares.
  jest.useFakeTimers();
  impactAsync.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("press rule", () => {
  // Tap times in ms from the first tap, and how often the action runs.
  test.each([
    [[0], 1],
    [[0, 300], 1],
    [[0, 440], 1],
    [[0, 441], 2],
    // Ignored taps do not restart the window: 600 ms is measured from the tap at 0.
    [[0, 300, 600], 2],
    [[0, 441, 881], 2],
    [[0, 441, 882], 3],
  ])("taps at %p run the action %p time(s)", (times, runs) => {
    const onPress = jest.fn();
    renderButton({ onPress });
    let now = 0;
    for (const at of times) {
      // The table holds times from the first tap, but the clock moves by steps: for 0, 441, 882 it
      // advances 0, 441 and 441 ms. The last tap comes 441 ms after the second accepted one and so
      // counts, while at 881 the gap is 440 and it does not.
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
      fireEvent.press(part("face"));
    }
    // Lets the last accepted tap's delayed action run before anything is counted.
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).toHaveBeenCalledTimes(runs);
    // An ignored tap must be silent too, so haptics and actions are equal in number.
    expect(impactAsync).toHaveBeenCalledTimes(runs);
  });

  test("the haptic plays at once and the action 100 ms later, with no arguments", () => {
    const onPress = jest.fn();
    renderButton({ onPress });
    fireEvent.press(part("face"));
    expect(impactAsync).toHaveBeenCalledWith("soft");
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledWith();
  });

  test("an accepted press still runs its action after the button unmounts", () => {
    const onPress = jest.fn();
    const { unmount } = renderButton({ onPress });
    fireEvent.press(part("face"));
    unmount();
    // Not wrapped in `act`, since the tree is already gone and there is nothing left to re-render.
    jest.advanceTimersByTime(100);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("without onPress a tap gives no haptic", () => {
    // No handler is passed, so the press handler returns before it reaches the haptic.
    renderButton();
    fireEvent.press(part("face"));
    act(() => jest.advanceTimersByTime(500));
    expect(impactAsync).not.toHaveBeenCalled();
  });

  test("a disabled button ignores taps entirely", () => {
    const onPress = jest.fn();
    renderButton({ onPress, disabled: true });
    fireEvent.press(part("face"));
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).not.toHaveBeenCalled();
    expect(impactAsync).not.toHaveBeenCalled();
  });

  test("the face sinks by the elevation while pressed and comes back up", () => {
    renderButton({ onPress: jest.fn() });
    expect(motion()).toEqual({ lift: 4, edge: 0 });
    fireEvent(part("face"), "pressIn");
    // 300 ms is long enough for the animation to reach its end value in either direction. The two
    // margins add up to 4 before and after, so the button's outer height is the same up and down.
    act(() => jest.advanceTimersByTime(300));
    expect(motion()).toEqual({ lift: 0, edge: 4 });
    fireEvent(part("face"), "pressOut");
    act(() => jest.advanceTimersByTime(300));
    expect(motion()).toEqual({ lift: 4, edge: 0 });
  });

  test.each(["confirmed", "negative"])("a %s face with elevation 6 never moves", (variant) => {
    // The explicit elevation of 6 is there to be overruled: these variants force it to 0.
    renderButton({ variant, elevation: 6, onPress: jest.fn() });
    expect(motion()).toEqual({ lift: 0, edge: 0 });
    fireEvent(part("face"), "pressIn");
    act(() => jest.advanceTimersByTime(300));
    expect(motion()).toEqual({ lift: 0, edge: 0 });
  });
});

describe("look", () => {
  // The last row is an unknown name and must match md. The corner radius is half the height, so 48
  // gives 24.
  test.each([
    ["2xs", 20, 2, 12],
    ["xs", 36, 2, 15],
    ["sm", 42, 3, 16],
    ["md", 48, 4, 18],
    ["lg", 54, 3, 18],
    ["xl", 60, 4, 20],
    ["2xl", 80, 4, 50],
    ["huge", 48, 4, 18],
  ])("size %p: %p px face over a %p px edge band, %p px title", (size, height, band, font) => {
    renderButton({ size });
    expect(styleOf("face")).toMatchObject({ height, minWidth: height, borderRadius: height / 2 });
    expect(motion().lift).toBe(band);
    expect(styleOf("title")).toMatchObject({ fontSize: font });
  });

  test.each([
    ["action", "#FF8A00", "#CB6200", "#fff"],
    ["action-light", "#FFEBD1", "#FFD3A0", "#FD7900"],
    ["neutral", "#fff", "#D8D6D6", "#FF8A00"],
    ["neutral-black", "#fff", "#D8D6D6", "#000000"],
    ["black", "#000000", "#C7C7CC", "#fff"],
    ["confirmed", "#FFEDD7", "#FFEDD7", "#FF8A00"],
    ["negative", "#FFCFBF", "#FFCFBF", "#FF3A2D"],
    ["magic", "#6092F4", "#586DDB", "#fff"],
    ["no-such-variant", "#FF8A00", "#CB6200", "#fff"],
  ])("variant %p: face %p, edge %p, title %p", (variant, face, edge, title) => {
    // The three colours are passed to prove that a variant ignores them. An unknown variant must
    // look like action, and a variant's edge has its own colour, so there is no dimming layer.
    renderButton({ variant, colour: "BLUE", borderColour: "GREEN", titleColour: "RED" });
    expect(styleOf("face").backgroundColor).toBe(face);
    expect(styleOf("edge").backgroundColor).toBe(edge);
    expect(styleOf("title").color).toBe(title);
    expect(screen.queryByTestId("btn-edge-dim")).toBeNull();
  });

  test("the magic face is filled by a left-to-right gradient", () => {
    renderButton({ variant: "magic" });
    // The gradient is read from its drawn stops; three colours spread evenly give offsets 0, 0.5
    // and 1.
    const stops = screen.UNSAFE_getAllByType(Stop).map((stop) => [stop.props.offset, stop.props.stopColor]);
    expect(stops).toEqual([
      [0, "#00FFC2"],
      [0.5, "#6092F4"],
      [1, "#FF4FC3"],
    ]);
  });

  test("without a variant the edge is the face colour under a BLACK layer", () => {
    renderButton({ colour: "BLUE", titleColour: "BLACK", borderDimOpacity: 0.5 });
    expect(styleOf("face").backgroundColor).toBe("#007AFF");
    expect(styleOf("edge").backgroundColor).toBe("#007AFF");
    expect(styleOf("edge-dim")).toMatchObject({ backgroundColor: "#000000", opacity: 0.5 });
    expect(styleOf("title").color).toBe("#000000");
  });

  test("without a variant the defaults are PRIMARY, a 0.3 dim edge and a WHITE title", () => {
    renderButton();
    expect(styleOf("face").backgroundColor).toBe("#FF8A00");
    expect(styleOf("edge-dim").opacity).toBe(0.3);
    expect(styleOf("title").color).toBe("#FFFFFF");
  });

  test("a border colour replaces the dark layer", () => {
    renderButton({ colour: "#123456", borderColour: "DARK_RED" });
    expect(styleOf("edge").backgroundColor).toBe("#BC2200");
    expect(screen.queryByTestId("btn-edge-dim")).toBeNull();
  });

  test("border width rings the face and widens the outer radius; borderRadius caps the face", () => {
    renderButton({ borderWidth: 3, borderRadius: 10 });
    // The outer radius is the face's 10 plus the border's 3, which keeps the two curves parallel.
    expect(styleOf("edge")).toMatchObject({ padding: 3, borderRadius: 13 });
    expect(styleOf("face").borderRadius).toBe(10);
  });

  test("the title keeps its words, is drawn upper-case, and its size and colour win", () => {
    renderButton({
      titleSize: "xl",
      titleStyle: { fontSize: 99, color: "pink", letterSpacing: 1 },
      titleColour: "GREEN",
    });
    // Upper case is applied by style alone, so the text and the accessible name keep the caller's
    // spelling.
    const title = screen.getByText("Reload Brisko");
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      textTransform: "uppercase",
      fontSize: 20,
      color: "#34C759",
      letterSpacing: 1,
      fontFamily: "sf-black",
    });
    expect(screen.getByRole("button", { name: "Reload Brisko" })).toBeOnTheScreen();
  });

  test("a loading button shows only the spinner, in the variant's title colour", () => {
    render(
      <ElevatedButton id="btn" title="Save" variant="neutral" plusIcon isLoading>
        <></>
      </ElevatedButton>,
    );
    // The spinner takes neutral's title colour, PRIMARY, and not the white default of a button
    // without a variant.
    expect(part("spinner").props.color).toBe("#FF8A00");
    expect(screen.queryByText("Save")).toBeNull();
  });

  test("the plus icon takes the title colour even under a variant", () => {
    renderButton({ variant: "neutral", titleColour: "PURPLE", plusIcon: true });
    // Neutral draws its title in PRIMARY, yet the icon follows `titleColour`.
    expect(screen.UNSAFE_getByType(PlusIcon).props).toMatchObject({ colour: "#8000FF", strokeWidth: 4 });
  });
});
