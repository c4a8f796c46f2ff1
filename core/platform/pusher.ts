// The only module that talks to the realtime SDK (pusher-js). Its React Native build exports
// the class as `{ Pusher }`, while the web and node builds export it as the module itself, so
// `import Pusher from "pusher-js"` works in jest and on web and fails on a phone: the class is
// looked up here in both shapes.
import * as PusherModule from "pusher-js";
import type Pusher from "pusher-js";
import type { Channel, Options } from "pusher-js";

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
};

/** The class in either export shape of the package. */
export function resolvePusherClass(module: unknown): PusherClass {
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

export function createRealtimeClient(options: RealtimeClientOptions): RealtimeClient {
  const PusherClient = resolvePusherClass(PusherModule);
  const pusher = new PusherClient(options.apiKey, {
    cluster: options.cluster,
    ...(options.serverUrl ? ownServerOptions(options.serverUrl) : {}),
  });
  pusher.connection.bind("error", (error: unknown) => options.onError(error));

  return {
    connect: async () => {
      pusher.connect();
    },
    disconnect: () => pusher.disconnect(),
    subscribe: async (channelName, onEvent) => {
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
