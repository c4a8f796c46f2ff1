// The stand-in's HTTP face: the procedure router under "/api/trpc", the version check, the
// presigned uploads (served by the stand-in itself), the server-held text pages and the local
// identity provider under "/identity", with
// CORS for a web build served from another local origin.
import { randomBytes, timingSafeEqual } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";

import { createHTTPHandler } from "@trpc/server/adapters/standalone";

import { contextFromHeaders, createAppRouter } from "@/core/api/contract";

import { judgeAppVersion } from "./appVersion";
import { SEED_PHOTO_PATH, seedData, type StandinData } from "./data";
import { createFaults, withFaults, type Faults } from "./faults";
import { createLocalIdentityProvider, type LocalIdentityProvider } from "./identity";
import type { StandinOptions } from "./kit";
import { createAccess } from "./access";
import { withFamilyEvents } from "./events";
import { createStandinImplementation } from "./procedures";
import { createRealtime, type Realtime } from "./realtime";

export type StartOptions = StandinOptions & {
  port?: number;
  host?: string;
  data?: StandinData;
  /** Base of the upload and download URLs it hands out; defaults to its own address. */
  publicUrl?: string;
  /**
   * Origins a browser may call it from. Default: any http origin on localhost or 127.0.0.1,
   * so that a page elsewhere on the web cannot drive it with the seeded tokens.
   */
  allowedOrigins?: (origin: string) => boolean;
  /** The version check refuses app versions below this one ("2.1.0"); unset accepts every version. */
  minAppVersion?: string;
  /** Where the local identity provider prints the e-mail codes it "sends"; the console by default. */
  log?: (line: string) => void;
  /** The application key of the realtime endpoint ("/app/<key>"). */
  realtimeKey?: string;
};

export type Standin = {
  url: string;
  data: StandinData;
  realtime: Realtime;
  /** For tests: make the next call of a named procedure fail, or answer late. */
  faults: Faults;
  /** The local identity provider: tests read the e-mail codes it sent here. */
  identity: Pick<LocalIdentityProvider, "lastCodeFor">;
  close: () => Promise<void>;
};

/** The realtime endpoint's application key unless one is configured; it opens nothing else. */
export const STANDIN_REALTIME_KEY = "5374616e64696e000001";

const TRPC_PATH = "/api/trpc";
/** Where the app's realtime client gets its sign-in for a socket. */
export const REALTIME_USER_AUTH_PATH = "/api/realtime/user-auth";
const MAX_RPC_BODY = 1024 * 1024;
const MAX_UPLOAD = 10 * 1024 * 1024;
const UPLOAD_URL_LIFETIME_MS = 15 * 60 * 1000;
const IMAGE_TYPES = new Set(["image/jpeg", "image/png", "image/webp", "image/gif", "image/heic", "image/heif"]);
const ALLOWED_HEADERS = "content-type, authorization, x-auth-token, x-trpc-source, trpc-accept";

export const isLocalOrigin = (origin: string) => /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin);

type Upload = { signature: string; mimeType: string; expiresAt: number; body?: Buffer };

export async function startStandin(options: StartOptions = {}): Promise<Standin> {
  const now = options.now ?? (() => new Date());
  const data = options.data ?? seedData(now());
  const allowed = options.allowedOrigins ?? isLocalOrigin;
  const uploads = new Map<string, Upload>();
  // A family's channel is heard by its members, a user's by that user.
  const mayListen = (userId: string, channel: string) => {
    const user = data.users.get(userId);
    if (!user || user.deletedAt) return false;
    if (channel === `user-${userId}`) return true;
    const member = data.members.find((m) => m.userId === userId);
    return !!member && channel === `team-${member.teamId}`;
  };
  const realtime = createRealtime({ appKey: options.realtimeKey ?? STANDIN_REALTIME_KEY, allowedOrigin: allowed, mayListen });
  let publicUrl = options.publicUrl ?? "";
  const identity = createLocalIdentityProvider({ now, log: options.log });

  const faults = createFaults();
  const access = createAccess(data);

  const trpc = createHTTPHandler({
    router: createAppRouter(
      // A failure on purpose comes first: it changes nothing, so it must tell nobody either.
      withFaults(
        withFamilyEvents(
          createStandinImplementation(data, { now, verifyIdToken: identity.verifyIdToken }),
          access,
          data,
          realtime.publish,
        ),
        faults,
      ),
    ),
    basePath: `${TRPC_PATH}/`,
    maxBodySize: MAX_RPC_BODY,
    createContext: ({ req }) => contextFromHeaders(req.headers),
  });

  const server = http.createServer((req, res) => {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader("Vary", "Origin");
      if (allowed(origin)) {
        res.setHeader("Access-Control-Allow-Origin", origin);
        res.setHeader("Access-Control-Allow-Headers", ALLOWED_HEADERS);
        res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, OPTIONS");
        res.setHeader("Access-Control-Max-Age", "600");
      }
    }
    if (req.method === "OPTIONS") {
      res.writeHead(origin && allowed(origin) ? 204 : 403).end();
      return;
    }

    const url = new URL(req.url ?? "/", "http://standin.invalid");
    const path = url.pathname;
    if (path.startsWith(`${TRPC_PATH}/`)) {
      trpc(req, res);
      return;
    }
    if (identity.handle(req, res, path)) return;
    if (req.method === "POST" && path === "/api/appversion") {
      drain(req, MAX_RPC_BODY)
        .then((body) => json(res, 200, judgeAppVersion(readJson(body), options.minAppVersion)))
        .catch(() => json(res, 413, { error: "Too large" }));
      return;
    }
    if (req.method === "POST" && path === REALTIME_USER_AUTH_PATH) {
      signRealtimeUser(req, res);
      return;
    }
    if (req.method === "POST" && path === "/api/aws-s3/get-presigned-url") {
      presign(req, res);
      return;
    }
    const upload = /^\/uploads\/([a-f0-9]{24})$/.exec(path);
    if (upload?.[1] && req.method === "PUT") {
      receiveUpload(req, res, upload[1], url.searchParams.get("signature") ?? "");
      return;
    }
    if (upload?.[1] && req.method === "GET") {
      const stored = uploads.get(upload[1]);
      if (!stored?.body) {
        json(res, 404, { error: "Not found" });
        return;
      }
      res.writeHead(200, {
        "Content-Type": stored.mimeType,
        "Content-Length": stored.body.length,
        "X-Content-Type-Options": "nosniff",
      });
      res.end(stored.body);
      return;
    }
    if (req.method === "GET" && path === SEED_PHOTO_PATH) {
      res.writeHead(200, { "Content-Type": "image/jpeg", "X-Content-Type-Options": "nosniff" });
      res.end(samplePhoto());
      return;
    }
    // The picture host's stock avatars, for builds that point their picture host here.
    const avatar = /^\/stock-avatars\/([a-z]{1,32})\.png$/.exec(path);
    if (avatar?.[1] && req.method === "GET") {
      const picture = stockAvatar(avatar[1]);
      if (!picture) {
        json(res, 404, { error: "Not found" });
        return;
      }
      res.writeHead(200, { "Content-Type": "image/png", "X-Content-Type-Options": "nosniff" });
      res.end(picture);
      return;
    }
    const webdata = /^\/api\/webdata\/([A-Za-z0-9_-]{1,64})$/.exec(path);
    if (webdata?.[1] && req.method === "GET") {
      json(res, 200, webDocument(webdata[1]));
      return;
    }
    json(res, 404, { error: "Not found" });
  });

  /** The realtime sign-in of the caller's token for one socket (`{ socket_id }`). */
  function signRealtimeUser(req: http.IncomingMessage, res: http.ServerResponse) {
    drain(req, MAX_RPC_BODY)
      .then((body) => {
        const who = access.signedIn(contextFromHeaders(req.headers));
        const socketId = (readJson(body) as { socket_id?: unknown } | undefined)?.socket_id;
        if (!who) return json(res, 401, { error: "Not signed in" });
        if (typeof socketId !== "string" || !/^\d+\.\d+$/.test(socketId)) return json(res, 400, { error: "A socket_id is needed" });
        json(res, 200, realtime.signUser(socketId, who.user.id));
      })
      .catch(() => json(res, 413, { error: "Too large" }));
  }

  function presign(req: http.IncomingMessage, res: http.ServerResponse) {
    const auth = req.headers.authorization ?? "";
    const token = auth.startsWith("Bearer ") ? auth.slice("Bearer ".length) : "";
    drain(req, MAX_RPC_BODY)
      .then((body) => {
        if (!access.signedIn({ authToken: token, source: "", headers: {} })) {
          res.writeHead(401, { "Content-Type": "text/plain" }).end("Unauthorised");
          return;
        }
        let mimeType: unknown;
        try {
          mimeType = (JSON.parse(body.toString("utf8")) as { mimeType?: unknown }).mimeType;
        } catch {
          mimeType = undefined;
        }
        // Pictures only: anything else served from this origin could run as one of its pages.
        if (typeof mimeType !== "string" || !IMAGE_TYPES.has(mimeType.toLowerCase())) {
          res.writeHead(400, { "Content-Type": "text/plain" }).end("Only pictures can be uploaded (JPEG, PNG, WebP, GIF, HEIC)");
          return;
        }
        // Unused upload URLs go once they have expired.
        for (const [key, upload] of uploads) if (!upload.body && upload.expiresAt < Date.now()) uploads.delete(key);
        const id = randomBytes(12).toString("hex");
        const signature = randomBytes(16).toString("hex");
        uploads.set(id, { signature, mimeType: mimeType.toLowerCase(), expiresAt: Date.now() + UPLOAD_URL_LIFETIME_MS });
        json(res, 200, {
          uploadUrl: `${publicUrl}/uploads/${id}?signature=${signature}`,
          downloadUrl: `${publicUrl}/uploads/${id}`,
        });
      })
      .catch(() => json(res, 413, { error: "Too large" }));
  }

  function receiveUpload(req: http.IncomingMessage, res: http.ServerResponse, id: string, signature: string) {
    const pending = uploads.get(id);
    if (!pending || pending.body || !sameText(pending.signature, signature) || pending.expiresAt < Date.now()) {
      req.resume();
      res.writeHead(403, { "Content-Type": "text/plain" }).end("Upload not allowed");
      return;
    }
    drain(req, MAX_UPLOAD)
      .then((body) => {
        pending.body = body;
        res.writeHead(200).end();
      })
      .catch(() => json(res, 413, { error: "Too large" }));
  }

  server.on("upgrade", (req, socket, head) => {
    if (!realtime.handleUpgrade(req, socket, head)) socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 4000, options.host ?? "127.0.0.1", () => resolve());
  });
  const address = server.address() as AddressInfo;
  const url = `http://${options.host ?? "127.0.0.1"}:${address.port}`;
  publicUrl ||= url;
  // The seeded proof photos are served by the stand-in itself, at its own address.
  for (const task of data.tasks) {
    if (task.submission === SEED_PHOTO_PATH) task.submission = `${publicUrl}${SEED_PHOTO_PATH}`;
  }

  return {
    url,
    data,
    realtime,
    faults: { failOnce: faults.failOnce, slowOnce: faults.slowOnce, clear: faults.clear },
    identity: { lastCodeFor: identity.lastCodeFor },
    close: async () => {
      await realtime.close();
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}

let photo: Buffer | undefined;
function samplePhoto(): Buffer {
  photo ??= readFileSync(`${__dirname}/../assets/images/sample-photo.jpg`);
  return photo;
}

const stockAvatars = new Map<string, Buffer | null>();
/** A stock avatar by its bare name (letters only, checked by the caller), or null when there is none. */
function stockAvatar(name: string): Buffer | null {
  if (!stockAvatars.has(name)) {
    const file = `${__dirname}/stock-avatars/${name}.png`;
    stockAvatars.set(name, existsSync(file) ? readFileSync(file) : null);
  }
  return stockAvatars.get(name) ?? null;
}

function sameText(expected: string, given: string) {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

function readJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString("utf8"));
  } catch {
    return undefined;
  }
}

function json(res: http.ServerResponse, status: number, body: unknown) {
  if (res.headersSent) return;
  res.writeHead(status, { "Content-Type": "application/json" }).end(JSON.stringify(body));
}

function drain(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error("Body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

function webDocument(id: string) {
  return [
    {
      heading: "About this page",
      content: [
        { type: "text", content: `This is the local stand-in's copy of document ${id}.` },
        { type: "text", content: "\n" },
        { type: "text", content: "The real text lives on the family server." },
      ],
    },
    {
      heading: "Questions",
      content: [{ type: "text", content: "Write to the family team from the Help page." }],
    },
  ];
}
