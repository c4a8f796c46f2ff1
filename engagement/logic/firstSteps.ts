// The numbers of the first-steps card and where the "Earn Stars" step leads.
import type { Task, Timestamp } from "@/core/api/records";

export type FirstStepsProgress = {
  /** Position of the first step not yet done, from 0; the number of steps when all are done. */
  stepIndex: number;
  total: number;
  /** Width of the bar's fill, in per cent of the track. */
  fillPercent: number;
  /** The figure at the right of the bar. */
  percent: number;
};

export function getFirstStepsProgress(actions: readonly { isDone: boolean }[], done: number): FirstStepsProgress {
  const total = actions.length;
  const firstOpen = actions.findIndex((action) => !action.isDone);
  const share = (count: number) => (total === 0 ? 0 : Math.round((100 * count) / total));
  return {
    stepIndex: firstOpen === -1 ? total : firstOpen,
    total,
    fillPercent: share(Math.min(Math.max(done, 0), total)),
    percent: share(done),
  };
}

export type EarnStarsTarget =
  | { to: "task"; id: string; dueAt: Timestamp }
  | { to: "task-templates"; userId: string }
  | { to: "nowhere" };

/**
 * The member's first chore of the viewed day, whatever its state; else, for a member who may
 * create chores, the templates to make one; else nothing to open.
 */
export function getEarnStarsTarget({
  tasks,
  userId,
  canCreateTasks,
}: {
  tasks: readonly Task[] | null | undefined;
  userId: string | undefined;
  canCreateTasks: boolean;
}): EarnStarsTarget {
  if (!userId) return { to: "nowhere" };
  const own = (tasks ?? []).find((task) => task.assignedId != null && String(task.assignedId) === userId);
  if (own) return { to: "task", id: own.id, dueAt: own.dueAt };
  return canCreateTasks ? { to: "task-templates", userId } : { to: "nowhere" };
}
