import { useCallback } from "react";

import type { ScheduleItem } from "@/chores/logic/schedule";
import { TaskScheduleSheetEntry } from "@/chores/overlays/TaskScheduleSheetEntry";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";

/**
 * Opens the schedule sheet over the current screen, starting from the item the caller holds.
 * `onResult` receives the choice (null: does not repeat) and the sheet closes; a tap beside the
 * sheet closes it without calling `onResult`.
 */
export function useTaskScheduleSheet() {
  const { push } = useOverlayStack();
  return useCallback(
    (scheduleItem: ScheduleItem | null | undefined, onResult: (result: ScheduleItem | null) => void) =>
      push({ id: "task-schedules", Component: TaskScheduleSheetEntry, scheduleItem, onResult }),
    [push],
  );
}
