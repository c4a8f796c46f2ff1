// Each return of the app to the foreground refreshes all server data: every cached answer is
// invalidated first, and only then is the unread map fetched (its popups need the fresh lists).
import { useEffect, useEffectEvent } from "react";
import { AppState } from "react-native";

import { useUtils } from "@/core/api/client";
import { useGetUnreadMapMutation } from "@/core/api/mutations/unreadMap";

export function useForegroundRefresh(): void {
  const utils = useUtils();
  const unreadMap = useGetUnreadMapMutation();

  const refresh = useEffectEvent(() => {
    // A failed refresh simply ends; the server client's own rule on failures applies.
    utils
      .invalidate()
      .then(() => unreadMap.mutate())
      .catch(() => undefined);
  });

  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active") refresh();
    });
    return () => subscription.remove();
  }, []);
}
