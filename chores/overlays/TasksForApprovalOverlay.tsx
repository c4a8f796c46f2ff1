// The review overlay the chores tab queues: a dimmed backdrop that ignores taps and a box that
// fills the screen, holding the review screen with the chores waiting for review.
import type { Task } from "@/core/api/records";
import type { OverlayComponentProps } from "@/ui/overlays/types";

import { ReviewTasksScreen } from "@/chores/screens/ReviewTasksScreen";

export type TasksForApprovalOverlayProps = OverlayComponentProps & { tasks: Task[] };

export function TasksForApprovalOverlay({ Overlay, screen: _screen, tasks, ...entry }: TasksForApprovalOverlayProps) {
  return (
    <Overlay {...entry}>
      <Overlay.Background />
      <Overlay.Box isFullScreen>
        <ReviewTasksScreen tasks={tasks} dismiss={() => entry.dismiss()} />
      </Overlay.Box>
    </Overlay>
  );
}

export default TasksForApprovalOverlay;
