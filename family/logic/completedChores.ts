// The rows of a member's completed chores: a date heading before the first chore and before each
// chore whose due time differs from the one before it, in the server's order.
import type { Task } from "@/core/api/records";

export type CompletedChoreRow = { kind: "day"; key: string; dueAt: string } | { kind: "task"; key: string; task: Task };

export function completedChoreRows(tasks: readonly Task[]): CompletedChoreRow[] {
  const rows: CompletedChoreRow[] = [];
  let previous: string | undefined;
  tasks.forEach((task, index) => {
    if (index === 0 || task.dueAt !== previous) rows.push({ kind: "day", key: `day-${index}-${task.dueAt}`, dueAt: task.dueAt });
    rows.push({ kind: "task", key: `task-${task.id}-${task.dueAt}`, task });
    previous = task.dueAt;
  });
  return rows;
}
