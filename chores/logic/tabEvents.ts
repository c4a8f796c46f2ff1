// What the chores tab reports and hands on: the properties of "ChoresDayListLoaded" (flags as
// the texts "true" and "false") and the parameters of a new chore started from the tab.
import type { Timestamp } from "@/core/api/records";

import type { ChoresDayList } from "./dayList";

const flag = (value: boolean) => (value ? "true" : "false");

export type DayListLoadedInput = {
  dueAt: Timestamp;
  filterUserId?: string | null;
  list: ChoresDayList;
};

export function choresDayListLoadedProperties({ dueAt, filterUserId, list }: DayListLoadedInput): Record<string, string | number> {
  const viewed = filterUserId != null;
  return {
    dueAtDay: dueAt.slice(0, 10),
    ...(viewed ? { viewedFor: String(filterUserId) } : {}),
    totalChores: list.data.length,
    approvedChores: list.done,
    pendingChores: list.pending,
    assignedTodoToMe: flag(list.authedUserHasAssignedTaskTodo),
    assignedTodoToAnyone: flag(list.unassignedTaskTodoExists),
    ...(viewed ? { assignedTodoToViewedFor: flag(list.filteredUserHasAssignedTaskTodo) } : {}),
  };
}

export type NewChoreInput = {
  isEditor: boolean;
  dueAt: Timestamp;
  filterUserId?: string | null;
  authedUserId?: string | null;
};

/** The template picker's parameters: the viewed day and whom the chore is for, if anyone. */
export function newChoreParams({ isEditor, dueAt, filterUserId, authedUserId }: NewChoreInput): { dueAt: Timestamp; userId?: string } {
  let userId: string | null | undefined;
  if (!isEditor) userId = authedUserId;
  else if (filterUserId != null && String(filterUserId) !== String(authedUserId ?? "")) userId = filterUserId;
  return userId == null ? { dueAt } : { dueAt, userId: String(userId) };
}
