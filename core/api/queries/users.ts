import { api } from "@/core/api/client";

import { staleTime } from "./paging";
import { useHasAuthToken } from "./tokenSwitch";

export function useUserQuery() {
  const hasToken = useHasAuthToken();
  return api.users.get.useQuery(undefined, { enabled: hasToken, staleTime });
}
