/*
 * Draws the week row of a streak with a line of text below it. getStreakWeek turns the streak
 * count and the store's current day into one record per column, and the row is drawn from those
 * records alone. Earlier flames are there from the start, while today's bounces in after a delay.
 */
import { useMemo } from "react";
import { View } from "react-native";
import Animated, { BounceIn } from "react-native-reanimated";

import { useStore } from "@/core/stores/store";
import { StreakIcon } from "@/engagement/components/StreakIcon";
import { getStreakWeek } from "@/engagement/logic/streaks";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon } from "@/ui/widgets/icons";

/**
 * Background of the round spot on days marked isFilled; the other days get none.
 */
const TODAY_AND_LATER_SPOT = "#F1E8E0";
/**
 * Counted from mounting: today's flame starts at 1500 ms and has settled by 1900 ms.
 */
const TODAY_FLAME_DELAY_MS = 1500;
const BOUNCE_MS = 400;

/**
 * The check lies in an absolute layer over the flame. The shift lifts both by 6 without moving the
 * layout around them.
 */
function DoneFlame() {
  return (
    <View style={{ transform: [{ translateY: -6 }] }}>
      <StreakIcon size={40} />
      <View style={tw`absolute inset-0 items-center justify-center`}>
        <CheckIcon size={14} colour="white" />
      </View>
    </View>
  );
}

export type StreakWeekProps = { currentStreakCount: number; description: string };

/** Seven days ending the streak at today, with a flame on each day of it. */
export function StreakWeek({ currentStreakCount, description }: StreakWeekProps) {
  const today = useStore((state) => state.timestamps.today);
  // Worked out again only when the count or the store's day changes, not on each render.
  const days = useMemo(() => getStreakWeek(currentStreakCount, today), [currentStreakCount, today]);

  return (
    <View>
      <View style={tw`flex-row justify-between rounded-3xl bg-WHITE px-3 py-4`}>
        {days.map((day, column) => (
          <View key={column} testID={`streak-day-${column}`} style={tw`items-center`}>
            <Text tw="font-sf-bold text-xs text-BLACK opacity-40">{day.label}</Text>
            <View
              style={[
                tw`mt-2 h-10 w-10 items-center justify-center rounded-full`,
                day.isFilled ? { backgroundColor: TODAY_AND_LATER_SPOT } : undefined,
              ]}
            >
              {day.hasFlame &&
                (day.isToday ? (
                  <Animated.View entering={BounceIn.delay(TODAY_FLAME_DELAY_MS).duration(BOUNCE_MS)}>
                    <DoneFlame />
                  </Animated.View>
                ) : (
                  <DoneFlame />
                ))}
            </View>
          </View>
        ))}
      </View>
      <Text tw="mt-10 text-center font-sf-semibold text-base text-BLACK opacity-60">{description}</Text>
    </View>
  );
}

export default StreakWeek;
