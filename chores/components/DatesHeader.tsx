// The date strip of the chores tab: three weeks of day cells around today, marking the viewed
// day, today and the days of the user's streak. It holds no day of its own: the mark and the
// resting place follow the store's viewed day, whoever moves it.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import { Pressable, ScrollView, View, type LayoutChangeEvent } from "react-native";

import { useUserQuery } from "@/core/api/queries/users";
import type { Timestamp } from "@/core/api/records";
import { useStore } from "@/core/stores/store";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { getDates, hasStreakFlame, restingIndex, weekdayLabel, type DayCell } from "@/chores/logic/dateStrip";

export type StreakFlameProps = { size?: number };

export type DatesHeaderProps = {
  onDateChange: (day: Timestamp) => void;
  /** The streak flame; without it the strip marks no streak. */
  StreakIcon?: ComponentType<StreakFlameProps>;
};

const FIRST_INDEX = 4;
const RECENTRE_DELAY_MS = 100;
const FLAME_SIZE = 40;
// The strip's box is this much narrower than its cell, and the row as much narrower than the screen.
const GAP = 6;
const VIEWED_BOX = { backgroundColor: "rgba(0, 0, 0, 0.07)" };
const TODAY_BOX = { backgroundColor: getColour("PRIMARY_LIGHTER") };

type CellProps = {
  cell: DayCell;
  width: number;
  isViewed: boolean;
  isToday: boolean;
  hasFlame: boolean;
  StreakIcon?: ComponentType<StreakFlameProps>;
  onDateChange: (day: Timestamp) => void;
};

const DateCell = memo(function DateCell({ cell, width, isViewed, isToday, hasFlame, StreakIcon, onDateChange }: CellProps) {
  const flame = hasFlame && StreakIcon !== undefined;
  const box = isViewed ? VIEWED_BOX : isToday ? TODAY_BOX : undefined;
  const weekday = isViewed ? "text-BLACK" : "text-GREY";
  const figures = flame ? "text-WHITE" : weekday;
  return (
    <Pressable
      testID={`date-cell-${cell.timestamp.slice(0, 10)}`}
      accessibilityRole="button"
      accessibilityLabel={`${cell.dayOfWeek} ${cell.dayOfMonth}`}
      accessibilityState={{ selected: isViewed }}
      onPress={() => onDateChange(cell.timestamp)}
      style={{ width, alignItems: "center" }}
    >
      <View style={[tw`items-center rounded-2xl py-2`, box, { width: width - GAP }]}>
        <Text tw={`font-sf-semibold text-xs opacity-50 ${weekday}`}>{weekdayLabel(cell)}</Text>
        <View style={tw`h-[40px] w-full items-center justify-center`}>
          {flame ? (
            <View testID="date-cell-flame" pointerEvents="none" style={tw`absolute`}>
              <StreakIcon size={FLAME_SIZE} />
            </View>
          ) : null}
          <Text tw={`font-sf-black text-xl ${figures}`}>{String(cell.dayOfMonth)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

export default function DatesHeader({ onDateChange, StreakIcon }: DatesHeaderProps) {
  const viewedDay = useStore((state) => state.filters.dueAt);
  const today = useStore((state) => state.timestamps.today);
  const streak = useUserQuery().data?.Stats?.currentStreak;
  const { dimensions } = useScreen();
  // The screen's width on a phone; the strip's own where the app runs in a narrower window.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const cellWidth = ((width ?? dimensions.width) - GAP) / 7;

  // Rebuilt around today whenever it moves on (the app comes back on a later day).
  const cells = useMemo(() => getDates(today), [today]);

  const list = useRef<ScrollView>(null);
  const handleResetScroll = useCallback(() => {
    const index = restingIndex(cells, viewedDay);
    if (index === undefined) return undefined;
    const timer = setTimeout(() => list.current?.scrollTo({ x: index * cellWidth, animated: true }), RECENTRE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [cells, viewedDay, cellWidth]);
  useEffect(handleResetScroll, [handleResetScroll]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View testID="date-strip" onLayout={onLayout} style={{ paddingHorizontal: GAP / 2 }}>
      {/* Three weeks at most: every cell is drawn, at a fixed width, so no cell needs measuring. */}
      <ScrollView
        ref={list}
        horizontal
        contentOffset={{ x: FIRST_INDEX * cellWidth, y: 0 }}
        snapToInterval={cellWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
      >
        {cells.map((cell) => (
          <DateCell
            key={cell.timestamp}
            cell={cell}
            width={cellWidth}
            isViewed={cell.timestamp === viewedDay}
            isToday={cell.timestamp === today}
            hasFlame={hasStreakFlame(cell.timestamp, today, streak)}
            StreakIcon={StreakIcon}
            onDateChange={onDateChange}
          />
        ))}
      </ScrollView>
    </View>
  );
}
