import { api } from "@/core/api/client";

import { staleTime } from "./paging";

export function useAccountQuery() {
  return api.accounts.get.useQuery(undefined, { staleTime });
}
