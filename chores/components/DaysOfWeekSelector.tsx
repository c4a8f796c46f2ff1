/*
 * Shows the week as a row of tags whose selection belongs to the parent: a tap only reports its
 * day, and the tag changes when a new `selected` comes back.
 */
import { View } from "react-native";

import type { Weekday } from "@/core/api/records";
import { DAYS_OF_WEEK } from "@/core/config/tables";
import { capitalise } from "@/ui/theme/capitalise";
import { tw } from "@/ui/theme/tw";
import Tag from "@/ui/widgets/Tag";

export type DaysOfWeekSelectorProps = {
  /**
   * The order here has no effect, since the tags follow `DAYS_OF_WEEK`; a day not in the list is
   * shown as off.
   */
  selected: readonly Weekday[];
  onToggle: (day: Weekday) => void;
};

/** Seven day tags, Mon to Sun; each tap turns one day on or off. */
export function DaysOfWeekSelector({ selected, onToggle }: DaysOfWeekSelectorProps) {
  return (
    <View style={tw`flex-row flex-wrap justify-between py-3`}>
      {DAYS_OF_WEEK.map((day) => {
        // One value drives both the look and the state read out by screen readers, so the two
        // cannot disagree.
        const isSelected = selected.includes(day);
        return (
          <Tag
            key={day}
            title={capitalise(day.slice(0, 3))}
            size="sm"
            isSelected={isSelected}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onToggle(day)}
            tw="px-[7px] min-w-[38px]"
          />
        );
      })}
    </View>
  );
}

export default DaysOfWeekSelector;
