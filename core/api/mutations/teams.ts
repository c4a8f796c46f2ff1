import { api } from "@/core/api/client";
import { useRefreshCredentials } from "@/core/api/refreshCredentials";

/** The caller goes on with the answer's `inviteCode`. */
export function useCreateTeamMutation() {
  return api.teams.create.useMutation();
}

/** Resolves once the app has been sent back to "/", where the gate now finds the family. */
export function useJoinTeamMutation() {
  const refreshCredentials = useRefreshCredentials();
  return api.teams.join.useMutation({
    onSuccess: () => refreshCredentials(),
  });
}
