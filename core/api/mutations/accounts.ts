import { api } from "@/core/api/client";

/** The help message of the sign-in area. */
export function useHelpMutation() {
  return api.accounts.help.useMutation();
}
