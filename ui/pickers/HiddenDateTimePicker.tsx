// The platform's date or time picker laid invisibly over a field, as both the form kit's date
// and time fields and the date pill use it. On iOS (and in the browser) it stays mounted, so a
// tap on the field lands on it and opens the platform's popover; after each pick it leaves for a
// moment, which is what closes that popover. On Android mounting it opens the platform's
// dialog, so it is mounted only while the caller holds it open and closes with the dialog.
import { useEffect, useState } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { IS_ANDROID } from "@/core/config/platform";
import {
  PlatformDateTimePicker,
  type DateTimePickerMode,
  type PlatformDateTimePickerProps,
} from "@/core/platform/dateTimePicker";

/** How long the iOS picker stays away after a pick. */
export const PICKER_REMOUNT_MS = 100;

export type HiddenDateTimePickerProps = {
  /** The date shown; now when there is none. */
  value?: Date | null;
  mode: DateTimePickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  timeZoneName: string;
  minuteInterval?: PlatformDateTimePickerProps["minuteInterval"];
  /** Android only: whether the dialog is open. */
  isOpen: boolean;
  onPick: (date: Date) => void;
  /** Android only: the dialog has reported, with a pick or without. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function HiddenDateTimePicker({
  value,
  mode,
  minimumDate,
  maximumDate,
  disabled,
  timeZoneName,
  minuteInterval,
  isOpen,
  onPick,
  onClose,
  style,
  testID,
}: HiddenDateTimePickerProps) {
  const [isResetting, setIsResetting] = useState(false);
  useEffect(() => {
    if (!isResetting) return;
    const timer = setTimeout(() => setIsResetting(false), PICKER_REMOUNT_MS);
    return () => clearTimeout(timer);
  }, [isResetting]);

  if (IS_ANDROID ? !isOpen : isResetting) return null;

  const onReport = (date: Date | undefined) => {
    if (date) onPick(date);
    if (IS_ANDROID) onClose();
    else setIsResetting(true);
  };

  return (
    <PlatformDateTimePicker
      testID={testID}
      value={value ?? new Date()}
      mode={mode}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      disabled={disabled}
      timeZoneName={timeZoneName}
      minuteInterval={minuteInterval}
      onReport={onReport}
      style={[StyleSheet.absoluteFill, { opacity: 0 }, style]}
    />
  );
}
