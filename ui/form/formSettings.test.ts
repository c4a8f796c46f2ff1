/*
 * Pins down which empty values fall back to the form's setting: 0 and "" do for ordinary settings,
 * while false holds for switches and 0 holds when given to the form itself.
 */
import { DEFAULT_FORM_SETTINGS, pickSetting, pickSwitch, resolveFormSettings } from "./formSettings";

describe("a row's or part's setting against the form's", () => {
  test.each([
    // own, the form's → used
    [4, 2.5, 4],
    [0, 2.5, 2.5],
    [undefined, 2.5, 2.5],
    [null, 2.5, 2.5],
    ["RED", "transparent", "RED"],
    ["", "Tap to add", "Tap to add"],
  ] as const)("own %p over the form's %p gives %p", (own, inherited, used) => {
    expect(pickSetting<string | number>(own, inherited)).toBe(used);
  });

  test.each([
    [false, true, false],
    [true, false, true],
    [undefined, true, true],
    [null, false, false],
  ])("switch %p over the form's %p gives %p", (own, inherited, used) => {
    expect(pickSwitch(own, inherited)).toBe(used);
  });
});

test("a form keeps what it is given, 0 and false included, and the defaults elsewhere", () => {
  // The undefined placeholder is passed on purpose: a plain spread would overwrite the default
  // with it, whereas the expected result keeps "Tap to add".
  const settings = resolveFormSettings({ spacing: 0, highlightOnFocus: true, isEditable: false, placeholder: undefined });
  expect(settings).toEqual({ ...DEFAULT_FORM_SETTINGS, spacing: 0, highlightOnFocus: true, isEditable: false });
});
