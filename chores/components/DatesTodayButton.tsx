// The way back to today from another day of the chores tab; it is not there while today is viewed.
import { Pressable } from "react-native";

import type { Timestamp } from "@/core/api/records";
import { useStore } from "@/core/stores/store";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { ChevronRightIcon } from "@/ui/widgets/icons";

export type DatesTodayButtonProps = { onDateChange: (day: Timestamp) => void };

/**
 * Changes nothing in the store itself: it hands today to `onDateChange` and disappears once the
 * store's viewed day equals today.
 */
export function DatesTodayButton({ onDateChange }: DatesTodayButtonProps) {
  const viewedDay = useStore((state) => state.filters.dueAt);
  const today = useStore((state) => state.timestamps.today);
  // A plain comparison, so both values must name the day in exactly the same form. The return
  // stays below both store hooks, which have to run on every render.
  if (viewedDay === today) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Today"
      onPress={() => onDateChange(today)}
      style={tw`h-8 flex-row items-center rounded-r-full bg-PRIMARY pl-4 pr-2`}
    >
      <Text tw="mr-1 font-sf-bold text-sm text-WHITE">Today</Text>
      <ChevronRightIcon size={14} colour={getColour("WHITE")} />
    </Pressable>
  );
}

export default DatesTodayButton;
