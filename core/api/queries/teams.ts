import { api } from "@/core/api/client";

import { staleTime } from "./paging";
import { useAuthTokenSwitch } from "./tokenSwitch";

/** null when the user has no family. */
export function useTeamQuery() {
  const hasToken = useAuthTokenSwitch();
  return api.teams.get.useQuery(undefined, { enabled: hasToken, staleTime });
}
