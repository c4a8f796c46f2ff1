// Asks for the tracking permission each time the signed-in area mounts, and sends the answer to
// analytics once per installation.
import { useEffect } from "react";

import { requestTrackingPermission } from "@/core/platform/trackingPermission";
import { persistentStore, usePersistentStoreHydrated } from "@/core/stores/persistentStore";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";

export function useTrackingPermissionEvent(): void {
  // Until the saved flags have been read, "already sent" would read as its default and the event
  // would go again on every start.
  const isStoreRead = usePersistentStoreHydrated();
  useEffect(() => {
    if (!isStoreRead) return;
    const alreadySent = persistentStore.getState().hasSentTrackingPermissionsEvent;
    const send = (granted: boolean) => {
      trackMixpanelEvent("TrackingPermissions", { granted: granted ? "true" : "false" });
      persistentStore.getState().actions.setHasSentTrackingPermissionsEvent(true);
    };
    requestTrackingPermission().then(
      (granted) => {
        if (alreadySent) return;
        console.log("Sending tracking permissions event", granted);
        send(granted);
      },
      (error: unknown) => {
        // A failed request counts as refused.
        if (!alreadySent) send(false);
        console.log("Error requesting tracking permissions", error);
      },
    );
  }, [isStoreRead]);
}
