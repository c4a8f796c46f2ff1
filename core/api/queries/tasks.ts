import { useQueryClient, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { getQueryKey } from "@trpc/react-query";
import { useEffect } from "react";

import { api } from "@/core/api/client";
import type { Task, TaskStatus, TaskTemplate, Timestamp } from "@/core/api/records";
import { getAuthToken } from "@/core/stores/authStore";
import { appStore } from "@/core/stores/store";

import { getNextPageParam, pageSize as defaultPageSize, staleTime, usePagedResult, type PagedResult } from "./paging";
import { useHasAuthToken } from "./tokenSwitch";

export function useGlobalTaskTemplatesQuery() {
  return api.tasks.listGlobalTemplates.useQuery(undefined, { staleTime });
}

export function useTeamTaskTemplatesQuery() {
  const query = api.tasks.paginateTeamTemplates.useInfiniteQuery(
    { pageSize: defaultPageSize },
    { staleTime, getNextPageParam },
  );
  return usePagedResult<TaskTemplate, typeof query>(query);
}

/** The chores due on the day that starts at `dueDate`; nothing is fetched without a day. */
export function useTasksByDueAtQuery(dueDate?: Timestamp | null) {
  return api.tasks.listByDueDate.useQuery({ dueDate: dueDate ?? "" }, { enabled: !!dueDate, staleTime });
}

export function useTaskCountsByUserIdQuery(userId?: string | null) {
  return api.tasks.getCountsByUserId.useQuery({ userId: userId ?? "" }, { enabled: !!userId, staleTime });
}

export type TasksByStatusArgs = {
  status: TaskStatus | null;
  /** Left out for the whole family. */
  userId?: string | null;
  pageSize?: number;
};

/**
 * A paged status list, called as (status, userId, pageSize) or with one record of the three.
 * The list is short (the chores tab's waiting list, a member's done list), so it is joined
 * anew at every render, and the next page waits for any fetch under way.
 */
export function useTasksByStatusQuery(args: TasksByStatusArgs): PagedResult<Task, TasksByStatusQuery>;
export function useTasksByStatusQuery(
  status: TaskStatus | null,
  userId?: string | null,
  pageSize?: number,
): PagedResult<Task, TasksByStatusQuery>;
export function useTasksByStatusQuery(
  first: TasksByStatusArgs | TaskStatus | null,
  userIdArg?: string | null,
  pageSizeArg?: number,
): PagedResult<Task, TasksByStatusQuery> {
  const args: TasksByStatusArgs =
    typeof first === "object" && first !== null ? first : { status: first, userId: userIdArg, pageSize: pageSizeArg };
  const { status, userId } = args;
  const pageSize = args.pageSize ?? defaultPageSize;
  // A `userId: undefined` key would make a cache entry that no invalidation by value reaches.
  const input = userId == null ? { pageSize, status } : { pageSize, status, userId };
  const query = api.tasks.listByStatus.useInfiniteQuery(input, { staleTime, getNextPageParam });
  return usePagedResult<Task, typeof query>(query, { joinEveryRender: true, waitForFetch: true });
}

type TasksByStatusQuery = ReturnType<typeof api.tasks.listByStatus.useInfiniteQuery>;

/** The chores tab's waiting list: the whole family's chores waiting for approval. */
export const WAITING_LIST_ARGS = { status: "pending", pageSize: 100 } as const satisfies TasksByStatusArgs;

/**
 * Asks, as a token comes, for what the chores tab reads first: the selected day's chores, the
 * waiting list and the global templates. Mounted beside the signed-in state, these go out in the
 * same batch as its queries, so a signed-in start draws the tab after one server answer instead
 * of waiting for the signed-in state before asking. A failure is not retried here: the tab asks
 * again when it shows.
 */
export function useChoresTabPrefetch(): void {
  const utils = api.useUtils();
  const queryClient = useQueryClient();
  const hasToken = useHasAuthToken();
  useEffect(() => {
    if (!hasToken || !getAuthToken()) return;
    prefetchChoresTab(utils, queryClient);
  }, [hasToken, utils, queryClient]);
}

type PrefetchUtils = Pick<ReturnType<typeof api.useUtils>, "tasks">;

// Asked already in this cache: answered, failed or on its way. The first reads are asked for once
// (a signed-in start may send them before the area mounts); a failure is the tab's to ask again.
function isAsked(queryClient: QueryClient, queryKey: QueryKey): boolean {
  const state = queryClient.getQueryState(queryKey);
  return !!state && (state.dataUpdatedAt > 0 || state.errorUpdatedAt > 0 || state.fetchStatus !== "idle");
}

/** The chores tab's first reads, each asked for once (see `useChoresTabPrefetch`). */
export function prefetchChoresTab(utils: PrefetchUtils, queryClient: QueryClient): void {
  const dueDate = appStore.getState().filters.dueAt;
  const once = { staleTime, retry: false } as const;
  if (dueDate && !isAsked(queryClient, getQueryKey(api.tasks.listByDueDate, { dueDate }, "query"))) {
    void utils.tasks.listByDueDate.prefetch({ dueDate }, once);
  }
  if (!isAsked(queryClient, getQueryKey(api.tasks.listByStatus, WAITING_LIST_ARGS, "infinite"))) {
    void utils.tasks.listByStatus.prefetchInfinite(WAITING_LIST_ARGS, { ...once, getNextPageParam });
  }
  if (!isAsked(queryClient, getQueryKey(api.tasks.listGlobalTemplates, undefined, "query"))) {
    void utils.tasks.listGlobalTemplates.prefetch(undefined, once);
  }
}
