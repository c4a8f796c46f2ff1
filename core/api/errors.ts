// Which failed server calls mean "the server is unreachable or broken" and should bring up the
// connection-lost screen. Kept pure so that every platform's wording can be checked from a table:
// Node, browsers and the two fetch implementations of a device each phrase a lost connection and
// an unreadable answer differently.
import { TRPCClientError } from "@trpc/client";

export const NETWORK_REQUEST_FAILED = "Network request failed";

/** The server client's own failure for a call that got no answer in time (see `client.tsx`). */
export const REQUEST_TIMED_OUT = "Network request timed out";

/** What a user reads when the server asks them to slow down. */
export const TRY_AGAIN_LATER = "Too many tries just now. Please try again later.";

/** Raised by the server client when a call has had no answer for too long. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(REQUEST_TIMED_OUT);
    this.name = "RequestTimeoutError";
  }
}

// A request that never reached the server, by platform: React Native's fetch, browsers
// (Chromium), Node's fetch and the Expo fetch of a device ("fetch failed: <native message>"),
// and a call that hung until the client gave up on it.
const CONNECTION_FAILURES = [NETWORK_REQUEST_FAILED, "Failed to fetch", "fetch failed", REQUEST_TIMED_OUT];

const TOO_MANY_REQUESTS = 429;

// An answer that is not JSON (an HTML error page from a proxy, a cut-off body): Hermes says
// "JSON Parse error: ...", V8 "Unexpected token '<', ... is not valid JSON" or
// "Unexpected end of JSON input".
const UNREADABLE_ANSWERS = [/JSON Parse error/, /is not valid JSON/, /^Unexpected token\b/, /Unexpected end of JSON input/];

export type ApiErrorClassification =
  /** Not raised by the server client (e.g. thrown by a success handler): no effect. */
  | { kind: "other" }
  /**
   * The server's own refusal, or a failure that does not mean the server is gone. `userText` is
   * what the user may read of it: the server's words for a refusal meant for them, the
   * try-again-later text for a 429, and nothing for a server fault (500) or a failure without
   * an answer, whose text is the runtime's and means nothing to a family.
   */
  | { kind: "refusal"; message: string; status: number | undefined; userText: string | undefined }
  /** The server cannot be reached or answered brokenly: `networkError` is the text to show. */
  | { kind: "outage"; message: string; status: number | undefined; networkError: string };

function statusOf(error: TRPCClientError<never>): number | undefined {
  const data: unknown = error.data;
  if (data && typeof data === "object" && "httpStatus" in data && typeof data.httpStatus === "number") {
    return data.httpStatus;
  }
  const response: unknown = (error.meta as { response?: unknown } | undefined)?.response;
  if (response && typeof response === "object" && "status" in response && typeof response.status === "number") {
    return response.status;
  }
  return undefined;
}

export function classifyApiError(error: unknown): ApiErrorClassification {
  if (!(error instanceof TRPCClientError)) return { kind: "other" };
  const message = typeof error.message === "string" ? error.message : "";
  const status = statusOf(error);
  // A failure body in the server's own error shape is a real answer: only its status counts,
  // so a server text that happens to mention "fetch failed" is not mistaken for an outage.
  const answeredByServer = error.shape !== undefined;

  if (!answeredByServer && CONNECTION_FAILURES.some((text) => message.includes(text))) {
    return { kind: "outage", message, status, networkError: NETWORK_REQUEST_FAILED };
  }
  const unreadable = answeredByServer
    ? message.includes("JSON Parse error")
    : UNREADABLE_ANSWERS.some((pattern) => pattern.test(message));
  const connectionLost = message.includes(NETWORK_REQUEST_FAILED);
  if ((status !== undefined && status > 500) || unreadable || connectionLost) {
    return { kind: "outage", message, status, networkError: message || NETWORK_REQUEST_FAILED };
  }
  return { kind: "refusal", message, status, userText: userTextOf(message, status) };
}

// A refusal's text is for the user when the server answered 4xx with words of its own; an
// unformatted validation report (JSON of the failed checks) is not.
function userTextOf(message: string, status: number | undefined): string | undefined {
  if (status === TOO_MANY_REQUESTS) return TRY_AGAIN_LATER;
  if (status === undefined || status < 400 || status >= 500) return undefined;
  const text = message.trim();
  if (!text || text.startsWith("[") || text.startsWith("{")) return undefined;
  return text;
}

/**
 * The text a screen shows for a failed call: the refusal's `userText`, else the screen's own
 * generic `fallback`. An outage gets the fallback too (the connection-lost screen follows).
 */
export function failureText(error: unknown, fallback: string): string {
  const verdict = classifyApiError(error);
  return (verdict.kind === "refusal" && verdict.userText) || fallback;
}

/** For screens that show a text of their own for any failure: a 429 still says to wait. */
export function isTooManyRequests(error: unknown): boolean {
  const verdict = classifyApiError(error);
  return verdict.kind === "refusal" && verdict.status === TOO_MANY_REQUESTS;
}
