// A small static server for the web export, with the fallback to index.html that deep links
// need (`expo serve` has none). Used by the browser tests. It can also stand in front of the
// family server's stand-in, so that a build told to find its server at its own origin ("/")
// reaches the stand-in of whichever test serves it: one export then serves every test at once.
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createReadStream, statSync } from "node:fs";
import { connect } from "node:net";
import type { Duplex } from "node:stream";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
  ".lottie": "application/zip",
};

function isFile(path: string) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The stand-in's own paths (see standin/server.ts): its procedures, version check, uploads and
 * text pages under "/api", the identity provider, the uploaded and seeded pictures, the stock
 * avatars; and its realtime websocket under "/app".
 */
export const STANDIN_PATHS = ["/api/", "/identity/", "/uploads/", "/samples/", "/stock-avatars/"];
export const STANDIN_SOCKET_PATHS = ["/app/"];

const under = (prefixes: string[], path: string) => prefixes.some((prefix) => path.startsWith(prefix));

export type ServeOptions = {
  /**
   * The origin of the stand-in that the stand-in's paths go to, asked at each request; none
   * while it is stopped, and then the connection is dropped, as a server that is down would.
   */
  forwardTo?: () => string | undefined;
};

export function serveStatic(
  dir: string,
  port = 0,
  host = "127.0.0.1",
  { forwardTo }: ServeOptions = {},
): Promise<{ server: Server; url: string }> {
  const root = resolve(dir);
  const tunnels = new Set<Duplex>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (forwardTo && under(STANDIN_PATHS, url.pathname)) {
      forward(req, res, forwardTo());
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      // A malformed escape must not take the server down with it.
      res.writeHead(400).end();
      return;
    }
    // Resolve inside the export folder only: "..", encoded or not, never leaves it.
    let path = normalize(join(root, pathname));
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(path)) path = isFile(join(path, "index.html")) ? join(path, "index.html") : join(root, "index.html");
    res.writeHead(200, { "content-type": TYPES[extname(path)] ?? "application/octet-stream" });
    createReadStream(path).pipe(res);
  });
  if (forwardTo) {
    server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(req.url ?? "/", "http://localhost").pathname;
      const target = under(STANDIN_SOCKET_PATHS, path) ? forwardTo() : undefined;
      if (!target) {
        socket.destroy();
        return;
      }
      tunnel(req, socket, head, new URL(target), tunnels);
    });
    // An open websocket is no longer the HTTP server's to close: the tunnels go with it.
    const close = server.close.bind(server);
    server.close = ((callback?: (error?: Error) => void) => {
      for (const open of tunnels) open.destroy();
      return close(callback);
    }) as Server["close"];
  }
  return new Promise((ok) => {
    server.listen(port, host, () => {
      const address = server.address();
      ok({ server, url: `http://${host}:${typeof address === "object" && address ? address.port : port}` });
    });
  });
}


/** One request to the stand-in, answered as it answers; a fresh connection each time, so none outlives a restart. */
function forward(req: IncomingMessage, res: ServerResponse, target: string | undefined) {
  if (!target) {
    req.socket.destroy();
    return;
  }
  const to = new URL(target);
  const upstream = request(
    { host: to.hostname, port: to.port, method: req.method, path: req.url, headers: req.headers, agent: false },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.headers);
      answer.pipe(res);
    },
  );
  // The stand-in refused or dropped the call: the page must see the same.
  upstream.on("error", () => req.socket.destroy());
  req.pipe(upstream);
}

/** The websocket handshake and everything after it, byte for byte, to the stand-in. */
function tunnel(req: IncomingMessage, socket: Duplex, head: Buffer, to: URL, tunnels: Set<Duplex>) {
  const upstream = connect(Number(to.port), to.hostname);
  tunnels.add(socket);
  const end = () => {
    tunnels.delete(socket);
    socket.destroy();
    upstream.destroy();
  };
  upstream.on("error", end);
  socket.on("error", end);
  upstream.on("close", end);
  socket.on("close", end);
  upstream.on("connect", () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    upstream.write(`${lines.join("\r\n")}\r\n\r\n`);
    if (head.length) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
}
