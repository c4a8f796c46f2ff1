/*
 * Reads the signed-in user's record, fetching only while a sign-in token is held.
 */
import { api } from "@/core/api/client";

import { staleTime } from "./paging";
import { useAuthTokenSwitch } from "./tokenSwitch";

export function useUserQuery() {
  const hasToken = useAuthTokenSwitch();
  return api.users.get.useQuery(undefined, { enabled: hasToken, staleTime });
}
