/*
 * Reads reward templates and rewards through query hooks that share one stale time. The global
 * templates come as a single list; the other hooks ask page by page, with `getNextPageParam`
 * choosing the next page, and hand their query to `usePagedResult` for the screens to read.
 */
import { api } from "@/core/api/client";
import type { Reward, RewardStatus, RewardTemplate } from "@/core/api/records";

import { definedFields, getNextPageParam, pageSize, staleTime, usePagedResult } from "./paging";

export function useGlobalRewardTemplatesQuery() {
  return api.rewards.listGlobalTemplates.useQuery(undefined, { staleTime });
}

export function useTeamRewardTemplatesQuery() {
  const query = api.rewards.paginateTeamTemplates.useInfiniteQuery({ pageSize }, { staleTime, getNextPageParam });
  return usePagedResult<RewardTemplate, typeof query>(query);
}

export function useWishRewardTemplatesQuery() {
  const query = api.rewards.paginateWishTemplates.useInfiniteQuery({ pageSize }, { staleTime, getNextPageParam });
  return usePagedResult<RewardTemplate, typeof query>(query);
}

export function useWishRewardsQuery() {
  const query = api.rewards.paginateWishes.useInfiniteQuery({ pageSize }, { staleTime, getNextPageParam });
  return usePagedResult<Reward, typeof query>(query);
}

export type RewardsByAssignedIdAndStatusArgs = {
  /** A user id, or null for the whole family. */
  assignedId: string | null;
  /** null for wishes. */
  status: Exclude<RewardStatus, "confirmed"> | null;
  pageSize?: number;
};

/**
 * The input is part of the cache key, so each mix of assigned id, status and page size keeps its
 * own pages; the same list asked with two page sizes is fetched and cached twice.
 */
export function useRewardsByAssignedIdAndStatusQuery(args: RewardsByAssignedIdAndStatusArgs) {
  // The caller's page size wins, but only when given: `pageSize: undefined` must not erase it.
  const input = { pageSize, ...definedFields(args) };
  const query = api.rewards.paginateByAssignedIdAndStatus.useInfiniteQuery(input, {
    staleTime,
    getNextPageParam,
  });
  return usePagedResult<Reward, typeof query>(query);
}
