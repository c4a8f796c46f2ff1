/*
 * Draws one row of a form and gives its parts a context through which they report focus. When a
 * part calls focus, the form's focusedId becomes this row's id, the row redraws with isFocused
 * true, and it may switch to its highlight colours. Look settings come from the row's own props
 * first and from the form otherwise.
 */
import { useId, useMemo, type ReactNode } from "react";
import { View, type ViewProps } from "react-native";

import { SHADOW_STYLE } from "@/core/config/platform";
import { getColour } from "@/ui/theme/colours";
import { tw } from "@/ui/theme/tw";

import { FormItemDateTimePicker, FormItemDatePicker, FormItemTimePicker } from "./FormDateTimePicker";
import { FormItemDropdown } from "./FormDropdown";
import { FormItemInput } from "./FormInput";
import { FormItemLabel } from "./FormLabel";
import { FormItemContext, useFormContext, type FormItemContextValue } from "./formContext";
import { pickSetting, pickSwitch } from "./formSettings";

export { useFormItemContext } from "./formContext";

export type FormItemProps = ViewProps & {
  /** Unique within the form: focus and the Android pickers act on one row by it. */
  id?: string;
  /**
   * Zero counts as not given: height={0} draws the form's itemHeight, 55 by default.
   */
  height?: number;
  borderWidth?: number;
  borderRadius?: number;
  borderColour?: string;
  backgroundColour?: string;
  paddingHorizontal?: number;
  highlightOnFocus?: boolean;
  focusBorderColour?: string;
  focusBackgroundColour?: string;
  /**
   * On unless a row turns it off; the form settings hold no counterpart to fall back on.
   */
  hasShadow?: boolean;
  tw?: string;
  children?: ReactNode;
};

/** One white row of a form; its parts (label, input, dropdown, date and time) stack inside. */
function FormItemRow({
  id: givenId,
  height,
  borderWidth,
  borderRadius,
  borderColour,
  backgroundColour,
  paddingHorizontal,
  highlightOnFocus,
  focusBorderColour,
  focusBackgroundColour,
  hasShadow = true,
  tw: classes,
  style,
  children,
  ...viewProps
}: FormItemProps) {
  const form = useFormContext();
  const { focusedId, setFocusedId } = form;
  // A row without an id still needs one of its own: an empty id would match "no row focused".
  const fallbackId = useId();
  const id = givenId || fallbackId;
  const rowHeight = pickSetting(height, form.itemHeight);
  const padding = pickSetting(paddingHorizontal, form.itemPaddingHorizontal);
  const isFocused = focusedId === id;
  // Both must hold: with the form's default of false, a focused row keeps its plain colours unless
  // it sets highlightOnFocus itself.
  const highlighted = pickSwitch(highlightOnFocus, form.highlightOnFocus) && isFocused;

  // Memoised so that the parts get a new context value only when an input below changes. Another
  // row gaining focus leaves isFocused false here, so the value stays the same as long as
  // setFocusedId does.
  const item = useMemo<FormItemContextValue>(
    () => ({
      id,
      focus: () => setFocusedId(id),
      unfocus: () => setFocusedId(""),
      height: rowHeight,
      isFocused,
      paddingHorizontal: padding,
    }),
    [id, setFocusedId, rowHeight, isFocused, padding],
  );

  // Highlighting swaps colours and leaves the border width alone, so the row's content doesn't
  // shift when focus comes or goes.
  const border = highlighted
    ? pickSetting(focusBorderColour, form.focusBorderColour)
    : pickSetting(borderColour, form.itemBorderColour);
  const background = highlighted
    ? pickSetting(focusBackgroundColour, form.focusBackgroundColour)
    : pickSetting(backgroundColour, form.itemBackgroundColour);

  // Half the spacing goes on every side, so neighbouring rows add up to the whole: 12 gives
  // margins of 6 and a gap of 12.
  return (
    <FormItemContext.Provider value={item}>
      <View
        {...viewProps}
        style={[
          tw`flex-col justify-center`,
          {
            height: rowHeight,
            margin: form.spacing / 2,
            borderWidth: pickSetting(borderWidth, form.itemBorderWidth),
            borderRadius: pickSetting(borderRadius, form.itemBorderRadius),
            borderColor: getColour(border),
            backgroundColor: getColour(background),
            paddingHorizontal: padding,
          },
          hasShadow ? SHADOW_STYLE : undefined,
          classes ? tw.style(classes) : undefined,
          style,
        ]}
      >
        {children}
      </View>
    </FormItemContext.Provider>
  );
}

export const FormItem = Object.assign(FormItemRow, {
  Label: FormItemLabel,
  Input: FormItemInput,
  Dropdown: FormItemDropdown,
  DatTimePicker: FormItemDateTimePicker,
  DatePicker: FormItemDatePicker,
  TimePicker: FormItemTimePicker,
});

export default FormItem;
