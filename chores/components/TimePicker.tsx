// A chore's time of day as a pill with a clock, over the platform's time picker in five-minute
// steps. It hands the picked value on unchanged: the chore screen marks it as a chosen time.
import { useState } from "react";

import { IS_ANDROID } from "@/core/config/platform";
import { getDeviceTimeZone } from "@/core/platform/localization";
import { getTimestamp } from "@/core/utils/dates";
import { HiddenDateTimePicker } from "@/ui/pickers/HiddenDateTimePicker";
import { mergeTW } from "@/ui/theme/classes";
import { getColour } from "@/ui/theme/colours";
import Tag, { type TagProps, type TagSize } from "@/ui/widgets/Tag";

import { ClockIcon } from "@/chores/components/icons";

export type TimePickerProps = Omit<TagProps, "title" | "onPress" | "children" | "size" | "titleSize"> & {
  date: Date;
  setDate: (date: Date) => void;
  disabled?: boolean;
  size?: TagSize;
  titleSize?: TagSize;
};

/** "18:30": the local time of day of a value. */
export const timeOfDayText = (date: Date) => getTimestamp(date).slice(11, 16);

export function TimePicker({
  date,
  setDate,
  disabled = false,
  size = "lg",
  titleSize = "md",
  isSelected = false,
  tw: classes,
  titleTW,
  ...tagProps
}: TimePickerProps) {
  const [isAndroidPickerShown, setIsAndroidPickerShown] = useState(false);
  const [timeZone] = useState(getDeviceTimeZone);
  return (
    <Tag
      {...tagProps}
      isSelected={isSelected}
      size={size}
      titleSize={titleSize}
      title={timeOfDayText(date)}
      disabled={disabled}
      onPress={IS_ANDROID ? () => setIsAndroidPickerShown(true) : undefined}
      tw={mergeTW("pl-[14px] pr-[18px] rounded-[10px]", classes)}
      titleTW={mergeTW("text-BLACK font-sf-medium", titleTW)}
      afterChildren={
        <HiddenDateTimePicker
          testID="time-picker"
          value={date}
          mode="time"
          minuteInterval={5}
          disabled={disabled}
          timeZoneName={timeZone}
          isOpen={isAndroidPickerShown}
          onPick={setDate}
          onClose={() => setIsAndroidPickerShown(false)}
        />
      }
    >
      <ClockIcon size={22} colour={getColour(isSelected ? "WHITE" : "BLACK")} strokeWidth={isSelected ? 2 : 1.5} />
    </Tag>
  );
}

export default TimePicker;
