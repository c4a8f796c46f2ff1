/*
 * Tests the version verdict in three steps: the bare rule on a parsed answer, single requests over
 * HTTP, and the hook as the app leaves and returns. The HTTP tests talk to a local server whose
 * interceptor notes each request in `received` and then lets the current `answer` reply. A test
 * that expects a reply therefore sets `answer` before it sends anything. Both the server and the
 * list start fresh for each test.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

import { renderHook, waitFor } from "@testing-library/react-native";

import { nodeFetch, startFakeServer, type FakeServer } from "@/test/fakeServer";
import { setAppState } from "@/test/mocks/appState";

import { checkValidAppVersion, isVersionValid, useAppVersionCheck } from "./appVersion";

// Only `validResponse` exactly true with `validVersion` anything but true is a refusal. So "yes"
// as the version's verdict refuses, while "true" as a string in `validResponse` is no judgement
// and passes.
test.each([
  [{ validResponse: true, validVersion: false }, false],
  [{ validResponse: true }, false],
  [{ validResponse: true, validVersion: "yes" }, false],
  [{ validResponse: true, validVersion: true }, true],
  [{ validResponse: false, validVersion: false }, true],
  [{ validResponse: "true", validVersion: false }, true],
  [{ validVersion: false }, true],
  [{}, true],
  [null, true],
  ["not an object", true],
])("the answer %j gives a valid verdict: %s", (answer, valid) => {
  expect(isVersionValid(answer)).toBe(valid);
});

describe("over HTTP", () => {
  let server: FakeServer;
  let answer: (req: IncomingMessage, res: ServerResponse, body: string) => void;
  const received: { method?: string; url?: string; headers: IncomingMessage["headers"]; body: string }[] = [];

  beforeEach(async () => {
    // Emptied in place, since the interceptors and the tests share this one array.
    received.length = 0;
    server = await startFakeServer();
    server.intercept((req, res) => {
      let body = "";
      req.on("data", (chunk: Buffer) => (body += chunk.toString("utf8")));
      // The body can come in several chunks, so the request is noted only when it is complete. It
      // is noted before the reply goes out, so a test that has its verdict can count on finding it
      // in `received`.
      req.on("end", () => {
        received.push({ method: req.method, url: req.url, headers: req.headers, body });
        answer(req, res, body);
      });
      return true;
    });
  });
  afterEach(async () => {
    await server.close();
  });

  // `checkValidAppVersion` returns nothing to await, so its callback is made the promise's
  // resolver.
  const verdictOf = () =>
    new Promise<boolean>((resolve) => checkValidAppVersion(resolve, { fetch: nodeFetch(), serverUrl: server.url }));

  test("posts the installed version as JSON; the verdict reads the body, not the status", async () => {
    // `fetch` does not reject on a 500 and the check never looks at the status, so this readable
    // refusal still counts.
    answer = (_req, res) => res.writeHead(500).end(JSON.stringify({ validResponse: true, validVersion: false }));
    expect(await verdictOf()).toBe(false);
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: "POST", url: "/api/appversion", body: '{"clientVersion":"1.0.0"}' });
    expect(received[0]?.headers["content-type"]).toBe("application/json");
  });

  test.each([
    ["an error page", (res: ServerResponse) => res.writeHead(502).end("<html>Bad gateway</html>")],
    ["an empty body", (res: ServerResponse) => res.writeHead(200).end()],
  ])("%s leaves the app usable", async (_name, reply) => {
    // Neither body parses as JSON, so the check lands in its catch, which logs and passes true;
    // the spy keeps that log out of the test output.
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    answer = (_req, res) => reply(res);
    expect(await verdictOf()).toBe(true);
    log.mockRestore();
  });

  test("no server at all leaves the app usable and notes the error", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    // The address is kept before the server closes. A new server then takes its place so that
    // `afterEach` has an open one to close.
    const url = server.url;
    await server.close();
    server = await startFakeServer();
    const verdict = await new Promise<boolean>((resolve) =>
      checkValidAppVersion(resolve, { fetch: nodeFetch(), serverUrl: url }),
    );
    expect(verdict).toBe(true);
    expect(log).toHaveBeenCalledWith("Error checking app version", expect.anything());
    log.mockRestore();
  });

  test("the hook follows the latest answer: invalid on return, valid again on the next", async () => {
    let valid = true;
    answer = (_req, res) => res.writeHead(200).end(JSON.stringify({ validResponse: true, validVersion: valid }));
    const { result } = renderHook(() => useAppVersionCheck({ fetch: nodeFetch(), serverUrl: server.url }));
    expect(result.current).toBe(true);
    // The first request must be in before `valid` changes, or it could be answered with the later
    // value.
    await waitFor(() => expect(received).toHaveLength(1));

    valid = false;
    setAppState("active");
    await waitFor(() => expect(result.current).toBe(false));
    // Going to the background sends nothing, so the mount and the two returns make the three
    // requests counted at the end.
    setAppState("background");
    valid = true;
    setAppState("active");
    await waitFor(() => expect(result.current).toBe(true));
    expect(received).toHaveLength(3);
  });
});
