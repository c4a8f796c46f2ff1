// A row's date or time field: its text, with the platform's picker over it (see
// HiddenDateTimePicker for how each platform opens it).
import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";

import { IS_ANDROID } from "@/core/config/platform";
import type { DateTimePickerMode } from "@/core/platform/dateTimePicker";
import { getDeviceTimeZone } from "@/core/platform/localization";
import { getFriendlyDate, getTimestamp } from "@/core/utils/dates";
import { HiddenDateTimePicker } from "@/ui/pickers/HiddenDateTimePicker";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { FIELD_FONT_CLASSES, FIELD_TOUCH_REACH } from "./fieldStyle";
import { useFormContext, useFormItemContext } from "./formContext";
import { pickSetting, pickSwitch } from "./formSettings";

let timeZone: string | undefined;
// Read once, on the first field drawn, and kept for the app's life.
const pickerTimeZone = () => (timeZone ??= getDeviceTimeZone());

export type FormItemDateTimePickerProps = {
  value?: Date | null;
  onChangeValue?: (date: Date) => void;
  mode?: DateTimePickerMode;
  minDate?: Date;
  maxDate?: Date;
  formatter?: (value: Date | null | undefined) => string;
  placeholder?: string;
  fontSize?: number;
  fontColour?: string;
  isEditable?: boolean;
  tw?: string;
  style?: StyleProp<ViewStyle>;
};

/** "19:05": the local time of day of a value, as its Timestamp writes it. */
export function getTimeFieldText(value: Date | null | undefined, placeholder: string): string {
  return value ? getTimestamp(value).slice(11, 16) : placeholder;
}

export function FormItemDateTimePicker({
  value,
  onChangeValue,
  mode = "date",
  minDate,
  maxDate,
  formatter = getFriendlyDate,
  placeholder,
  fontSize,
  fontColour,
  isEditable,
  tw: classes,
  style,
}: FormItemDateTimePickerProps) {
  const form = useFormContext();
  const row = useFormItemContext();
  const editable = pickSwitch(isEditable, form.isEditable);
  const text = formatter(value) || pickSetting(placeholder, form.placeholder);
  const colour = value ? pickSetting(fontColour, form.fontColour) : form.placeholderFontColour;

  // Android opens its dialog from a tap on the text; elsewhere the tap lands on the picker itself.
  const Field = IS_ANDROID ? Pressable : View;
  return (
    <Field
      {...(IS_ANDROID ? { accessibilityRole: "button" as const, disabled: !editable, onPress: row.focus } : {})}
      style={[tw`self-start`, FIELD_TOUCH_REACH, classes ? tw.style(classes) : undefined, style]}
    >
      <Text
        numberOfLines={1}
        tw={FIELD_FONT_CLASSES}
        style={{ fontSize: pickSetting(fontSize, form.fontSize), color: getColour(colour) }}
      >
        {text}
      </Text>
      <HiddenDateTimePicker
        value={value}
        mode={mode}
        minimumDate={minDate}
        maximumDate={maxDate}
        disabled={!editable}
        timeZoneName={pickerTimeZone()}
        isOpen={row.isFocused}
        onPick={(date) => onChangeValue?.(date)}
        onClose={row.unfocus}
      />
    </Field>
  );
}

export type FormItemDatePickerProps = Omit<FormItemDateTimePickerProps, "mode">;

/** A date field reading "Yesterday", "Today", "Tomorrow" or the short date. */
export function FormItemDatePicker(props: FormItemDatePickerProps) {
  return <FormItemDateTimePicker {...props} mode="date" />;
}

export type FormItemTimePickerProps = Omit<FormItemDateTimePickerProps, "mode">;

/** A time field reading the value's hours and minutes, or the placeholder without a value. */
export function FormItemTimePicker({ formatter, ...props }: FormItemTimePickerProps) {
  const form = useFormContext();
  const placeholder = pickSetting(props.placeholder, form.placeholder);
  return (
    <FormItemDateTimePicker
      {...props}
      mode="time"
      formatter={formatter ?? ((value) => getTimeFieldText(value, placeholder))}
    />
  );
}
