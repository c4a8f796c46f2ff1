/*
 * Draws a text field whose look and editability come from its own props where given and from the
 * surrounding form otherwise. Focus and blur reach the caller's handler first and then the row's
 * context, which sets or clears the form's focused id; the row's highlight follows from that id.
 */
import { getColour } from "@/ui/theme/colours";
import { TextInput, type TextInputProps } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { FIELD_FONT_CLASSES, FIELD_NO_FOCUS_RING, FIELD_TOUCH_REACH } from "./fieldStyle";
import { useFormContext, useFormItemContext } from "./formContext";
import { pickSetting, pickSwitch } from "./formSettings";

export type FormItemInputProps = Omit<TextInputProps, "value" | "editable" | "placeholderTextColor"> & {
  value?: string;
  onChangeValue?: (text: string) => void;
  placeholder?: string;
  placeholderFontColour?: string;
  fontSize?: number;
  fontColour?: string;
  /**
   * An explicit false counts here even when the form is editable; undefined takes the form's
   * value.
   */
  isEditable?: boolean;
};

type FocusEvent = Parameters<NonNullable<TextInputProps["onFocus"]>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps["onBlur"]>>[0];

/** A row's single-line text field; focusing it makes its row the form's focused row. */
export function FormItemInput({
  value,
  onChangeValue,
  placeholder,
  placeholderFontColour,
  fontSize,
  fontColour,
  isEditable,
  onFocus,
  onBlur,
  tw: classes,
  style,
  ...inputProps
}: FormItemInputProps) {
  const form = useFormContext();
  const row = useFormItemContext();
  // The remaining props are spread first, so the resolved ones below win over them. In the style
  // list later entries win: `style` beats the `tw` classes, which beat the size and colour settled
  // from the form.
  return (
    <TextInput
      {...inputProps}
      value={value}
      onChangeText={onChangeValue}
      editable={pickSwitch(isEditable, form.isEditable)}
      placeholder={pickSetting(placeholder, form.placeholder)}
      placeholderTextColor={getColour(pickSetting(placeholderFontColour, form.placeholderFontColour))}
      onFocus={(event: FocusEvent) => {
        onFocus?.(event);
        row.focus();
      }}
      onBlur={(event: BlurEvent) => {
        onBlur?.(event);
        row.unfocus();
      }}
      style={[
        tw.style(`w-full ${FIELD_FONT_CLASSES}`),
        FIELD_TOUCH_REACH,
        FIELD_NO_FOCUS_RING,
        { fontSize: pickSetting(fontSize, form.fontSize), color: getColour(pickSetting(fontColour, form.fontColour)) },
        classes ? tw.style(classes) : undefined,
        style,
      ]}
    />
  );
}
