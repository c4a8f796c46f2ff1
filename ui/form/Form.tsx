/*
 * Resolves a form's settings from its props and shares them with the rows below through context,
 * along with the focused row's id and its setter. Focus is one state value here, so a row that
 * takes it takes it from the row before.
 */
import { useMemo, useState } from "react";
import { View, type ViewProps } from "react-native";

import { tw } from "@/ui/theme/tw";

import { FormContext, type FormContextValue } from "./formContext";
import { resolveFormSettings, type FormSettings } from "./formSettings";

export { useFormContext } from "./formContext";

export type FormProps = ViewProps & Partial<FormSettings> & { tw?: string };

/** A data-entry form: a full-width stack of rows sharing one look and one focused row. */
export default function Form({
  spacing,
  fontSize,
  fontColour,
  placeholder,
  placeholderFontColour,
  labelFontSize,
  labelFontColour,
  itemHeight,
  itemBorderWidth,
  itemBorderRadius,
  itemBorderColour,
  itemBackgroundColour,
  itemPaddingHorizontal,
  highlightOnFocus,
  focusBorderColour,
  focusBackgroundColour,
  isEditable,
  tw: classes,
  style,
  children,
  ...viewProps
}: FormProps) {
  const [focusedId, setFocusedId] = useState("");
  const settings = resolveFormSettings({
    spacing,
    fontSize,
    fontColour,
    placeholder,
    placeholderFontColour,
    labelFontSize,
    labelFontColour,
    itemHeight,
    itemBorderWidth,
    itemBorderRadius,
    itemBorderColour,
    itemBackgroundColour,
    itemPaddingHorizontal,
    highlightOnFocus,
    focusBorderColour,
    focusBackgroundColour,
    isEditable,
  });
  // One value per distinct look and focus, so rows redraw only when one of them changes.
  const key = JSON.stringify(settings);
  // The memo compares the key as text, so equal settings in a new object keep the same context
  // value. Settings must survive JSON: a function would be dropped.
  const value = useMemo<FormContextValue>(
    () => ({ ...(JSON.parse(key) as FormSettings), focusedId, setFocusedId }),
    [key, focusedId],
  );

  // Later styles win, so the caller's style can replace the padding; a spacing of 20 gives 10.
  return (
    <FormContext.Provider value={value}>
      <View {...viewProps} style={[tw`w-full`, { padding: settings.spacing / 2 }, classes ? tw.style(classes) : undefined, style]}>
        {children}
      </View>
    </FormContext.Provider>
  );
}

export { Form };
