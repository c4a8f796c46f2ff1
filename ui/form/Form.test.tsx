/*
 * Renders small forms and checks the styles and props that finally reach the native views.
 * Settings travel from the form to its rows, labels and inputs, and the tests pin down who wins at
 * each step: the stock look gives way to the form's setting, and that to the part's own. Focus is
 * driven by firing events on an input and reading the style of the row around it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Form } from "./Form";
import { FormItem } from "./FormItem";

/**
 * Flattening merges nested style arrays into one object in which later entries win, so the tests
 * compare the final value and not the layers behind it.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const inputStyle = (placeholder: string) => StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style);

describe("rows of a form", () => {
  // Half the spacing goes on each side. Margins do not collapse in React Native, so neighbouring
  // rows stand 7.5 + 7.5 = 15 apart, and a row is also 7.5 + 7.5 = 15 from the form's edge.
  test("spacing 15 pads the form by 7.5 and gives each row a 7.5 margin", () => {
    render(
      <Form spacing={15} testID="form">
        <FormItem id="name" testID="row-name" />
        <FormItem id="age" testID="row-age" />
      </Form>,
    );
    expect(styleOf("form")).toMatchObject({ padding: 7.5, width: "100%" });
    expect(styleOf("row-name")).toMatchObject({ margin: 7.5 });
    expect(styleOf("row-age")).toMatchObject({ margin: 7.5 });
  });

  // The second row shows that 0 and an empty string count as not set: a border of 0 still draws
  // 2.5 and a height of 0 still draws 55. The third shows that a theme colour name is turned into
  // its hex value.
  test.each([
    // row props → what the row draws
    [{}, { height: 55, borderWidth: 2.5, borderRadius: 11, borderColor: "transparent", backgroundColor: "#fff", paddingHorizontal: 12, shadowOpacity: 0.05 }],
    [{ borderWidth: 0, height: 0, backgroundColour: "" }, { borderWidth: 2.5, height: 55, backgroundColor: "#fff" }],
    [{ borderWidth: 4, borderColour: "RED", height: 80 }, { borderWidth: 4, borderColor: "#FF3A2D", height: 80 }],
  ])("a row given %j draws %j", (props, drawn) => {
    render(
      <Form>
        <FormItem id="row" testID="row" {...props} />
      </Form>,
    );
    expect(styleOf("row")).toMatchObject(drawn);
  });

  test("hasShadow false drops the shared shadow", () => {
    render(
      <Form>
        <FormItem id="row" testID="row" hasShadow={false} />
      </Form>,
    );
    // Both keys are checked because iOS draws shadows from the shadow properties and Android from
    // elevation.
    expect(styleOf("row")).not.toHaveProperty("shadowOpacity");
    expect(styleOf("row")).not.toHaveProperty("elevation");
  });

  test("the form's look reaches rows that set nothing, and a row's own setting wins", () => {
    render(
      <Form itemHeight={70} itemBorderRadius={4} itemBackgroundColour="PRIMARY_LIGHTER">
        <FormItem id="a" testID="plain" />
        <FormItem id="b" testID="own" borderRadius={20} />
      </Form>,
    );
    expect(styleOf("plain")).toMatchObject({ height: 70, borderRadius: 4, backgroundColor: "#FFEDD7" });
    // Overriding one setting leaves the rest inherited: this row has its own radius of 20 but
    // still the form's height of 70.
    expect(styleOf("own")).toMatchObject({ height: 70, borderRadius: 20 });
  });

  test("the caller's classes and style go on top of the computed look, not instead of it", () => {
    render(
      <Form tw="bg-RED" style={{ padding: 2 }} testID="form">
        <FormItem id="row" testID="row" tw="rounded-none" style={{ marginTop: 30 }}>
          <FormItem.Input placeholder="Name" tw="text-RED" style={{ fontSize: 30 }} />
        </FormItem>
      </Form>,
    );
    expect(styleOf("form")).toMatchObject({ backgroundColor: "#FF3A2D", padding: 2, width: "100%" });
    // The row's marginTop of 30 sits beside the computed margin of 6; React Native lets the single
    // edge win, so only the top changes.
    expect(styleOf("row")).toMatchObject({ borderRadius: 0, marginTop: 30, margin: 6, height: 55 });
    // The padding of 17.5 and the margin of -17.5 cancel out in layout: the input's box grows
    // above and below its text without making the row taller.
    expect(inputStyle("Name")).toMatchObject({ color: "#FF3A2D", fontSize: 30, paddingVertical: 17.5, marginVertical: -17.5 });
  });
});

describe("focus", () => {
  // Returns the live list that the caller's handlers push to, so a test reads it after firing its
  // events. Without an argument both highlight props are undefined, which is the "off everywhere"
  // case.
  function renderForm(highlight?: { form?: boolean; row?: boolean }) {
    const calls: string[] = [];
    render(
      <Form highlightOnFocus={highlight?.form}>
        <FormItem id="name" testID="row-name" highlightOnFocus={highlight?.row}>
          <FormItem.Input
            placeholder="Name"
            onFocus={() => calls.push("caller focus")}
            onBlur={() => calls.push("caller blur")}
          />
        </FormItem>
        <FormItem id="role" testID="row-role" />
      </Form>,
    );
    return calls;
  }

  test("with highlighting on the form, a focused input's row turns PRIMARY on light grey until it blurs", () => {
    const calls = renderForm({ form: true });
    fireEvent(screen.getByPlaceholderText("Name"), "focus");
    expect(styleOf("row-name")).toMatchObject({ borderColor: "#FF8A00", backgroundColor: "#00000010" });
    expect(styleOf("row-role")).toMatchObject({ borderColor: "transparent", backgroundColor: "#fff" });
    fireEvent(screen.getByPlaceholderText("Name"), "blur");
    expect(styleOf("row-name")).toMatchObject({ borderColor: "transparent", backgroundColor: "#fff" });
    // The row's own focus handling must not swallow the caller's handlers: each runs once, in
    // order.
    expect(calls).toEqual(["caller focus", "caller blur"]);
  });

  // The row's setting beats the form's in both directions: false on the row switches off a form
  // that highlights, and true on the row is enough by itself.
  test.each([
    ["off everywhere", "transparent", undefined],
    ["off on the row, on the form", "transparent", { form: true, row: false }],
    ["on the row only", "#FF8A00", { row: true }],
  ])("highlighting %s: a focused row's border is %s", (_label, border, highlight) => {
    renderForm(highlight);
    fireEvent(screen.getByPlaceholderText("Name"), "focus");
    expect(styleOf("row-name").borderColor).toBe(border);
  });
});

describe("input and label", () => {
  test("the input shows the form's placeholder in its colour and the value at the form's size", () => {
    const onChangeValue = jest.fn();
    render(
      <Form fontSize={20}>
        <FormItem id="name">
          <FormItem.Label>Name</FormItem.Label>
          <FormItem.Input value="" onChangeValue={onChangeValue} maxLength={30} />
        </FormItem>
      </Form>,
    );
    // No placeholder was passed, so this text is the fallback; the empty value lets it show.
    const input = screen.getByPlaceholderText("Tap to add");
    expect(input.props.placeholderTextColor).toBe("#0000003d");
    expect(input.props.maxLength).toBe(30);
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ fontSize: 20, color: "#000000" });
    fireEvent.changeText(input, "Mia");
    expect(onChangeValue).toHaveBeenCalledWith("Mia");
    // The form's font size of 20 reaches the input only; the label keeps its 15.
    expect(StyleSheet.flatten(screen.getByText("Name").props.style)).toMatchObject({
      fontFamily: "sf-bold",
      fontSize: 15,
      color: "#00000080",
    });
  });

  // The input's own setting wins whenever it is given, even true inside a form that is false. Left
  // undefined, it follows the form, and with neither set the input is editable.
  test.each([
    [undefined, undefined, true],
    [false, undefined, false],
    [false, true, true],
    [true, false, false],
  ])("a form editable %p with an input editable %p takes changes: %p", (formEditable, inputEditable, editable) => {
    render(
      <Form isEditable={formEditable}>
        <FormItem id="name">
          <FormItem.Input placeholder="Name" isEditable={inputEditable} />
        </FormItem>
      </Form>,
    );
    expect(screen.getByPlaceholderText("Name").props.editable).toBe(editable);
  });

  // An input rendered with no form around it must still draw, falling back to size 17 in black.
  test("parts outside a form use the stock look", () => {
    render(<FormItem.Input placeholder="Loose" />);
    expect(inputStyle("Loose")).toMatchObject({ fontSize: 17, color: "#000000" });
  });
});
