import { api } from "@/core/api/client";

import { staleTime } from "./paging";

export function useRedeemsQuery() {
  return api.purchases.listRedeems.useQuery(undefined, { staleTime });
}
