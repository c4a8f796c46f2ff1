// The stand-in's realtime endpoint: a small server of the Pusher Channels client protocol
// (version 7) over websockets, so the app's realtime client connects to it as to the service.
// It covers what the app uses: the connection handshake, the user sign-in of the protocol, the
// family's and users' channels, the server's events and the keep-alive pings. Channels that
// need a signature (private, presence) and client events are refused, since nothing here signs
// them.
//
// A family's channel ("team-<id>") and a user's ("user-<id>") carry what that family does, so
// they are heard only on a connection signed in as that user or a member of that family: the
// app signs in with a signature that the stand-in made for its sign-in token and socket
// (`signUser`, served over HTTP). A subscription that comes before the sign-in waits for it.
//
// Wire form, one JSON record per frame: `{ event, channel?, data }`, where the server's `data`
// is JSON text and the client's `data` a record.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type http from "node:http";
import type { Duplex } from "node:stream";

import { WebSocketServer, type RawData, type WebSocket } from "ws";

export const REALTIME_PROTOCOL = 7;
/** Seconds of silence after which the client pings; announced at connection. */
export const ACTIVITY_TIMEOUT_S = 120;
const MAX_FRAME_BYTES = 10 * 1024;

// Close codes of the protocol: 4000-4099 tell the client not to reconnect.
const CLOSE_UNKNOWN_APP = 4001;
const CLOSE_UNSUPPORTED_PROTOCOL = 4007;
// Error codes sent in "pusher:error" without closing.
const ERROR_REFUSED_CHANNEL = 4009;
const ERROR_BAD_MESSAGE = 4200;

export type RealtimeOptions = {
  /** The application key that clients must connect with. */
  appKey: string;
  /** Whether the user may hear a family's or a user's channel; nobody may without it. */
  mayListen?: (userId: string, channel: string) => boolean;
  /** Whether a browser page of this origin may connect (a request without an origin may). */
  allowedOrigin?: (origin: string) => boolean;
};

export type Realtime = {
  /**
   * Takes a websocket upgrade of the HTTP server; answers false for a path that is not the
   * endpoint's, so the caller can refuse it.
   */
  handleUpgrade: (req: http.IncomingMessage, socket: Duplex, head: Buffer) => boolean;
  /** Sends one event to every connection subscribed to `channel`; `payload` goes as JSON. */
  publish: (channel: string, eventName: string, payload: unknown) => void;
  /** Connections subscribed to `channel` now. */
  subscriberCount: (channel: string) => number;
  /** The protocol's sign-in data for `userId` on the connection `socketId`. */
  signUser: (socketId: string, userId: string) => { auth: string; user_data: string };
  close: () => Promise<void>;
};

type Connection = { socket: WebSocket; socketId: string; userId: string | null; channels: Set<string>; waiting: Set<string> };

// Public channel names as the service allows them.
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const isSignedChannel = (name: string) => name.startsWith("private-") || name.startsWith("presence-");
/** Channels that carry a family's or a user's doings. */
const isMembersChannel = (name: string) => /^(team|user)-/.test(name);
/** The channel the SDK opens for itself once signed in. */
const SERVER_TO_USER = "#server-to-user-";

export function createRealtime({ appKey, allowedOrigin = () => true, mayListen = () => false }: RealtimeOptions): Realtime {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const connections = new Set<Connection>();
  const secret = randomBytes(32);
  const signature = (socketId: string, userData: string) =>
    createHmac("sha256", secret).update(`${socketId}::user::${userData}`).digest("hex");
  const signUser = (socketId: string, userId: string) => {
    const userData = JSON.stringify({ id: userId });
    return { auth: `${appKey}:${signature(socketId, userData)}`, user_data: userData };
  };

  const send = (socket: WebSocket, message: { event: string; channel?: string; data: unknown }) => {
    if (socket.readyState !== socket.OPEN) return;
    socket.send(JSON.stringify({ ...message, data: typeof message.data === "string" ? message.data : JSON.stringify(message.data) }));
  };
  const sendError = (socket: WebSocket, code: number, message: string) =>
    // The error's data goes as a record, as the service sends it.
    socket.readyState === socket.OPEN && socket.send(JSON.stringify({ event: "pusher:error", data: { code, message } }));

  function onMessage(connection: Connection, raw: RawData) {
    let message: { event?: unknown; data?: unknown };
    try {
      message = JSON.parse(raw.toString("utf8")) as typeof message;
    } catch {
      sendError(connection.socket, ERROR_BAD_MESSAGE, "Messages must be JSON");
      return;
    }
    const event = typeof message?.event === "string" ? message.event : "";
    // Some clients send `data` as JSON text, others as a record.
    let data = message?.data;
    if (typeof data === "string") {
      try {
        data = JSON.parse(data);
      } catch {
        data = undefined;
      }
    }
    const channel = typeof (data as { channel?: unknown })?.channel === "string" ? (data as { channel: string }).channel : "";

    const accept = (name: string) => {
      connection.channels.add(name);
      send(connection.socket, { event: "pusher_internal:subscription_succeeded", channel: name, data: {} });
    };
    const refuse = (name: string) =>
      sendError(connection.socket, ERROR_REFUSED_CHANNEL, `Subscription to ${JSON.stringify(name)} refused`);

    switch (event) {
      case "pusher:signin": {
        const record = (data ?? {}) as { auth?: unknown; user_data?: unknown };
        const userData = typeof record.user_data === "string" ? record.user_data : "";
        const given = typeof record.auth === "string" ? record.auth : "";
        const expected = `${appKey}:${signature(connection.socketId, userData)}`;
        let userId: unknown;
        try {
          userId = (JSON.parse(userData) as { id?: unknown }).id;
        } catch {
          userId = undefined;
        }
        if (typeof userId !== "string" || !sameText(given, expected)) {
          sendError(connection.socket, ERROR_BAD_MESSAGE, "Sign-in refused");
          for (const name of connection.waiting) refuse(name);
          connection.waiting.clear();
          return;
        }
        connection.userId = userId;
        send(connection.socket, { event: "pusher:signin_success", data: { user_data: userData } });
        for (const name of connection.waiting) (mayListen(userId, name) ? accept : refuse)(name);
        connection.waiting.clear();
        return;
      }
      case "pusher:ping":
        send(connection.socket, { event: "pusher:pong", data: {} });
        return;
      case "pusher:pong":
        return;
      case "pusher:subscribe":
        if (channel.startsWith(SERVER_TO_USER) && connection.userId && channel === `${SERVER_TO_USER}${connection.userId}`) {
          accept(channel);
          return;
        }
        if (!CHANNEL_NAME.test(channel) || isSignedChannel(channel)) {
          refuse(channel);
          return;
        }
        if (isMembersChannel(channel)) {
          if (!connection.userId) connection.waiting.add(channel);
          else if (mayListen(connection.userId, channel)) accept(channel);
          else refuse(channel);
          return;
        }
        accept(channel);
        return;
      case "pusher:unsubscribe":
        connection.channels.delete(channel);
        connection.waiting.delete(channel);
        return;
      default:
        sendError(
          connection.socket,
          ERROR_BAD_MESSAGE,
          event.startsWith("client-") ? "Client events are not accepted" : `Unknown event ${JSON.stringify(event)}`,
        );
    }
  }

  wss.on("connection", (socket: WebSocket, req: http.IncomingMessage) => {
    const url = new URL(req.url ?? "/", "http://standin.invalid");
    const key = decodeURIComponent(url.pathname.slice("/app/".length));
    if (key !== appKey) {
      sendError(socket, CLOSE_UNKNOWN_APP, "Unknown application key");
      socket.close(CLOSE_UNKNOWN_APP, "Unknown application key");
      return;
    }
    const protocol = Number(url.searchParams.get("protocol") ?? REALTIME_PROTOCOL);
    if (!Number.isInteger(protocol) || protocol < 5 || protocol > REALTIME_PROTOCOL) {
      sendError(socket, CLOSE_UNSUPPORTED_PROTOCOL, "Unsupported protocol version");
      socket.close(CLOSE_UNSUPPORTED_PROTOCOL, "Unsupported protocol version");
      return;
    }

    const socketId = `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`;
    const connection: Connection = { socket, socketId, userId: null, channels: new Set(), waiting: new Set() };
    connections.add(connection);
    socket.on("message", (raw) => onMessage(connection, raw));
    socket.on("close", () => connections.delete(connection));
    socket.on("error", () => connections.delete(connection));
    send(socket, {
      event: "pusher:connection_established",
      data: { socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S },
    });
  });

  return {
    handleUpgrade(req, socket, head) {
      const path = new URL(req.url ?? "/", "http://standin.invalid").pathname;
      if (!path.startsWith("/app/")) return false;
      const origin = req.headers.origin;
      if (origin && !allowedOrigin(origin)) {
        socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
        return true;
      }
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit("connection", ws, req));
      return true;
    },
    publish(channel, eventName, payload) {
      for (const connection of connections) {
        if (connection.channels.has(channel)) send(connection.socket, { event: eventName, channel, data: payload });
      }
    },
    subscriberCount: (channel) => [...connections].filter((connection) => connection.channels.has(channel)).length,
    signUser,
    close: () =>
      new Promise<void>((resolve) => {
        for (const { socket } of connections) socket.terminate();
        connections.clear();
        wss.close(() => resolve());
      }),
  };
}

function sameText(a: string, b: string) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
