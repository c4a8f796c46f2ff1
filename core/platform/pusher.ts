// The only module that talks to the realtime SDK (pusher-js). Its React Native build exports
// the class as `{ Pusher }`, while the web and node builds export it as the module itself, so
// `import Pusher from "pusher-js"` works in jest and on web and fails on a phone: the class is
// looked up here in both shapes. The SDK loads when a client is made (a chunk of its own on the
// web, fetched once the first screen has drawn).
import type Pusher from "pusher-js";
import type { Channel, Options } from "pusher-js";

import { loadPusherSdk } from "@/core/deferred/data";
import { whenIdle } from "@/core/utils/whenIdle";

// The connection can wait until the first screen has drawn: its SDK is then fetched and run
// while the app idles rather than in the middle of the start.
const loadPusherSdkWhenIdle = () => whenIdle().then(loadPusherSdk);

type PusherClass = typeof Pusher;

/** One event of a subscribed channel; `data` is the event's payload as text. */
export type RealtimeEvent = { channelName: string; eventName: string; data: string };

export type RealtimeChannel = {
  channelName: string;
  unsubscribe: () => Promise<void>;
};

export type RealtimeClient = {
  connect: () => Promise<void>;
  disconnect: () => void;
  /** Signs the connection in again, with whoever `authoriseUser` now answers for. */
  reauthorise: () => void;
  subscribe: (channelName: string, onEvent: (event: RealtimeEvent) => void) => Promise<RealtimeChannel>;
};

export type RealtimeClientOptions = {
  apiKey: string;
  cluster: string;
  onError: (error: unknown) => void;
  /**
   * A server of our own that speaks the service's protocol ("ws://127.0.0.1:4000" for the
   * local stand-in); without it the client talks to the service of `cluster`.
   */
  serverUrl?: string;
  /**
   * The protocol's user sign-in for a socket, from our own server: a server that keeps its
   * family and user channels to their members asks for it before it lets them be heard.
   */
  authoriseUser?: (socketId: string) => Promise<UserAuthorisation>;
  /** Whether there is anyone to sign in as now; the first `reauthorise` signs in later. */
  canSignIn?: () => boolean;
};

/** What the server hands back for a signed-in socket. */
export type UserAuthorisation = { auth: string; user_data: string };

/** The class in either export shape of the package. */
export function resolvePusherClass(module: unknown): PusherClass {
  // A loaded module may also be the class itself (a CommonJS export taken without interop).
  if (typeof module === "function") return module as PusherClass;
  const shaped = module as { Pusher?: unknown; default?: unknown } | null | undefined;
  const found = shaped?.Pusher ?? shaped?.default;
  if (typeof found !== "function") throw new Error("pusher-js exports no client class");
  return found as PusherClass;
}

/** The connection options for a server of our own, from its websocket origin. */
export function ownServerOptions(serverUrl: string): Omit<Options, "cluster"> {
  const url = new URL(serverUrl);
  const secure = url.protocol === "wss:";
  const port = url.port ? Number(url.port) : secure ? 443 : 80;
  return {
    wsHost: url.hostname,
    wsPort: port,
    wssPort: port,
    forceTLS: secure,
    enabledTransports: [secure ? "wss" : "ws"],
    disableStats: true,
  };
}

// The SDK hands over payloads it could parse as JSON as records, and the rest as text.
const asText = (data: unknown) => (typeof data === "string" ? data : JSON.stringify(data ?? null));

// The SDK's own events ("pusher:subscription_succeeded" and the like) are not the server's.
const isOwnEvent = (eventName: string) => eventName.startsWith("pusher:") || eventName.startsWith("pusher_internal:");


/**
 * A client that connects to the service (or our own server). `loadSdk` gives the SDK's module;
 * a module without a client class makes `connect` fail, so no broken client is handed out.
 */
export function createRealtimeClient(
  options: RealtimeClientOptions,
  loadSdk: () => Promise<unknown> = loadPusherSdkWhenIdle,
): RealtimeClient {
  let disconnected = false;
  let signInRequested = false;
  const made = loadSdk().then((module) => {
    const PusherClient = resolvePusherClass(module);
    const authoriseUser = options.authoriseUser;
    const pusher = new PusherClient(options.apiKey, {
      cluster: options.cluster,
      ...(options.serverUrl ? ownServerOptions(options.serverUrl) : {}),
      ...(authoriseUser
        ? {
            userAuthentication: {
              customHandler: ({ socketId }: { socketId: string }, callback: (error: Error | null, data: UserAuthorisation | null) => void) => {
                authoriseUser(socketId).then(
                  (data) => callback(null, data),
                  (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
                );
              },
            },
          }
        : {}),
    });
    pusher.connection.bind("error", (error: unknown) => options.onError(error));
    // The SDK signs in once connected, and again after every reconnection.
    if (authoriseUser && (options.canSignIn?.() ?? true)) {
      signInRequested = true;
      pusher.signin();
    }
    return pusher;
  });
  // A failed load is reported by `connect`; no caller waits on the client before that.
  made.catch(() => undefined);

  return {
    connect: async () => {
      const pusher = await made;
      if (!disconnected) pusher.connect();
    },
    disconnect: () => {
      disconnected = true;
      void made.then((pusher) => pusher.disconnect()).catch(() => undefined);
    },
    reauthorise: () => {
      // A new connection signs in afresh and takes its channels with it.
      void made
        .then((pusher) => {
          if (disconnected || !options.authoriseUser) return;
          // A first sign-in (a token that came after the socket) needs no new connection.
          if (!signInRequested) {
            signInRequested = true;
            pusher.signin();
            return;
          }
          pusher.disconnect();
          pusher.connect();
        })
        .catch(() => undefined);
    },
    subscribe: async (channelName, onEvent) => {
      const pusher = await made;
      const channel: Channel = pusher.subscribe(channelName);
      const listener = (eventName: string, data: unknown) => {
        if (isOwnEvent(eventName)) return;
        onEvent({ channelName, eventName, data: asText(data) });
      };
      channel.bind_global(listener);
      return {
        channelName,
        unsubscribe: async () => {
          channel.unbind_global(listener);
          pusher.unsubscribe(channelName);
        },
      };
    },
  };
}
