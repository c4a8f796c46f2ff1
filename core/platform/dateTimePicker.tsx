// The only module that talks to @react-native-community/datetimepicker. The form kit's date and
// time fields and the date pill both draw the platform's picker through it.
import RNDateTimePicker, { type DateTimePickerEvent } from "@react-native-community/datetimepicker";
import type { ComponentProps } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type DateTimePickerMode = "date" | "time";

export type PlatformDateTimePickerProps = {
  value: Date;
  mode: DateTimePickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  timeZoneName?: string;
  /** Time mode: the minutes offered, in steps of this many (a divisor of 60). */
  minuteInterval?: 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
  /**
   * Each report of the picker: the date picked, or nothing when a dialog was cancelled. On
   * Android the dialog has closed by then; on iOS the popover stays open.
   */
  onReport: (date: Date | undefined) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type LibraryProps = ComponentProps<typeof RNDateTimePicker>;

export function PlatformDateTimePicker({ onReport, ...props }: PlatformDateTimePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => onReport(event.type === "set" ? date : undefined);
  // The library's props are a union per platform; these are the settings both platforms share
  // plus iOS's light theme and disabled flag, which Android ignores.
  const settings = { ...props, display: "default", themeVariant: "light", onChange } as LibraryProps;
  return <RNDateTimePicker {...settings} />;
}
