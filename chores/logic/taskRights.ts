// What the chore screen offers whom. The server checks every request again; these rules only
// decide which buttons are drawn, worked out afresh at each render from the record in the day's
// list, so a refresh under the screen changes the buttons with it.
import type { Task, Timestamp } from "@/core/api/records";
import { getMinutesBetween } from "@/core/utils/dates";

import { isOpen, isOverdue } from "@/chores/logic/taskState";

/** The least time since the last reminder (or, before any, since the chore was made). */
export const REMIND_COOLDOWN_MINUTES = 20;

export type RightsTask = Pick<Task, "status" | "dueAt" | "assignedId" | "creatorId" | "notifiedAt" | "createdAt">;

export type RightsInput = {
  task: RightsTask;
  viewerId?: string | null;
  isTeamEditor: boolean;
  /** Midnight of the viewer's today. */
  today: Timestamp;
  /** Opened from the status square to go straight to the camera. */
  quickMode: boolean;
  /** A proof photo was taken on this visit. */
  hasPhoto: boolean;
  /** The assignee's phone flag; false while the members load. */
  assigneeHasPhone: boolean;
  now?: Date;
};

export type TaskRights = {
  maySubmit: boolean;
  mayReview: boolean;
  mayApproveRejected: boolean;
  mayCompleteForAssignee: boolean;
  mayRemind: boolean;
  mayReassign: boolean;
  mayEdit: boolean;
  mayChangeSchedule: boolean;
  mayDelete: boolean;
};

// An unset id (still loading) is nobody's.
const sameUser = (a: string | null | undefined, b: string | null | undefined) => !!a && !!b && String(a) === String(b);

/** Whole minutes since the assignee was last reminded, or since the chore was made. */
export function minutesSinceReminder(task: Pick<Task, "notifiedAt" | "createdAt">, now: Date = new Date()): number {
  return getMinutesBetween(task.notifiedAt ?? task.createdAt, now);
}

export function getTaskRights({
  task,
  viewerId,
  isTeamEditor: editor,
  today,
  quickMode,
  hasPhoto,
  assigneeHasPhone,
  now = new Date(),
}: RightsInput): TaskRights {
  const own = sameUser(task.assignedId, viewerId);
  const unassigned = task.assignedId == null;
  const creator = sameUser(task.creatorId, viewerId);
  const open = isOpen(task);
  const pending = task.status === "pending";
  const rejected = task.status === "rejected";
  const overdue = isOverdue(task, today);

  const maySubmit = (own || unassigned || (editor && quickMode && hasPhoto)) && (open || rejected) && !overdue;
  const mayEdit = (creator || editor) && (open || pending);

  return {
    maySubmit,
    mayReview: editor && pending,
    mayApproveRejected: editor && rejected,
    mayCompleteForAssignee: editor && !own && open && !unassigned && !quickMode && !overdue,
    mayRemind:
      editor &&
      !own &&
      open &&
      !maySubmit &&
      assigneeHasPhone &&
      minutesSinceReminder(task, now) >= REMIND_COOLDOWN_MINUTES &&
      !overdue,
    mayReassign: editor && open,
    mayEdit,
    mayChangeSchedule: mayEdit && !pending,
    mayDelete: (editor || creator) && open,
  };
}
