// A small picker wheel: a short scrolling column whose middle row is the chosen value. A row can
// be tapped, or the column scrolled until the wanted row sits in the middle band; the same code
// runs on phones and on the web build, which has no native wheel.
import { useEffect, useRef } from "react";
import { Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export const WHEEL_ROW_HEIGHT = 36;
const VISIBLE_ROWS = 5;
// Scrolling counts as finished once no scroll event came for this long (the web sends no
// momentum events).
const SETTLE_MS = 120;

export type WheelProps<T> = {
  values: readonly T[];
  selected: T;
  label: (value: T) => string;
  onChange: (value: T) => void;
  accessibilityLabel: string;
};

export function Wheel<T>({ values, selected, label, onChange, accessibilityLabel }: WheelProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = Math.max(0, values.indexOf(selected));
  const latest = useRef({ index, values, onChange });
  const hasScrolled = useRef(false);

  useEffect(() => {
    latest.current = { index, values, onChange };
  });

  // Bring the chosen row to the middle: at once when the wheel opens, smoothly after a pick.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: hasScrolled.current });
    hasScrolled.current = true;
  }, [index]);

  // The web build reports a scroll to the top while a closing wheel is taken down; that is no pick.
  const isGone = useRef(false);
  useEffect(() => {
    isGone.current = false;
    return () => {
      isGone.current = true;
      clearTimeout(settleTimer.current);
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isGone.current) return;
    const y = event.nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (isGone.current) return;
      const current = latest.current;
      const at = Math.min(current.values.length - 1, Math.max(0, Math.round(y / WHEEL_ROW_HEIGHT)));
      const value = current.values[at];
      if (value === undefined) return;
      if (at !== current.index) current.onChange(value);
      else if (y !== at * WHEEL_ROW_HEIGHT) scroll.current?.scrollTo({ y: at * WHEEL_ROW_HEIGHT, animated: true });
    }, SETTLE_MS);
  };

  const edge = WHEEL_ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2);
  return (
    <View accessibilityLabel={accessibilityLabel} style={{ height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS }}>
      <View
        pointerEvents="none"
        style={[tw`absolute left-0 right-0 rounded-lg bg-PRIMARY bg-opacity-10`, { top: edge, height: WHEEL_ROW_HEIGHT }]}
      />
      <ScrollView
        ref={scroll}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: edge }}
      >
        {values.map((value, at) => {
          const isSelected = at === index;
          const text = label(value);
          return (
            <Pressable
              key={text}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => {
                if (!isSelected) onChange(value);
              }}
              style={[tw`items-center justify-center`, { height: WHEEL_ROW_HEIGHT }]}
            >
              <Text tw={isSelected ? "font-sf-bold text-lg text-PRIMARY" : "font-sf-semibold text-base text-GREY"}>{text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default Wheel;
