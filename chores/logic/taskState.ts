// Where a chore stands, as its row and status square show it. A chore the server sent without
// any `status` field is a chore still to do, exactly like one whose status is null.
import type { Task, Timestamp } from "@/core/api/records";
import { LUCKY_SECONDS } from "@/core/utils/dates";

export type TaskSquareState = "overdue" | "open" | "approved" | "pending" | "rejected";

type Dated = Pick<Task, "status" | "dueAt">;

/** Still to do: no status at all, null or absent. */
export const isOpen = (task: Pick<Task, "status">): boolean => task.status == null;

const dayOf = (timestamp: Timestamp | null | undefined) => (timestamp ?? "").slice(0, 10);

/** Still to do and due on a day before today's. */
export function isOverdue(task: Dated, today: Timestamp): boolean {
  return isOpen(task) && dayOf(task.dueAt) < dayOf(today);
}

/**
 * The square's state. The square compares the whole `dueAt` it was given with today's midnight,
 * so a chore due earlier today is open and one due yesterday at any hour is overdue.
 */
export function getTaskSquareState(status: Task["status"], dueAt: Timestamp, today: Timestamp): TaskSquareState {
  if (status == null) return dueAt < today ? "overdue" : "open";
  return status;
}

/** A due time with a chosen time of day carries the marker seconds. */
export const isTimed = (dueAt: Timestamp | null | undefined): boolean => (dueAt ?? "").includes(LUCKY_SECONDS);

/** "18:30" of a timed chore, as stored; empty otherwise. */
export const timeText = (dueAt: Timestamp | null | undefined): string => (isTimed(dueAt) ? (dueAt ?? "").slice(11, 16) : "");

export type Viewer = { authedUserId?: string | null; isTeamEditor: boolean };

/** Whether the viewer may take this chore on themselves now. */
export function mayDoTask(task: Pick<Task, "status" | "assignedId">, { authedUserId, isTeamEditor }: Viewer): boolean {
  if (!isOpen(task)) return false;
  if (isTeamEditor) return true;
  if (task.assignedId == null) return true;
  return !!authedUserId && String(task.assignedId) === String(authedUserId);
}
