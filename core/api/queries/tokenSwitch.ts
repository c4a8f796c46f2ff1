import { useAuthStore } from "@/core/stores/authStore";

/** True while a sign-in token is held; the queries of the signed-in user switch on with it. */
export function useHasAuthToken(): boolean {
  return useAuthStore((state) => !!state.authToken);
}
