import { api } from "@/core/api/client";
import type { Activity } from "@/core/api/records";

import { getNextPageParam, pageSize, staleTime, usePagedResult } from "./paging";

export function useActivitiesQuery() {
  const query = api.activities.list.useInfiniteQuery({ pageSize }, { staleTime, getNextPageParam });
  return usePagedResult<Activity, typeof query>(query);
}
