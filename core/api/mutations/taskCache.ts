// A chore's new status shown at once in every cached list that holds the chore, before the
// server has answered, with the way back for when it refuses. Only the status field of that one
// chore changes: the other records keep their identity, so nothing else redraws.
import type { QueryClient, QueryKey } from "@tanstack/react-query";

import type { Task, TaskStatus } from "@/core/api/records";

/** Every cached answer of the tasks router (day lists, status lists, single chores). */
const TASK_QUERIES: QueryKey = [["tasks"]];

type Patch = (task: Task) => Task;

const isTaskWithId = (value: unknown, id: string): value is Task =>
  typeof value === "object" && value !== null && (value as { id?: unknown }).id === id && "dueAt" in value;

/** The answer with the chore of `id` patched wherever it stands; the same answer when it holds none. */
function patchAnswer(answer: unknown, id: string, patch: Patch): unknown {
  if (isTaskWithId(answer, id)) return patch(answer);
  if (Array.isArray(answer)) {
    let changed = false;
    const next = answer.map((item) => {
      const patched = isTaskWithId(item, id) ? patch(item) : item;
      if (patched !== item) changed = true;
      return patched;
    });
    return changed ? next : answer;
  }
  if (typeof answer === "object" && answer !== null) {
    // A paged list ({ data }) or the pages of an infinite one ({ pages }).
    const record = answer as Record<string, unknown>;
    for (const field of ["pages", "data"] as const) {
      if (Array.isArray(record[field])) {
        const list = record[field] as unknown[];
        const next = field === "pages" ? list.map((page) => patchAnswer(page, id, patch)) : patchAnswer(list, id, patch);
        const changed = field === "pages" ? (next as unknown[]).some((page, i) => page !== list[i]) : next !== list;
        return changed ? { ...record, [field]: next } : answer;
      }
    }
  }
  return answer;
}

const withStatus = (task: Task, status: Task["status"]): Task => {
  const { status: _old, ...rest } = task;
  // A status that was absent comes back absent.
  return status === undefined ? rest : { ...rest, status };
};

function findStatus(answer: unknown, id: string): { found: boolean; status?: Task["status"] } {
  let result: { found: boolean; status?: Task["status"] } = { found: false };
  patchAnswer(answer, id, (task) => {
    if (!result.found) result = { found: true, status: task.status };
    return task;
  });
  return result;
}

/**
 * Sets the chore's status in every cached answer that holds it, after stopping the fetches of
 * those answers under way (an older answer arriving later would undo the change). Resolves with
 * the undo: each answer's chore gets back the status it had, unless something else has changed
 * that status since.
 */
export async function showTaskStatus(queryClient: QueryClient, id: string, status: TaskStatus): Promise<() => void> {
  const holding = queryClient
    .getQueriesData({ queryKey: TASK_QUERIES })
    .map(([queryKey, answer]) => ({ queryKey, ...findStatus(answer, id) }))
    .filter((entry) => entry.found);

  await Promise.all(holding.map(({ queryKey }) => queryClient.cancelQueries({ queryKey, exact: true })));
  for (const { queryKey } of holding) {
    queryClient.setQueryData(queryKey, (answer: unknown) => patchAnswer(answer, id, (task) => withStatus(task, status)));
  }

  return () => {
    for (const { queryKey, status: before } of holding) {
      queryClient.setQueryData(queryKey, (answer: unknown) =>
        patchAnswer(answer, id, (task) => (task.status === status ? withStatus(task, before) : task)),
      );
    }
  };
}
