// A date drawn as a pill with a calendar emoji and a friendly title; it opens the platform's
// date picker (see HiddenDateTimePicker for how each platform does it).
import { useState } from "react";

import { IS_ANDROID } from "@/core/config/platform";
import { getDeviceTimeZone } from "@/core/platform/localization";
import { getFriendlyDate } from "@/core/utils/dates";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import Tag, { type TagProps, type TagSize } from "@/ui/widgets/Tag";

import { HiddenDateTimePicker } from "./HiddenDateTimePicker";

/**
 * Leaves out the Tag props this component fills in itself, and declares the two sizes again as
 * plain `TagSize`. Everything else passes through to the Tag.
 */
export type DatePickerProps = Omit<TagProps, "title" | "onPress" | "children" | "size" | "titleSize"> & {
  /** The date shown; now when absent. */
  date?: Date | null;
  /**
   * Receives each pick. The component keeps no copy of the date, so the pill changes only when the
   * caller passes a new `date`.
   */
  setDate?: (date: Date) => void;
  /**
   * Both bounds go to the picker alone; a `date` outside them is still shown as given.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  /**
   * Replaces the friendly title entirely, and also gets today's date when `date` is absent.
   */
  customTitleFunction?: (date: Date) => string;
  size?: TagSize;
  titleSize?: TagSize;
};

export default function DatePicker({
  date,
  setDate,
  minimumDate,
  maximumDate,
  disabled = false,
  customTitleFunction,
  tw: classes,
  titleTW,
  size = "lg",
  titleSize = "md",
  ...tagProps
}: DatePickerProps) {
  // Only Android opens by this flag: a press sets it, and any report from the dialog, pick or
  // cancel, clears it.
  const [isAndroidPickerShown, setIsAndroidPickerShown] = useState(false);
  // Passed uncalled as the initialiser, so the zone is read once per mount.
  const [timeZone] = useState(getDeviceTimeZone);
  // Covers null as well as undefined. Title and picker share this one value, so they agree within
  // a render.
  const shown = date ?? new Date();
  const title = customTitleFunction ? customTitleFunction(shown) : getFriendlyDate(shown);

  return (
    <Tag
      {...tagProps}
      size={size}
      titleSize={titleSize}
      title={title}
      disabled={disabled}
      onPress={IS_ANDROID ? () => setIsAndroidPickerShown(true) : undefined}
      tw={mergeTW("pl-[16px] pr-[20px] rounded-[10px]", classes)}
      titleTW={mergeTW("text-BLACK text-[16px] font-sf-medium", titleTW)}
      afterChildren={
        <HiddenDateTimePicker
          value={shown}
          mode="date"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          disabled={disabled}
          timeZoneName={timeZone}
          isOpen={isAndroidPickerShown}
          onPick={(picked) => setDate?.(picked)}
          onClose={() => setIsAndroidPickerShown(false)}
        />
      }
    >
      <Text tw="font-sf-regular text-lg">📅</Text>
    </Tag>
  );
}
