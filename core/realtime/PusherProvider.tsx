// One realtime connection for the app's screens, open while someone is signed in. It offers the
// client only once it has connected; before that, signed out, and for good if setting it up
// failed, it offers none, so nothing subscribes to a client that cannot work. The connection is
// a component of its own beside the screens, not around them (RootLayout mounts it while a token
// is held), so moving between the sign-in and the signed-in screens keeps it open.
import { useEffect, useRef, type ReactNode } from "react";
import { createStore, useStore } from "zustand";

import { PUSHER_API_KEY, PUSHER_CLUSTER, PUSHER_SERVER_URL, SERVER_URL } from "@/core/config/settings";
import { createRealtimeClient, type RealtimeClient, type UserAuthorisation } from "@/core/platform/pusher";
import { getAuthToken, useAuthStore } from "@/core/stores/authStore";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { log } from "@/core/utils/logger";

const connected = createStore<{ client: RealtimeClient | undefined }>(() => ({ client: undefined }));
const setClient = (client: RealtimeClient | undefined) => connected.setState({ client });

export function usePusher(): RealtimeClient | undefined {
  return useStore(connected, (state) => state.client);
}

// The service's own retries look after a dropped connection; its errors need nothing from us.
const ignoreError = () => undefined;

/** Where our own realtime server signs a socket in for the held sign-in token. */
export const REALTIME_USER_AUTH_PATH = "/api/realtime/user-auth";

/** Asks the family server to sign the socket in as the holder of the current token. */
export async function authoriseRealtimeUser(socketId: string, fetchImpl: typeof fetch = fetch): Promise<UserAuthorisation> {
  // Signed out there is nobody to sign in as; the connection signs in once a token arrives.
  const token = getAuthToken();
  if (!token) throw new Error("realtime sign-in waits for a sign-in token");
  const response = await fetchImpl(`${SERVER_URL}${REALTIME_USER_AUTH_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-auth-token": token },
    body: JSON.stringify({ socket_id: socketId }),
  });
  if (!response.ok) throw new Error(`realtime sign-in refused (${response.status})`);
  return (await response.json()) as UserAuthorisation;
}

/** The connection while mounted; it draws nothing. */
export function RealtimeConnection() {
  const client = usePusher();
  const token = useAuthStore((state) => state.authToken);
  const signedIn = !!token;
  // The token the open connection last signed in with.
  const signedInWith = useRef(token);

  // Signed out nothing can be heard, so no connection is opened (nor the SDK loaded) until a
  // token arrives; signing out closes it, and the next sign-in opens a fresh one.
  useEffect(() => {
    if (!signedIn) return;
    let mounted = true;
    let made: RealtimeClient | undefined;
    signedInWith.current = getAuthToken();
    const start = async () => {
      try {
        made = createRealtimeClient({
          apiKey: PUSHER_API_KEY,
          cluster: PUSHER_CLUSTER,
          onError: ignoreError,
          // Our own server keeps the family's channels to its members: the socket signs in.
          ...(PUSHER_SERVER_URL
            ? {
                serverUrl: PUSHER_SERVER_URL,
                authoriseUser: (socketId: string) => authoriseRealtimeUser(socketId),
                canSignIn: () => !!getAuthToken(),
              }
            : {}),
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
      setClient(undefined);
      console.log("Pusher: Diconnecting...");
      try {
        made?.disconnect();
      } catch (error) {
        log("❌ Pusher error:", error);
      }
    };
  }, [signedIn]);

  // Another account on the device: the connection signs in again as that one.
  useEffect(() => {
    if (!client || !PUSHER_SERVER_URL || !token || signedInWith.current === token) return;
    signedInWith.current = token;
    client.reauthorise();
  }, [client, token]);

  return null;
}

/** The connection with the screens that listen to it (tests mount the two together). */
export function PusherProvider({ children }: { children: ReactNode }) {
  return (
    <>
      <RealtimeConnection />
      {children}
    </>
  );
}
