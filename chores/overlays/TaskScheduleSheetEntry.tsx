// The overlay entry "task-schedules": a dimmed background and the schedule sheet rising from the
// bottom edge. A tap on the background closes it without a result.
import { View } from "react-native";
import Animated, { SlideInDown, SlideOutDown } from "react-native-reanimated";

import type { ScheduleItem } from "@/chores/logic/schedule";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { tw } from "@/ui/theme/tw";

import { TaskScheduleOverlay } from "./TaskScheduleOverlay";

const SHEET_HEIGHT_SHARE = 0.68;
const SHEET_MAX_HEIGHT = 620;

export type TaskScheduleSheetEntryProps = OverlayComponentProps & {
  scheduleItem?: ScheduleItem | null;
  onResult: (result: ScheduleItem | null) => void;
};

export function TaskScheduleSheetEntry({ Overlay, screen, scheduleItem, onResult, ...entry }: TaskScheduleSheetEntryProps) {
  const height = Math.min(SHEET_MAX_HEIGHT, screen.dimensions.height * SHEET_HEIGHT_SHARE) + screen.insets.bottom;
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={() => entry.dismiss()} accessibilityLabel="Close schedule" />
      {/* Drawn to the very bottom edge, under the home indicator, with its content kept above it. */}
      <Animated.View
        entering={SlideInDown.duration(300)}
        exiting={SlideOutDown.duration(200)}
        style={{ position: "absolute", left: 0, right: 0, bottom: 0, height }}
      >
        <View style={[tw`flex-1 bg-BACKGROUND rounded-t-3xl overflow-hidden`, { paddingBottom: screen.insets.bottom }]}>
          <TaskScheduleOverlay
            scheduleItem={scheduleItem}
            onDismiss={(result) => {
              onResult(result);
              entry.dismiss();
            }}
          />
        </View>
      </Animated.View>
    </Overlay>
  );
}

export default TaskScheduleSheetEntry;
