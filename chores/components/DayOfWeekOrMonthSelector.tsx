/*
 * Draws one row of a monthly schedule and, while it is open, the two wheels that change it. The
 * row keeps no state: its value and whether it is open come from the parent, and every tap or turn
 * of a wheel goes back through a callback. The position and the weekday are reported separately,
 * so the parent has to combine them into the row's next value.
 */
import { Pressable, View } from "react-native";

import type { DayOfWeekOrMonth, Weekday } from "@/core/api/records";
import { SHADOW_STYLE } from "@/core/config/platform";
import { DAY_CHOICES, monthlyRowLabel, POSITION_CHOICES, positionOf, weekdayOf } from "@/chores/logic/scheduleSheet";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { OpenChevron } from "./Chevron";
import { Wheel } from "./Wheel";

/**
 * The choices are already the text to show. Defined once here, it is the same function on every
 * render.
 */
const asIs = (text: string) => text;

export function PositionPicker({ value, onChange }: { value: string; onChange: (position: string) => void }) {
  return <Wheel values={POSITION_CHOICES} selected={value} label={asIs} onChange={onChange} accessibilityLabel="Position" />;
}

/** "day" stands for no weekday: a plain day of the month. */
export function DayPicker({ value, onChange }: { value: "day" | Weekday; onChange: (day: "day" | Weekday) => void }) {
  // The wheel needs an entry for each choice, so "no weekday" is the word "day" here; the row
  // translates it to and from the parent's null.
  return <Wheel values={DAY_CHOICES} selected={value} label={asIs} onChange={onChange} accessibilityLabel="Day" />;
}

export type DayOfWeekOrMonthSelectorProps = {
  /**
   * Place among the monthly rows. It affects only the title: 0 gives "On", 1 and above give "And
   * On".
   */
  index: number;
  value: DayOfWeekOrMonth;
  /**
   * The wheels are mounted only while this is true, so closing the row discards them.
   */
  isOpen: boolean;
  onToggle: () => void;
  onPickPosition: (position: string) => void;
  /**
   * Null means that the "day" entry was picked, which makes the row a plain day of the month.
   */
  onPickWeekday: (weekday: Weekday | null) => void;
  /** Given for every row but the first. */
  onRemove?: () => void;
};

/** One monthly row: "On" (or "And On") and its day, with a position wheel and a day wheel. */
export function DayOfWeekOrMonthSelector({
  index,
  value,
  isOpen,
  onToggle,
  onPickPosition,
  onPickWeekday,
  onRemove,
}: DayOfWeekOrMonthSelectorProps) {
  const title = index === 0 ? "On" : "And On";
  // Used for the visible text and for both accessibility labels, so a screen reader can tell which
  // row a remove button belongs to.
  const shown = monthlyRowLabel(value);
  return (
    <View style={[tw`rounded-2xl bg-WHITE px-4 py-1 mt-3`, SHADOW_STYLE]}>
      <View style={tw`flex-row items-center h-12`}>
        {onRemove && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${shown}`}
            hitSlop={8}
            onPress={onRemove}
            style={tw`w-[22px] h-[22px] rounded-full bg-RED items-center justify-center mr-2`}
          >
            <View style={tw`w-[10px] h-[2px] rounded-full bg-WHITE`} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title} ${shown}`}
          accessibilityState={{ expanded: isOpen }}
          onPress={onToggle}
          style={tw`flex-1 flex-row items-center justify-between h-12`}
        >
          <Text tw="font-sf-bold text-base text-BLACK">{title}</Text>
          <View style={tw`flex-row items-center`}>
            <Text tw="font-sf-semibold text-base text-PRIMARY mr-1">{shown}</Text>
            <OpenChevron isOpen={isOpen} />
          </View>
        </Pressable>
      </View>
      {isOpen && (
        <View style={tw`flex-row`}>
          <View style={tw`flex-1`}>
            <PositionPicker value={positionOf(value)} onChange={onPickPosition} />
          </View>
          <View style={tw`flex-1`}>
            <DayPicker value={weekdayOf(value) ?? "day"} onChange={(day) => onPickWeekday(day === "day" ? null : day)} />
          </View>
        </View>
      )}
    </View>
  );
}

export default DayOfWeekOrMonthSelector;
