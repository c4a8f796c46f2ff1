// An in-process family server for tests over real HTTP: the contract's router on 127.0.0.1
// with a free port, answering with whatever bodies the test supplies. It records every
// procedure call (path, input, headers) and every HTTP request, so tests can check what went
// over the wire. Procedures without a body answer a NOT_IMPLEMENTED error.
//
// The jest-expo global fetch sends nothing: clients in tests must use
// `(globalThis as any).__nodeFetch`, Node's own fetch kept by test/env.js.
import http from "node:http";
import type { AddressInfo } from "node:net";

import { TRPCError } from "@trpc/server";
import { createHTTPHandler } from "@trpc/server/adapters/standalone";

import {
  contextFromHeaders,
  createAppRouter,
  listProcedures,
  type ApiContext,
  type Implementation,
  type ProcedureKind,
  type RouterName,
} from "@/core/api/contract";

export { TRPCError };

/** Bodies for some procedures; the rest answer NOT_IMPLEMENTED. */
export type PartialImplementation = { [R in RouterName]?: Partial<Implementation[R]> };

export type FakeCall = {
  /** "tasks.submit" */
  path: string;
  kind: ProcedureKind;
  /** The input as the server received it (absent fields stay absent). */
  input: unknown;
  headers: Record<string, string>;
};

export type FakeRequest = {
  method: string;
  /** Path and query as requested, e.g. "/api/trpc/users.get,teams.get?batch=1&input=…". */
  url: string;
  headers: Record<string, string>;
};

/**
 * Answers a request before tRPC sees it: return true once the response is handled
 * (e.g. an HTML page or a bare 502), false to let tRPC answer.
 */
export type Interceptor = (req: http.IncomingMessage, res: http.ServerResponse) => boolean;

export type FakeServer = {
  /** The server address; the client appends "/api/trpc". */
  url: string;
  /** The tRPC address ("<url>/api/trpc"). */
  trpcUrl: string;
  calls: FakeCall[];
  requests: FakeRequest[];
  /** Replaces bodies of the named procedures (merged over the current ones). */
  use(impl: PartialImplementation): void;
  /** Sets bodies only for the named procedures that have none yet: defaults a test can override. */
  provide(impl: PartialImplementation): void;
  /** Answers requests by hand until cleared with `intercept(null)`. */
  intercept(interceptor: Interceptor | null): void;
  /** Forgets recorded calls and requests. */
  clearCalls(): void;
  close(): Promise<void>;
};

export const TRPC_PATH = "/api/trpc";

// The tRPC adapter pipes Node's own Response bodies through TransformStreams. Under jest-expo
// the global stream classes are a polyfill from another realm, which Node's streams refuse
// ("must be an instance of WritableStream"), so every answer would be an empty 500. While a
// fake server runs, the globals are Node's own.
const STREAM_GLOBALS = [
  "ReadableStream",
  "WritableStream",
  "TransformStream",
  "TextDecoderStream",
  "TextEncoderStream",
] as const;
let runningServers = 0;
let savedStreams: Record<string, unknown> | null = null;

/**
 * Puts Node's stream classes in place for a server started in a test (the stand-in's tests
 * use it too); call the returned function when that server has closed.
 */
export function holdNodeStreams(): () => void {
  switchToNodeStreams();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    restoreStreams();
  };
}

function switchToNodeStreams() {
  if (runningServers++ > 0) return;
  const web = require("node:stream/web") as Record<string, unknown>;
  const g = globalThis as Record<string, unknown>;
  savedStreams = {};
  for (const name of STREAM_GLOBALS) {
    savedStreams[name] = g[name];
    if (web[name]) g[name] = web[name];
  }
}

function restoreStreams() {
  if (--runningServers > 0 || !savedStreams) return;
  Object.assign(globalThis, savedStreams);
  savedStreams = null;
}

export async function startFakeServer(initial: PartialImplementation = {}): Promise<FakeServer> {
  const current: Record<string, Record<string, (input: unknown, ctx: ApiContext) => unknown>> = {};
  const calls: FakeCall[] = [];
  const requests: FakeRequest[] = [];
  let interceptor: Interceptor | null = null;

  const merge = (impl: PartialImplementation, keepCurrent = false) => {
    for (const [routerName, bodies] of Object.entries(impl)) {
      const given = bodies as Record<string, never>;
      current[routerName] = keepCurrent ? { ...given, ...current[routerName] } : { ...current[routerName], ...given };
    }
  };
  merge(initial);

  const impl: Record<string, Record<string, (input: unknown, ctx: ApiContext) => unknown>> = {};
  for (const { path, router, name, kind } of listProcedures()) {
    impl[router] ??= {};
    impl[router][name] = (input, ctx) => {
      calls.push({ path, kind, input, headers: ctx.headers });
      const body = current[router]?.[name];
      if (!body) throw new TRPCError({ code: "NOT_IMPLEMENTED", message: `${path} is not implemented` });
      return body(input, ctx);
    };
  }

  const handler = createHTTPHandler({
    router: createAppRouter(impl as unknown as Implementation),
    basePath: `${TRPC_PATH}/`,
    createContext: ({ req }) => contextFromHeaders(req.headers),
  });

  const server = http.createServer((req, res) => {
    requests.push({ method: req.method ?? "", url: req.url ?? "", headers: flatHeaders(req.headers) });
    if (interceptor?.(req, res)) return;
    if (!(req.url ?? "").startsWith(`${TRPC_PATH}/`)) {
      res.statusCode = 404;
      res.end("Not found");
      return;
    }
    handler(req, res);
  });

  switchToNodeStreams();
  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(0, "127.0.0.1", () => resolve());
    });
  } catch (error) {
    restoreStreams();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    trpcUrl: `${url}${TRPC_PATH}`,
    calls,
    requests,
    use: (impl) => merge(impl),
    provide: (impl) => merge(impl, true),
    intercept: (next) => {
      interceptor = next;
    },
    clearCalls: () => {
      calls.length = 0;
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          restoreStreams();
          if (error) reject(error);
          else resolve();
        });
        // Keep-alive sockets of the client would otherwise hold the server (and jest) open.
        server.closeAllConnections();
      }),
  };
}

function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  return contextFromHeaders(headers).headers;
}

/** Node's real fetch (the jest-expo global one sends nothing). */
export function nodeFetch(): typeof fetch {
  const f = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!f) throw new Error("Node's fetch is missing: run under test/env.js");
  return f;
}

/**
 * Node's fetch with JSON answers read in the test's own realm. Node parses into objects of its
 * realm, which the query cache's structural sharing does not count as plain objects: every
 * refetch would then hand out new records, where the app keeps the unchanged ones (and so
 * redraws only what changed). Clients over a query cache use this one.
 */
export function appFetch(): typeof fetch {
  const f = nodeFetch();
  return (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const response = await f(input, init);
    Object.defineProperty(response, "json", { value: async () => JSON.parse(await response.text()) as unknown });
    return response;
  }) as typeof fetch;
}
