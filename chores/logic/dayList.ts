// The viewed day's chores as the chores tab lists them: who sees which, the status filter, the
// order by role, and the counts and flags the tab and its analytics read.
import type { Task, Timestamp } from "@/core/api/records";
import type { Filters } from "@/core/stores/store";

import { isOpen, isOverdue } from "./taskState";

export type ChoresDayListInput = {
  /** The day's chores in the server's order; undefined while they have not arrived. */
  tasks: readonly Task[] | undefined;
  isEditor: boolean;
  authedUserId?: string | null;
  /** The viewed member (editors only narrow the list by it). */
  filterUserId?: string | null;
  filterStatus?: Filters["status"];
  today: Timestamp;
};

export type ChoresDayList = {
  data: Task[];
  /** Listed chores that were approved. */
  done: number;
  /** Listed chores waiting for review. */
  pending: number;
  haveLoaded: boolean;
  areAllComplete: boolean;
  unassignedTaskTodoExists: boolean;
  authedUserHasAssignedTaskTodo: boolean;
  filteredUserHasAssignedTaskTodo: boolean;
};

type SortStatus = Task["status"] | "expired";

// Editors see what waits for them first; everyone else what was sent back. Overdue sorts last.
const EDITOR_ORDER: readonly SortStatus[] = ["pending", null, "rejected", "approved", "expired"];
const MEMBER_ORDER: readonly SortStatus[] = ["rejected", null, "pending", "approved", "expired"];

const sameId = (a: string | null | undefined, b: string | null | undefined) => a != null && b != null && String(a) === String(b);

function isVisible(task: Task, { isEditor, authedUserId, filterUserId }: ChoresDayListInput): boolean {
  if (isEditor) return filterUserId == null || sameId(task.assignedId, filterUserId);
  return task.assignedId == null || sameId(task.assignedId, authedUserId);
}

function passesStatus(task: Task, filterStatus: Filters["status"]): boolean {
  if (filterStatus === undefined) return true;
  if (filterStatus === null) return isOpen(task) || task.status === "rejected";
  if (filterStatus === "pending") return task.status === "pending";
  return task.status === "approved";
}

function rankOf(task: Task, order: readonly SortStatus[], today: Timestamp): number {
  const status: SortStatus = isOverdue(task, today) ? "expired" : (task.status ?? null);
  // A status the app does not know ranks before every known one.
  return order.indexOf(status);
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function buildChoresDayList(input: ChoresDayListInput): ChoresDayList {
  const tasks = input.tasks ?? [];
  const list: ChoresDayList = {
    data: [],
    done: 0,
    pending: 0,
    haveLoaded: input.tasks !== undefined,
    areAllComplete: false,
    unassignedTaskTodoExists: false,
    authedUserHasAssignedTaskTodo: false,
    filteredUserHasAssignedTaskTodo: false,
  };

  for (const task of tasks) {
    // The flags look at the whole day before any filter, and only at chores still to do.
    if (isOpen(task)) {
      if (task.assignedId == null) list.unassignedTaskTodoExists = true;
      if (sameId(task.assignedId, input.authedUserId)) list.authedUserHasAssignedTaskTodo = true;
      if (sameId(task.assignedId, input.filterUserId)) list.filteredUserHasAssignedTaskTodo = true;
    }
    if (!isVisible(task, input) || !passesStatus(task, input.filterStatus)) continue;
    list.data.push(task);
    if (task.status === "approved") list.done += 1;
    if (task.status === "pending") list.pending += 1;
  }

  const order = input.isEditor ? EDITOR_ORDER : MEMBER_ORDER;
  const ranked = list.data.map((task) => ({ task, rank: rankOf(task, order, input.today) }));
  ranked.sort(
    (a, b) =>
      a.rank - b.rank ||
      compareText(a.task.dueAt ?? "", b.task.dueAt ?? "") ||
      // Newest created first.
      compareText(b.task.createdAt ?? "", a.task.createdAt ?? ""),
  );
  list.data = ranked.map(({ task }) => task);
  list.areAllComplete = list.done >= 1 && list.done === list.data.length;
  return list;
}
