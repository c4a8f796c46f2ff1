// Which cached queries a chore change touches, worked out from the server's answer. Kept free
// of React and of the client so that every rule can be checked as plain data; the hooks hand
// the list to `runInvalidations`.
//
// An answer field that a rule compares may be missing; it then stands as null, which matches
// no real entry, rather than falling back to "now" or to "every entry".
import type { UpdateTaskInput } from "@/core/api/contract";
import { uniqueInvalidations, type Invalidation } from "@/core/api/invalidations";
import type { Task, TaskStatus, Timestamp } from "@/core/api/records";
import { getTimestamp } from "@/core/utils/dates";

/** The fields of a chore answer that the rules read; any of them may be missing. */
export type TaskAnswer = Partial<Pick<Task, "status" | "dueAt" | "creatorId" | "assignedId">>;

/** The key of the day list that holds a chore due at `dueAt`: that local day at midnight. */
export function dayStartOf(dueAt: Timestamp | null | undefined): Timestamp | null {
  return dueAt ? getTimestamp(dueAt, { beginningOfDay: true }) : null;
}

const dayList = (dueAt: Timestamp | null | undefined): Invalidation => ({
  path: "tasks.listByDueDate",
  input: { dueDate: dayStartOf(dueAt) },
});

const countsOf = (userId: string | null | undefined): Invalidation => ({
  path: "tasks.getCountsByUserId",
  input: { userId: userId ?? null },
});

const listsOfStatus = (status: TaskStatus | null | undefined): Invalidation => ({
  path: "tasks.listByStatus",
  input: { status: status ?? null },
});

/** The creator's counts, and the assignee's when the chore has one. */
function peopleCounts(task: TaskAnswer): Invalidation[] {
  return [countsOf(task.creatorId), ...(task.assignedId ? [countsOf(task.assignedId)] : [])];
}

export function submitInvalidations(task: TaskAnswer): Invalidation[] {
  return uniqueInvalidations([
    { path: "users.get" },
    { path: "tasks.listByStatus" },
    { path: "members.list" },
    { path: "tasks.listStatusCounts" },
    dayList(task.dueAt),
    ...peopleCounts(task),
  ]);
}

/** `cachedUserId`: the id of the cached signed-in user, whose stars change when they are the assignee. */
export function resolveInvalidations(task: TaskAnswer, cachedUserId: string | null | undefined): Invalidation[] {
  const ownStarsChange = Boolean(cachedUserId) && task.assignedId === cachedUserId;
  return uniqueInvalidations([
    { path: "teams.get" },
    { path: "members.list" },
    { path: "tasks.listByStatus" },
    { path: "tasks.listStatusCounts" },
    dayList(task.dueAt),
    ...peopleCounts(task),
    ...(ownStarsChange ? [{ path: "users.get" } as const] : []),
  ]);
}

export function createInvalidations(tasks: readonly TaskAnswer[]): Invalidation[] {
  return uniqueInvalidations([
    listsOfStatus(null),
    { path: "tasks.listStatusCounts" },
    { path: "tasks.paginateTeamTemplates" },
    ...tasks.map((task) => dayList(task.dueAt)),
    ...tasks.flatMap(peopleCounts),
  ]);
}

export function deleteInvalidations(tasks: readonly TaskAnswer[]): Invalidation[] {
  return uniqueInvalidations([
    { path: "tasks.listStatusCounts" },
    { path: "tasks.paginateTeamTemplates" },
    ...tasks.map((task) => dayList(task.dueAt)),
    ...tasks.map((task) => listsOfStatus(task.status)),
  ]);
}

export function updateInvalidations(task: TaskAnswer, input: Pick<UpdateTaskInput, "prevDueAt">): Invalidation[] {
  const newDay = dayStartOf(task.dueAt);
  const previousDay = input.prevDueAt ? dayStartOf(input.prevDueAt) : null;
  return uniqueInvalidations([
    { path: "tasks.paginateTeamTemplates" },
    listsOfStatus(task.status),
    dayList(task.dueAt),
    ...(previousDay !== null && previousDay !== newDay ? [dayList(input.prevDueAt)] : []),
  ]);
}

export function scheduleInvalidations(task: TaskAnswer): Invalidation[] {
  return uniqueInvalidations([
    listsOfStatus(task.status),
    listsOfStatus(null),
    dayList(task.dueAt),
    { path: "tasks.paginateTeamTemplates" },
  ]);
}
