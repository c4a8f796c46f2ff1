/*
 * Draws a pressable row with the current interval and, while open, a wheel to change it, followed
 * by the caller's children. It holds no state: the caller owns the interval and the open flag, and
 * learns of presses through onToggle and of picks through onChange. One labelling function serves
 * the row, its spoken label and the wheel entries, so their wording agrees.
 */
import type { ReactNode } from "react";
import { Pressable, View } from "react-native";

import { SHADOW_STYLE } from "@/core/config/platform";
import type { ScheduleFrequency } from "@/core/api/records";
import { intervalLabel } from "@/chores/logic/scheduleSheet";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { OpenChevron } from "./Chevron";
import { Wheel } from "./Wheel";

export type FrequencySliderProps = {
  frequency: ScheduleFrequency;
  value?: number;
  minimum?: number;
  maximum?: number;
  isOpen?: boolean;
  onToggle: () => void;
  onChange: (interval: number) => void;
  /** Drawn in the same card, below the wheel. */
  children?: ReactNode;
};

/** The "Every" card: the interval of a rule, with a wheel of whole numbers under its top row. */
export function FrequencySlider({
  frequency,
  value = 1,
  minimum = 1,
  maximum = 6,
  isOpen = false,
  onToggle,
  onChange,
  children,
}: FrequencySliderProps) {
  // Both ends are included: 1 to 6 gives six numbers, 3 to 5 gives 3, 4, 5. A maximum below the
  // minimum gives an empty wheel, because a negative array length would throw.
  const numbers = Array.from({ length: Math.max(0, maximum - minimum + 1) }, (_, at) => minimum + at);
  const shown = intervalLabel(value, frequency);
  return (
    <View style={[tw`rounded-2xl bg-WHITE px-4 py-1`, SHADOW_STYLE]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Every ${shown}`}
        accessibilityState={{ expanded: isOpen }}
        onPress={onToggle}
        style={tw`flex-row items-center justify-between h-12`}
      >
        <Text tw="font-sf-bold text-base text-BLACK">Every</Text>
        <View style={tw`flex-row items-center`}>
          <Text tw="font-sf-semibold text-base text-PRIMARY mr-1">{shown}</Text>
          <OpenChevron isOpen={isOpen} />
        </View>
      </Pressable>
      {isOpen && (
        <Wheel
          values={numbers}
          selected={value}
          label={(n) => intervalLabel(n, frequency)}
          onChange={onChange}
          accessibilityLabel="Interval"
        />
      )}
      {children}
    </View>
  );
}

export default FrequencySlider;
