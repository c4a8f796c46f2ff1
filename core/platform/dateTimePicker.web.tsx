// The browser has no native picker component: a transparent date or time input laid over the
// field stands in for it, and a click opens the browser's own picker.
import { createElement, type ChangeEvent, type MouseEvent } from "react";
import { View } from "react-native";

import type { PlatformDateTimePickerProps } from "./dateTimePicker";
import { fromInputText, toInputText } from "./dateInputText";

export type { DateTimePickerMode, PlatformDateTimePickerProps } from "./dateTimePicker";

export function PlatformDateTimePicker({
  value,
  mode,
  minimumDate,
  maximumDate,
  disabled,
  minuteInterval,
  onReport,
  style,
  testID,
}: PlatformDateTimePickerProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = fromInputText(event.target.value, mode, value);
    if (picked) onReport(picked);
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Older browsers open their picker from the input itself.
    }
  };
  return (
    <View style={style}>
      {createElement("input", {
        type: mode,
        value: toInputText(value, mode),
        // Bounds are days; a time input would read them as times of any day.
        min: minimumDate && mode === "date" ? toInputText(minimumDate, mode) : undefined,
        max: maximumDate && mode === "date" ? toInputText(maximumDate, mode) : undefined,
        disabled,
        // The browser's time field counts its steps in seconds.
        step: mode === "time" && minuteInterval ? minuteInterval * 60 : undefined,
        onChange,
        onClick,
        "data-testid": testID,
        "aria-label": mode === "time" ? "Pick a time" : "Pick a date",
        style: {
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          margin: 0,
          padding: 0,
          border: 0,
          opacity: 0,
          cursor: disabled ? "default" : "pointer",
        },
      })}
    </View>
  );
}
