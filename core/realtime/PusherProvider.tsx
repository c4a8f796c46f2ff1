// One realtime connection for the app's screens. The context offers the client only once it
// has connected; before that, and for good if setting it up failed, it holds none, so nothing
// subscribes to a client that cannot work.
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";

import { PUSHER_API_KEY, PUSHER_CLUSTER, PUSHER_SERVER_URL } from "@/core/config/settings";
import { createRealtimeClient, type RealtimeClient } from "@/core/platform/pusher";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { log } from "@/core/utils/logger";

export const PusherContext = createContext<RealtimeClient | undefined>(undefined);

export function usePusher(): RealtimeClient | undefined {
  return useContext(PusherContext);
}

// The service's own retries look after a dropped connection; its errors need nothing from us.
const ignoreError = () => undefined;

export function PusherProvider({ children }: { children: ReactNode }) {
  const [client, setClient] = useState<RealtimeClient | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    let made: RealtimeClient | undefined;
    const start = async () => {
      try {
        made = createRealtimeClient({
          apiKey: PUSHER_API_KEY,
          cluster: PUSHER_CLUSTER,
          onError: ignoreError,
          ...(PUSHER_SERVER_URL ? { serverUrl: PUSHER_SERVER_URL } : {}),
        });
        await made.connect();
        if (mounted) setClient(made);
      } catch (error) {
        log("❌ Pusher error:", error);
        captureSentryException(error, { source: "pusher-init" });
      }
    };
    void start();
    return () => {
      mounted = false;
      console.log("Pusher: Diconnecting...");
      try {
        made?.disconnect();
      } catch (error) {
        log("❌ Pusher error:", error);
      }
    };
  }, []);

  return <PusherContext.Provider value={client}>{children}</PusherContext.Provider>;
}
