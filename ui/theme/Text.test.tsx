/*
 * Pins down how the kit's text widgets treat font scaling, style order, unknown types and
 * character limits, and which warnings the font check gives. The widgets are rendered and their
 * props read back from the host elements, while the font check and the grapheme counter are called
 * directly. Warnings are observed through a console spy set up anew before each test, and the
 * server environment is a variable that the mocked settings read, so a test must set it before
 * rendering.
 */
import { render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { StyleSheet, type TextInput as RNTextInput } from "react-native";
import { FadeIn } from "react-native-reanimated";

import { checkValidFonts, countGraphemes } from "@/ui/theme/fontCheck";
import { Text, TextInput } from "@/ui/theme/Text";

let mockServerEnv = "production";
// Jest lifts this call above the imports and lets its factory use an outer variable only because
// the name starts with "mock". The getter puts the read off until the setting is used, so a value
// assigned inside a test still reaches the widget; a plain property would keep one value for the
// whole run.
jest.mock("@/core/config/settings", () => ({
  __esModule: true,
  get SERVER_ENV() {
    return mockServerEnv;
  },
}));

let warn: jest.SpyInstance;
beforeEach(() => {
  mockServerEnv = "production";
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
// Puts the real console.warn back, so call counts start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the message alone; the offending classes and the text follow it as further arguments.
 */
const messages = () => warn.mock.calls.map((call) => call[0]);

describe("Text", () => {
  test("never scales with the system font size and lets the caller's style come last", () => {
    // The caller asks for scaling here and must still be refused, whereas its size of 40 beats
    // text-lg and its "top" beats the base "center".
    render(
      <Text tw="font-sf-bold text-lg" style={{ fontSize: 40, textAlignVertical: "top" }} allowFontScaling>
        Chores
      </Text>,
    );
    const text = screen.getByText("Chores");
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      includeFontPadding: false,
      textAlignVertical: "top",
      fontFamily: "sf-bold",
      fontSize: 40,
    });
  });

  test("the animated variant accepts an entering animation and does not scale", () => {
    render(
      <Text type="Animated.Text" entering={FadeIn} tw="font-sf-black">
        Great Job!
      </Text>,
    );
    expect(screen.getByText("Great Job!").props.allowFontScaling).toBe(false);
  });

  test("an unknown type draws nothing", () => {
    render(<Text type="Marquee">Hidden</Text>);
    expect(screen.queryByText("Hidden")).toBeNull();
  });

  // The text has neither class nor style, which earns exactly one warning when the check runs, so
  // the count shows whether it ran.
  test.each([
    ["local", 1],
    ["production", 0],
    ["staging", 0],
  ])("the font check runs only in local builds (%p)", (env, warnings) => {
    mockServerEnv = env;
    render(<Text>No font here</Text>);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});

describe("TextInput", () => {
  test("does not scale, keeps the caller's style last and forwards its ref", () => {
    const ref = createRef<RNTextInput>();
    render(<TextInput ref={ref} placeholder="Name" style={{ fontSize: 22 }} tw="font-sf-regular" />);
    const input = screen.getByPlaceholderText("Name");
    expect(input.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      includeFontPadding: false,
      textAlignVertical: "center",
      fontFamily: "sf-regular",
      fontSize: 22,
    });
    expect(typeof ref.current?.focus).toBe("function");
  });
});

describe("checkValidFonts", () => {
  // Expected messages are listed in the order given, the specific one before the general one, and
  // an empty list demands silence. One foreign font class spoils a valid one beside it.
  test.each<[string, Parameters<typeof checkValidFonts>[0], string[]]>([
    ["a lone emoji", { children: "🎉" }, []],
    ["a composed emoji (family)", { children: "👨‍👩‍👧" }, []],
    ["a flag", { children: "🇩🇪" }, []],
    ["no children", {}, []],
    ["font-sf-heavy", { tw: "font-sf-heavy text-lg", children: "Chores" }, []],
    ["every allowed class", { tw: "font-sf-medium", children: "Chores" }, []],
    ["className is read too", { className: "font-sf-regular", children: "Chores" }, []],
    [
      "a preset font class",
      { tw: "font-bold", children: "Chores" },
      ["Invalid font class found in className prop", "No font class or style found for Text element"],
    ],
    [
      "a valid class beside a preset one",
      { tw: "font-sf-bold font-semibold", children: "Chores" },
      ["Invalid font class found in className prop", "No font class or style found for Text element"],
    ],
    ["classes without a font", { tw: "text-lg", children: "Chores" }, ["No font class or style found for Text element"]],
    ["an allowed style family", { style: { fontFamily: "sf-heavy" }, children: "Chores" }, []],
    [
      "a foreign style family",
      { style: { fontFamily: "Helvetica" }, children: "Chores" },
      ["Invalid fontFamily found in style prop", "No font class or style found for Text element"],
    ],
    [
      "a style without a family",
      { style: { fontSize: 12 }, children: "Chores" },
      ["No fontFamily found in style prop", "No font class or style found for Text element"],
    ],
    ["a style without a family beside a valid class", { tw: "font-sf-bold", style: { fontSize: 12 }, children: "Chores" }, []],
    [
      "a list of styles counts as naming no family",
      { style: [{ fontFamily: "sf-bold" }], children: "Chores" },
      ["No fontFamily found in style prop", "No font class or style found for Text element"],
    ],
    ["two characters are words", { children: "OK" }, ["No font class or style found for Text element"]],
  ])("%s", (_name, props, expected) => {
    checkValidFonts(props);
    expect(messages()).toEqual(expected);
  });

  test("names the offending classes and the text", () => {
    // The valid class sits between the two foreign ones, so the reported list must skip it and
    // keep their order.
    checkValidFonts({ tw: "font-bold font-sf-bold font-mono", children: "Chores" });
    expect(warn).toHaveBeenCalledWith(
      "Invalid font class found in className prop",
      ["font-bold", "font-mono"],
      "Chores",
    );
  });

  test.each([
    ["🎉", 1],
    ["👍🏽", 1],
    ["👨‍👩‍👧", 1],
    ["é", 1],
    ["ab", 2],
    ["", 0],
  ])("countGraphemes(%p) is %p", (text, count) => {
    expect(countGraphemes(text)).toBe(count);
  });
});

describe("TextInput's character limit", () => {
  const FAMILY = "👨‍👩‍👧‍👦";
  // "Mum " takes four of the five places. The family is the fifth in the first and third rows,
  // where only the "!" goes, but the sixth after "Mum a".
  test.each([
    ["fits", `Mum ${FAMILY}`, `Mum ${FAMILY}`],
    ["an emoji past the limit is left out whole", `Mum a${FAMILY}`, "Mum a"],
    ["an emoji at the limit counts once", `Mum ${FAMILY}!`, `Mum ${FAMILY}`],
  ])("%s", (_case, typed, handed) => {
    const onChangeText = jest.fn();
    render(<TextInput testID="field" maxCharacters={5} onChangeText={onChangeText} />);
    const field = screen.getByTestId("field");
    // The field's own unit count would split the emoji, so it gets none.
    expect(field.props.maxLength).toBeUndefined();
    // Calling the handler directly delivers the text uncut, so any shortening comes from the
    // widget.
    field.props.onChangeText(typed);
    expect(onChangeText).toHaveBeenCalledWith(handed);
  });
});
