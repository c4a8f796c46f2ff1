// What the signed-in user has not seen yet. A placeholder until the celebration work lands:
// it fetches the map and does nothing with it.
import { api } from "@/core/api/client";

export function useGetUnreadMapMutation() {
  return api.users.getUnreadMap.useMutation();
}
