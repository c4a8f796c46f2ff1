// The chore screen's bottom row: which controls stand in it, in order, and what each does.
import type { Task, Timestamp } from "@/core/api/records";

import { shouldShowStatusLine } from "@/chores/logic/statusLine";
import { isOverdue } from "@/chores/logic/taskState";
import type { TaskRights } from "@/chores/logic/taskRights";

export type BottomBarControl =
  /** Stays while there are unsaved edits. */
  | { kind: "delete" }
  | { kind: "remind" }
  /** Only while there are unsaved edits, which hide every control but this and delete. */
  | { kind: "save" }
  | { kind: "reject" }
  /** "Complete" when the editor completes it for the assignee, else "Approve"; both ask first. */
  | { kind: "approve"; title: "Approve" | "Complete" }
  | { kind: "takePhoto"; title: string; variant: "action" | "neutral" }
  /** Sends the photo: at once for an own or open-to-anyone chore, else after the question. */
  | { kind: "submit"; confirmFirst: boolean }
  | { kind: "statusLine" };

export type BottomBarInput = {
  task: Pick<Task, "status" | "dueAt" | "points" | "updatedAt">;
  rights: TaskRights;
  today: Timestamp;
  isOwn: boolean;
  isUnassigned: boolean;
  isTeamEditor: boolean;
  hasPhoto: boolean;
  hasUnsavedEdits?: boolean;
};

export function getBottomBarControls({
  task,
  rights,
  today,
  isOwn,
  isUnassigned,
  isTeamEditor,
  hasPhoto,
  hasUnsavedEdits = false,
}: BottomBarInput): BottomBarControl[] {
  const controls: BottomBarControl[] = [];
  if (rights.mayDelete && !hasPhoto && !isOverdue(task, today)) controls.push({ kind: "delete" });
  if (hasUnsavedEdits) {
    if (rights.mayEdit) controls.push({ kind: "save" });
    return controls;
  }
  if (rights.mayRemind) controls.push({ kind: "remind" });
  if (rights.mayReview) controls.push({ kind: "reject" });
  if (rights.mayReview || rights.mayCompleteForAssignee) {
    controls.push({ kind: "approve", title: rights.mayCompleteForAssignee ? "Complete" : "Approve" });
  }
  if (rights.maySubmit && !(task.status === "rejected" && !hasPhoto)) {
    controls.push(
      hasPhoto
        ? { kind: "takePhoto", title: "Retake", variant: "neutral" }
        : { kind: "takePhoto", title: `Complete ${isTeamEditor ? "chore" : "to-do"}!`, variant: "action" },
    );
  }
  if (rights.maySubmit && hasPhoto) controls.push({ kind: "submit", confirmFirst: !(isOwn || isUnassigned) });
  if (shouldShowStatusLine({ task, today, isOwn, isTeamEditor, maySubmit: rights.maySubmit, hasPhoto, hasUnsavedEdits })) {
    controls.push({ kind: "statusLine" });
  }
  return controls;
}
