import { api } from "@/core/api/client";

import { staleTime } from "./paging";
import { useHasAuthToken } from "./tokenSwitch";

/** null when the user has no family. */
export function useTeamQuery() {
  const hasToken = useHasAuthToken();
  return api.teams.get.useQuery(undefined, { enabled: hasToken, staleTime });
}
