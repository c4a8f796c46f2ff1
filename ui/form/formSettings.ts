// The form kit's shared look. A form sets it once; a row or part may override any setting, but
// an empty override (0, "" or false) means "not given", so `<FormItem borderWidth={0}>` keeps
// the form's border. The two switches are the exception: there an explicit false counts.

export type FormSettings = {
  spacing: number;
  fontSize: number;
  fontColour: string;
  placeholder: string;
  placeholderFontColour: string;
  labelFontSize: number;
  labelFontColour: string;
  itemHeight: number;
  itemBorderWidth: number;
  itemBorderRadius: number;
  itemBorderColour: string;
  itemBackgroundColour: string;
  itemPaddingHorizontal: number;
  highlightOnFocus: boolean;
  focusBorderColour: string;
  focusBackgroundColour: string;
  isEditable: boolean;
};

export const DEFAULT_FORM_SETTINGS: Readonly<FormSettings> = {
  spacing: 12,
  fontSize: 17,
  fontColour: "BLACK",
  placeholder: "Tap to add",
  placeholderFontColour: "#0000003d",
  labelFontSize: 15,
  labelFontColour: "#00000080",
  itemHeight: 55,
  itemBorderWidth: 2.5,
  itemBorderRadius: 11,
  itemBorderColour: "transparent",
  itemBackgroundColour: "white",
  itemPaddingHorizontal: 12,
  highlightOnFocus: false,
  focusBorderColour: "PRIMARY",
  focusBackgroundColour: "#00000010",
  isEditable: true,
};

/** A row's or part's own value, unless it is empty (undefined, null, 0 or ""). */
export function pickSetting<T extends string | number>(own: T | null | undefined, inherited: T): T {
  return own ? own : inherited;
}

/** A switch's own value whenever it is given, false included. */
export function pickSwitch(own: boolean | null | undefined, inherited: boolean): boolean {
  return own ?? inherited;
}

/** The form's settings: what it was given, the defaults for the rest. */
export function resolveFormSettings(given: Partial<FormSettings>): FormSettings {
  const settings = { ...DEFAULT_FORM_SETTINGS };
  for (const key of Object.keys(settings) as (keyof FormSettings)[]) {
    const value = given[key];
    if (value !== undefined && value !== null) (settings as Record<string, unknown>)[key] = value;
  }
  return settings;
}
