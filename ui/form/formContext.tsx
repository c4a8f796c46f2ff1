// What a form shares with its rows, and a row with its parts. Both have defaults, so a part
// drawn outside a form or a row still works with the stock look.
import { createContext, useContext } from "react";

import { DEFAULT_FORM_SETTINGS, type FormSettings } from "./formSettings";

export type FormContextValue = FormSettings & {
  /** The id of the focused row; "" when none is. */
  focusedId: string;
  setFocusedId: (id: string) => void;
};

const doNothing = () => undefined;

export const FormContext = createContext<FormContextValue>({
  ...DEFAULT_FORM_SETTINGS,
  focusedId: "",
  setFocusedId: doNothing,
});

export function useFormContext(): FormContextValue {
  return useContext(FormContext);
}

export type FormItemContextValue = {
  id: string;
  /** Makes this row the form's focused row. */
  focus: () => void;
  /** Clears the form's focused row. */
  unfocus: () => void;
  height: number;
  isFocused: boolean;
  paddingHorizontal: number;
};

export const FormItemContext = createContext<FormItemContextValue>({
  id: "",
  focus: doNothing,
  unfocus: doNothing,
  height: DEFAULT_FORM_SETTINGS.itemHeight,
  isFocused: false,
  paddingHorizontal: DEFAULT_FORM_SETTINGS.itemPaddingHorizontal,
});

export function useFormItemContext(): FormItemContextValue {
  return useContext(FormItemContext);
}
