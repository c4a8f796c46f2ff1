/*
 * Pins down how colour names, style classes and screen-size prefixes turn into React Native
 * styles. The tests go through the one shared `tw` instance, so those that change the window size
 * undo it afterwards. Width prefixes are tested by setting the instance's own window size, whereas
 * the tall-screen prefix is tested through Dimensions, because `tw` settles it before the classes
 * reach the instance.
 */
import { mergeTW } from "@/ui/theme/classes";
import { capitalise } from "@/ui/theme/capitalise";
import { Colours, getColour } from "@/ui/theme/colours";
import { NAMED_COLOURS } from "@/ui/theme/themeConfig";
import { resolveTallScreenClasses, tw } from "@/ui/theme/tw";

describe("palette", () => {
  test("holds the 43 named colours with their exact values", () => {
    // Adding or removing a named colour means changing this count as well.
    expect(Object.keys(NAMED_COLOURS)).toHaveLength(43);
    for (const [name, value] of Object.entries(NAMED_COLOURS)) expect(Colours[name]).toBe(value);
  });

  // Text that names no colour comes back unchanged, which lets callers pass a hex value directly.
  // A preset family such as "gray" gives a single colour, the same value as its 500 shade.
  test.each([
    ["PRIMARY", "#FF8A00"],
    ["LIGHT_RED", "#FFCFBF"],
    ["LIGHTEST_RED", "#FFCFBF"],
    ["MINT", "#00c7be"],
    ["TRANSPARENT", "#00000000"],
    ["#FD7900", "#FD7900"],
    ["not-a-colour", "not-a-colour"],
    ["white", "#fff"],
    ["gray", "#6b7280"],
    ["red", "#ef4444"],
  ])("getColour(%p) is %p", (name, value) => {
    expect(getColour(name)).toBe(value);
  });

  // The annotation matters as much as the check: it makes the type checker prove that a named
  // colour is a plain string and not a family of shades.
  test("a named colour read straight off the palette is a colour text", () => {
    const primary: string = Colours.PRIMARY;
    expect(primary).toBe("#FF8A00");
  });

  test("keeps the preset's shaded families beside the named colours", () => {
    expect(Colours.gray).toMatchObject({ 500: "#6b7280", 100: "#f3f4f6" });
  });

  // A bare property lookup on an object would find these names on its prototype and return a
  // function instead of text.
  test("does not treat inherited object keys as colour names", () => {
    expect(getColour("toString")).toBe("toString");
    expect(getColour("constructor")).toBe("constructor");
  });
});

describe("style classes", () => {
  // Medium and heavy have no face of their own, so they expect semibold and black. An opacity
  // class rewrites the hex colour: #FF3A2D at 25 becomes rgba(255, 58, 45, 0.25). Spacing counts
  // in steps of 4, so p-4 is 16.
  test.each([
    ["bg-PRIMARY", { backgroundColor: "#FF8A00" }],
    ["text-RED", { color: "#FF3A2D" }],
    ["border-GREEN", { borderColor: "#34C759" }],
    ["bg-TRANSPARENT", { backgroundColor: "#00000000" }],
    ["bg-RED bg-opacity-25", { backgroundColor: "rgba(255, 58, 45, 0.25)" }],
    ["bg-BLACK bg-opacity-10", { backgroundColor: "rgba(0, 0, 0, 0.1)" }],
    ["font-sf-regular", { fontFamily: "sf-regular" }],
    ["font-sf-semibold", { fontFamily: "sf-semibold" }],
    ["font-sf-medium", { fontFamily: "sf-semibold" }],
    ["font-sf-bold", { fontFamily: "sf-bold" }],
    ["font-sf-black", { fontFamily: "sf-black" }],
    ["font-sf-heavy", { fontFamily: "sf-black" }],
    ["text-heading", { fontSize: 30 }],
    ["text-subheading", { fontSize: 24 }],
    ["p-4", { paddingTop: 16, paddingBottom: 16, paddingLeft: 16, paddingRight: 16 }],
  ])("%p draws %p", (classes, style) => {
    expect(tw.style(classes)).toMatchObject(style);
  });

  // The tag joins its text parts and values into one string, here "bg-" + "PRIMARY" + " p-2", and
  // passes that to the same style function.
  test("the tagged form and style() give the same result", () => {
    const colour = "PRIMARY";
    expect(tw`bg-${colour} p-2`).toEqual(tw.style("bg-PRIMARY p-2"));
  });

  // Merging only joins the two texts and drops nothing. The win comes from order: for the same
  // property the later class counts, so p-6 (24) beats p-2 (8), while text-WHITE has no rival and
  // stays.
  test("a caller's classes, merged after the widget's own, win", () => {
    const merged = mergeTW("bg-PRIMARY p-2 text-WHITE", "bg-RED p-6");
    expect(merged).toBe("bg-PRIMARY p-2 text-WHITE bg-RED p-6");
    expect(tw.style(merged)).toMatchObject({
      backgroundColor: "#FF3A2D",
      paddingTop: 24,
      color: "#FFFFFF",
    });
  });

  // A missing or empty side must leave no stray space, and two missing sides give an empty string
  // rather than null.
  test.each([
    [undefined, "rounded-lg", "rounded-lg"],
    ["rounded-lg", undefined, "rounded-lg"],
    ["rounded-lg", "", "rounded-lg"],
    ["", "mt-2", "mt-2"],
    [undefined, null, ""],
  ])("mergeTW(%p, %p) is %p", (own, caller, expected) => {
    expect(mergeTW(own, caller)).toBe(expected);
  });
});

describe("screen breakpoints", () => {
  type Sized = { setWindowDimensions(d: { width: number; height: number }): void };
  // The size is stored on the shared instance, so without this reset the last width would carry
  // over into later tests.
  afterEach(() => (tw as unknown as Sized).setWindowDimensions({ width: 375, height: 667 }));

  // 376 and 377 sit on either side of the breakpoint, which shows that the limit itself is
  // included.
  test.each([
    [376, undefined],
    [377, 32],
    [430, 32],
  ])("wide-screen applies from a width of 377 (width %p)", (width, padding) => {
    (tw as unknown as Sized).setWindowDimensions({ width, height: 800 });
    expect(tw.style("wide-screen:p-8").paddingTop).toBe(padding);
  });

  // Below 700 the whole class goes; from 700 only the prefix does. Other prefixes keep their
  // place, so "ios:tall-screen:p-8" becomes "ios:p-8".
  test.each([
    ["tall-screen:p-8 m-2", 699, "m-2"],
    ["tall-screen:p-8 m-2", 700, "p-8 m-2"],
    ["ios:tall-screen:p-8", 900, "ios:p-8"],
    ["ios:tall-screen:p-8", 500, ""],
    ["p-2", 100, "p-2"],
  ])("%p at height %p resolves to %p", (classes, height, expected) => {
    expect(resolveTallScreenClasses(classes, height)).toBe(expected);
  });
});

// Only the first letter changes, accented letters included, and empty text stays empty.
test.each([
  ["chores", "Chores"],
  ["", ""],
  ["already Upper", "Already Upper"],
  ["élan", "Élan"],
])("capitalise(%p) is %p", (text, expected) => {
  expect(capitalise(text)).toBe(expected);
});

describe("tall-screen classes through tw", () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [699, undefined],
    [700, 32],
  ])("at a window height of %p the padding is %p", (height, padding) => {
    const { Dimensions } = require("react-native") as typeof import("react-native");
    // The height is read from Dimensions on each call, so replacing `get` takes effect without
    // building a new instance.
    jest.spyOn(Dimensions, "get").mockReturnValue({ width: 390, height, scale: 2, fontScale: 1 });
    expect(tw.style("tall-screen:p-8").paddingTop).toBe(padding);
    // Both ways of calling `tw` must apply the rewrite.
    expect(tw`tall-screen:p-8`.paddingTop).toBe(padding);
  });
});
