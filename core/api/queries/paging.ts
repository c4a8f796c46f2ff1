// Cache rules shared by the query hooks: fresh times, page size and the next-page rule.
import type { InfiniteData } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import type { PagedList } from "@/core/api/records";

/** How long most server data counts as fresh. */
export const staleTime = 60_000;
/** For data that must be asked again whenever a screen shows it. */
export const STALE_AT_ONCE = 0;
/** The first field of every paged input. */
export const pageSize = 20;

/** Given the last loaded page: its `page` plus one (missing counts as 0), none after the last page. */
export function getNextPageParam(lastPage: PagedList<unknown> | null | undefined): number | undefined {
  if (lastPage?.isLastPage === true) return undefined;
  return (lastPage?.page || 0) + 1;
}

/** The items of all loaded pages in page order; absent while no page has been loaded. */
export function joinPages<T>(data: InfiniteData<PagedList<T> | null | undefined, unknown> | undefined): T[] | undefined {
  if (!data) return undefined;
  const items: T[] = [];
  for (const page of data.pages) {
    if (page?.data) items.push(...page.data);
  }
  return items;
}

/** Copies only the fields that have a value: an input key set to undefined would match no entry. */
export function definedFields<T extends object>(fields: T): { [K in keyof T]: Exclude<T[K], undefined> } {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) out[key] = value;
  }
  return out as { [K in keyof T]: Exclude<T[K], undefined> };
}

type PagedQuery<T> = {
  data: InfiniteData<PagedList<T> | null | undefined, unknown> | undefined;
  hasNextPage: boolean;
  isFetching: boolean;
  fetchNextPage: () => Promise<unknown>;
};

/** What a paged hook returns: the observed state, the joined items and the next-page loader. */
export type PagedResult<T, Q> = {
  query: Q;
  data: T[] | undefined;
  loadNextPage: () => void;
};

/**
 * Joins the pages of a paged entry. The joined list is kept until the pages change, unless
 * `joinEveryRender`; with `waitForFetch` the next page is not asked for while any fetch of the
 * entry is under way.
 */
export function usePagedResult<T, Q extends PagedQuery<T>>(
  query: Q,
  options: { joinEveryRender?: boolean; waitForFetch?: boolean } = {},
): PagedResult<T, Q> {
  const pages = query.data;
  const kept = useMemo(() => joinPages<T>(pages), [pages]);
  const data = options.joinEveryRender ? joinPages<T>(pages) : kept;
  const { hasNextPage, isFetching, fetchNextPage } = query;
  const waitForFetch = options.waitForFetch === true;
  const loadNextPage = useCallback(() => {
    if (!hasNextPage) return;
    if (waitForFetch && isFetching) return;
    void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage, waitForFetch]);
  return { query, data, loadNextPage };
}
