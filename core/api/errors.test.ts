/*
 * Checks how failed server calls are sorted into outages, refusals and failures with no effect,
 * and which text the user gets for each. The failure helper raises real TRPCClientError objects,
 * because classifyApiError turns away anything else before it looks at a message or status. Each
 * table row pairs one failure with the whole verdict or the part that matters. The last table goes
 * through failureText, which builds on the same verdict.
 */
import { TRPCClientError } from "@trpc/client";

import { classifyApiError, failureText, RequestTimeoutError, TRY_AGAIN_LATER } from "@/core/api/errors";

// A failure as the client raises it: with `httpStatus` when the server answered in its error
// shape, with only the response when some other body came back, or with neither.
function failure(message: string, opts: { status?: number; shaped?: boolean; responseStatus?: number } = {}) {
  // Giving a status makes the failure shaped unless told otherwise, so it counts as the server's
  // own answer. A responseStatus alone leaves it unshaped, and classifyApiError then finds the
  // status in the response kept in meta.
  const { status, shaped = status !== undefined, responseStatus } = opts;
  // The client error takes its shape and data from result.error. With result undefined both stay
  // unset, which is how classifyApiError recognises a failure that the server did not word itself.
  // Of the data, it reads only httpStatus.
  return new TRPCClientError<never>(message, {
    result: shaped
      ? { error: { message, code: -32603, data: { httpStatus: status, code: "X" } } }
      : undefined,
    meta: responseStatus === undefined ? undefined : { response: { status: responseStatus } },
  } as never);
}

describe("failures that bring up the connection-lost screen", () => {
  // A recognised connection failure without a shape shows one fixed text, whatever the platform
  // said; other outages keep their own message. Status 502 with an empty message is an outage
  // because 502 is above 500, and the empty text falls back to the fixed one. The shaped 400 skips
  // the platform wordings but is still caught by the exact words "Network request failed".
  test.each([
    { case: "Node fetch cannot connect", error: failure("fetch failed"), text: "Network request failed" },
    { case: "a browser cannot connect", error: failure("Failed to fetch"), text: "Network request failed" },
    {
      case: "the device's Expo fetch cannot connect",
      error: failure("fetch failed: Could not connect to the server."),
      text: "Network request failed",
    },
    { case: "React Native fetch cannot connect", error: failure("Network request failed"), text: "Network request failed" },
    // The client gave up on a call that hung: a lost connection, whatever the platform.
    { case: "a call that timed out", error: TRPCClientError.from(new RequestTimeoutError(30_000)), text: "Network request failed" },
    {
      case: "V8 reads an HTML page",
      error: failure(`Unexpected token '<', "<!DOCTYPE "... is not valid JSON`),
      text: `Unexpected token '<', "<!DOCTYPE "... is not valid JSON`,
    },
    {
      case: "Hermes reads an HTML page",
      error: failure("JSON Parse error: Unexpected token: <"),
      text: "JSON Parse error: Unexpected token: <",
    },
    {
      case: "V8 reads an empty body",
      error: failure("Unexpected end of JSON input"),
      text: "Unexpected end of JSON input",
    },
    { case: "a server answer with status 501", error: failure("Not here", { status: 501 }), text: "Not here" },
    { case: "a server answer with status 503", error: failure("Down", { status: 503 }), text: "Down" },
    { case: "status 502 with an empty message", error: failure("", { status: 502 }), text: "Network request failed" },
    {
      case: "a non-tRPC 504 body",
      error: failure("Unable to transform response from server", { responseStatus: 504 }),
      text: "Unable to transform response from server",
    },
    {
      case: "a server answer that itself says the network failed",
      error: failure("Network request failed", { status: 400 }),
      text: "Network request failed",
    },
  ])("$case", ({ error, text }) => {
    // Only the kind and the shown text are compared here, since message and status differ from row
    // to row.
    expect(classifyApiError(error)).toMatchObject({ kind: "outage", networkError: text });
  });
});

describe("failures that only reach the caller, and what the user may read of them", () => {
  // Status 500 marks the border: only numbers above it are an outage, so 500 stays a refusal but
  // gives the user no text. "Photo fetch failed" contains a connection wording, yet its shape
  // keeps it a refusal, and status 400 lets the user read it.
  test.each([
    { case: "status exactly 500 with runtime text", error: failure("Cannot read properties of undefined (reading 'id')", { status: 500 }), status: 500, userText: undefined },
    { case: "a missing token", error: failure("UNAUTHORIZED", { status: 401 }), status: 401, userText: "UNAUTHORIZED" },
    { case: "a right the user lacks", error: failure("Not allowed", { status: 403 }), status: 403, userText: "Not allowed" },
    { case: "a missing record", error: failure("No such chore", { status: 404 }), status: 404, userText: "No such chore" },
    { case: "a bad input with the server's words", error: failure("Title is too long", { status: 400 }), status: 400, userText: "Title is too long" },
    {
      case: "a bad input as a raw validation report",
      error: failure('[{"code":"too_big","maximum":60,"path":["title"]}]', { status: 400 }),
      status: 400,
      userText: undefined,
    },
    { case: "too many requests", error: failure("Rate limit exceeded for 10.0.0.7", { status: 429 }), status: 429, userText: TRY_AGAIN_LATER },
    // The server's own text, not a transport failure.
    { case: "a refusal mentioning a failed fetch", error: failure("Photo fetch failed", { status: 400 }), status: 400, userText: "Photo fetch failed" },
    { case: "an aborted request", error: failure("This operation was aborted"), status: undefined, userText: undefined },
  ])("$case", ({ error, status, userText }) => {
    // The message stays the error's own even where userText replaces it, as for the 429, whose
    // original text names an address the user should not read.
    expect(classifyApiError(error)).toEqual({ kind: "refusal", message: error.message, status, userText });
  });

  // The first two rows carry wordings that would be an outage inside a TRPCClientError; the
  // error's class decides before its text does.
  test.each([
    { case: "not a server-client failure", error: new Error("fetch failed") },
    { case: "a thrown text", error: "Network request failed" },
    { case: "nothing", error: undefined },
  ])("$case has no effect", ({ error }) => {
    expect(classifyApiError(error)).toEqual({ kind: "other" });
  });
});

describe("failureText", () => {
  // The fallback covers three different verdicts: a refusal without userText (the 500), an outage
  // (the 503) and an error from outside the server client.
  test.each([
    { case: "a refusal meant for the user", error: failure("Not enough stars", { status: 400 }), text: "Not enough stars" },
    { case: "a 429", error: failure("Too Many Requests", { status: 429 }), text: TRY_AGAIN_LATER },
    { case: "a 500 with runtime text", error: failure("TypeError: x is not a function", { status: 500 }), text: "Generic" },
    { case: "an outage", error: failure("Down", { status: 503 }), text: "Generic" },
    { case: "an error thrown in the app", error: new Error("undefined is not an object"), text: "Generic" },
  ])("$case", ({ error, text }) => {
    expect(failureText(error, "Generic")).toBe(text);
  });
});
