/*
 * Runs the upload helpers against one local HTTP server that plays both sides: it answers the
 * presign POST from `presignReplies`, the storage PUT with `putStatus`, and records every request
 * in `seen`. A test sets those replies, calls a helper with the real fetch as transport, then
 * compares the resolved URL, the recorded requests and the crash reports. The device's part,
 * native transfer and JPEG conversion, is played by mocks. Shared state is reset before each test,
 * so replies and records don't leak between cases. The cases about silence also swap in a fake
 * clock, since the real limits are 30 and 120 seconds.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

import * as Sentry from "@sentry/react-native";

import { authStore } from "@/core/stores/authStore";
import { getPresignedUrl, PRESIGN_RETRY_DELAY_MS, PRESIGN_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, uploadFile, uploadImage } from "@/core/utils/uploads";
import { advanceWithSockets, settleUntil, useFakeClockWithRealSockets } from "@/test/fakeClock";
import { mockPutFile } from "@/test/mocks/fileSystem";
import { mockSaveAsJpeg } from "@/test/mocks/imageManipulator";

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outside
 * variables like this one only when their names begin with `mock`, so the prefix has to stay.
 */
let mockServerUrl = "";
// The server's port is known only once it listens, so the setting is read through a getter.
jest.mock("@/core/config/settings", () =>
  Object.defineProperty({ ...jest.requireActual("@/core/config/settings") }, "SERVER_URL", {
    // `requestPresignedUrl` reads the setting on each call, so a new value of `mockServerUrl`
    // counts from the next request on.
    get: () => mockServerUrl,
    enumerable: true,
  }),
);

const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
/**
 * Carries the presign POST; the played uploader below calls the same fetch for its PUT, so both
 * requests reach the local server.
 */
const wire = { fetch: nodeFetch };

/**
 * `at` is the moment the whole request had arrived, used to measure the pause between two presign
 * attempts.
 */
type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: Buffer; at: number };
/** `hang`: the request is taken and never answered. */
type Reply = { status: number; body: string } | "hang";

// The stand-in for both the family server (presign) and object storage (PUT).
let server: Server;
let base = "";
let seen: Seen[] = [];
/**
 * Used up one per POST, in order. Once the list is empty the server answers with `presignOk()`, so
 * a test lists just the replies that differ.
 */
let presignReplies: Reply[] = [];
let putStatus = 200;

/**
 * A function, because `base` is empty until the server listens. The query in `uploadUrl` lets a
 * test see that the signature reaches storage unchanged.
 */
const presignOk = (): Reply => ({
  status: 200,
  body: JSON.stringify({ uploadUrl: `${base}/bucket/photo.jpg?X-Amz-Signature=abc`, downloadUrl: "https://files.example/photo.jpg" }),
});

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      // Recorded before any answer goes out, so a request is in `seen` by the time the caller gets
      // its reply, and a hanging one can be waited for too.
      seen.push({
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks),
        at: Date.now(),
      });
      if (request.method === "POST") {
        const reply = presignReplies.shift() ?? presignOk();
        if (reply === "hang") return;
        response.writeHead(reply.status, { "Content-Type": "text/plain" }).end(reply.body);
      } else {
        response.writeHead(putStatus).end();
      }
    });
  });
  // Port 0 lets the system pick a free port, so parallel test runs don't collide.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  mockServerUrl = base;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

let folder: string;
let photoUri: string;
const photoBytes = Buffer.from("not really a jpeg, but bytes all the same");
const progress = jest.fn();

beforeEach(() => {
  seen = [];
  presignReplies = [];
  putStatus = 200;
  progress.mockReset();
  mockSaveAsJpeg.mockClear();
  jest.mocked(Sentry.captureException).mockClear();
  // A signed-in member is the normal case; the tests of `getPresignedUrl` overwrite the token for
  // theirs.
  authStore.setState({ authToken: "token-123", isLoading: false });
  folder = mkdtempSync(join(tmpdir(), "uploads-"));
  photoUri = `file://${join(folder, "photo.jpg")}`;
  writeFileSync(photoUri.slice("file://".length), photoBytes);
  // Plays the native uploader: the raw file as the body, progress in two steps.
  mockPutFile.mockImplementation(async (url, uri, { headers, onProgress }) => {
    const body = readFileSync(uri.slice("file://".length));
    // Half of the 41 bytes is 20.5, and 20.5 / 41 is exactly 0.5, which the progress check relies
    // on.
    onProgress?.(body.length / 2, body.length);
    const response = await nodeFetch(url, { method: "PUT", headers, body });
    onProgress?.(body.length, body.length);
    // Fetch resolves for 403 or 500 as well, so judging the status is left to `uploadFile`.
    return { status: response.status };
  });
  mockSaveAsJpeg.mockImplementation(async () => photoUri);
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

const presigns = () => seen.filter((request) => request.method === "POST");
const puts = () => seen.filter((request) => request.method === "PUT");
/**
 * The source tag is searched for in the hint's JSON, at whatever depth it sits, so reports from
 * elsewhere don't count.
 */
const s3Reports = () =>
  jest.mocked(Sentry.captureException).mock.calls.filter(([, hint]) => JSON.stringify(hint).includes('"s3-upload"'));

describe("uploadFile", () => {
  test("asks for a presigned URL with the bearer token, then PUTs the raw file with its type alone", async () => {
    await expect(uploadFile({ uri: photoUri, mimeType: "image/jpeg", progressCallback: progress }, wire)).resolves.toBe(
      "https://files.example/photo.jpg",
    );

    const [presign] = presigns();
    expect(presign).toMatchObject({ url: "/api/aws-s3/get-presigned-url" });
    expect(presign?.headers).toMatchObject({ authorization: "Bearer token-123", "content-type": "application/json" });
    expect(JSON.parse(presign?.body.toString() ?? "")).toEqual({ mimeType: "image/jpeg" });

    const [put] = puts();
    expect(put?.url).toBe("/bucket/photo.jpg?X-Amz-Signature=abc");
    expect(put?.headers["content-type"]).toBe("image/jpeg");
    expect(put?.headers.authorization).toBeUndefined();
    expect(put?.headers["x-auth-token"]).toBeUndefined();
    expect(put?.body.equals(photoBytes)).toBe(true);
    // Fractions, not byte counts: `uploadFile` divides the bytes sent by the total before it calls
    // back.
    expect(progress.mock.calls).toEqual([[0.5], [1]]);
    expect(s3Reports()).toHaveLength(0);
  });

  test("a presign refused with 403 fails twice, 500 ms apart, with the answer's text; one crash report", async () => {
    // Exactly two refusals: a third attempt would get the good default answer and the upload would
    // succeed, so the undefined result also rules out a further retry.
    presignReplies = [
      { status: 403, body: "Forbidden: token expired" },
      { status: 403, body: "Forbidden: token expired" },
    ];
    await expect(uploadFile({ uri: photoUri, mimeType: "image/jpeg" }, wire)).resolves.toBeUndefined();

    const attempts = presigns();
    expect(attempts).toHaveLength(2);
    // The times are taken on arrival, so a slow first request shortens the measured gap; 50 ms of
    // slack allows for that.
    expect(attempts[1]!.at - attempts[0]!.at).toBeGreaterThanOrEqual(450);
    expect(puts()).toHaveLength(0);
    expect(s3Reports()).toHaveLength(1);
    expect((s3Reports()[0]?.[0] as Error).message).toBe("Forbidden: token expired");
  });

  test("one failed presign is retried and the upload goes on", async () => {
    presignReplies = [{ status: 502, body: "Bad gateway" }];
    await expect(uploadFile({ uri: photoUri, mimeType: "image/png" }, wire)).resolves.toBe("https://files.example/photo.jpg");
    expect(presigns()).toHaveLength(2);
    expect(puts()[0]?.headers["content-type"]).toBe("image/png");
  });

  // Any status from 200 to 299 counts as stored, so 204 passes although it isn't 200. Each refused
  // PUT yields one report.
  test.each([
    [200, "https://files.example/photo.jpg"],
    [204, "https://files.example/photo.jpg"],
    [403, undefined],
    [500, undefined],
  ])("a PUT answered %i yields %s", async (status, expected) => {
    putStatus = status;
    await expect(uploadFile({ uri: photoUri, mimeType: "image/jpeg" }, wire)).resolves.toBe(expected);
    expect(s3Reports()).toHaveLength(expected ? 0 : 1);
  });

  // Both answers come with status 200 and parse as JSON, so `getPresignedUrl` succeeds without a
  // retry; it is the shape check in `uploadFile` that rejects them before any PUT.
  test.each([
    ["no JSON object", "null"],
    ["no upload URL", JSON.stringify({ downloadUrl: "https://files.example/x.jpg" })],
  ])("a presign answer with %s is a failed upload", async (_case, body) => {
    presignReplies = [{ status: 200, body }];
    await expect(uploadFile({ uri: photoUri, mimeType: "image/jpeg" }, wire)).resolves.toBeUndefined();
    expect(puts()).toHaveLength(0);
    expect(s3Reports()).toHaveLength(1);
  });

  test("without a file nothing is sent", async () => {
    await expect(uploadFile({ uri: "", mimeType: "image/jpeg" }, wire)).resolves.toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  test("an unreachable server ends in nothing, after one retry", async () => {
    // Listening and closing again yields a port on which nothing answers, so connections are
    // refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    mockServerUrl = `http://127.0.0.1:${port}`;
    try {
      await expect(uploadFile({ uri: photoUri, mimeType: "image/jpeg" }, wire)).resolves.toBeUndefined();
    } finally {
      // `beforeEach` doesn't reset this address; left as it is, every later test would call the
      // closed port.
      mockServerUrl = base;
    }
    // The first failure is swallowed by the retry, so two refused attempts make one report.
    expect(s3Reports()).toHaveLength(1);
  });
});

describe("a side that never answers", () => {
  beforeEach(() => useFakeClockWithRealSockets());
  afterEach(() => jest.useRealTimers());

  function uploadUntilSettled() {
    // Null means still running, because undefined is itself a result: the failed upload.
    let result: string | undefined | null = null;
    // Not awaited: the promise settles only after the test has moved the fake clock on.
    void uploadFile({ uri: photoUri, mimeType: "image/jpeg" }, wire).then((url) => (result = url));
    return { settled: () => result !== null, result: () => result };
  }

  test("a presign without an answer is given up on, tried once more, and the upload ends in nothing", async () => {
    // Both attempts need their own entry, or the second would get the good default answer.
    presignReplies = ["hang", "hang"];
    const upload = uploadUntilSettled();
    await settleUntil(() => presigns().length === 1);
    // 30,000 ms ends the first attempt and 500 ms covers the pause, 30,500 in all. The second
    // attempt then has a full 30,000 ms of its own, so the upload is still open.
    await advanceWithSockets(PRESIGN_TIMEOUT_MS + PRESIGN_RETRY_DELAY_MS);
    await settleUntil(() => presigns().length === 2);
    expect(upload.settled()).toBe(false);

    await advanceWithSockets(PRESIGN_TIMEOUT_MS);
    await settleUntil(upload.settled);
    expect(upload.result()).toBeUndefined();
    expect(puts()).toHaveLength(0);
    expect(s3Reports()).toHaveLength(1);
  });

  test("a transfer to storage that never ends is cancelled after its longer time", async () => {
    let signal: AbortSignal | undefined;
    // This transfer ignores its signal and never settles, so the upload can end only through the
    // race in `withTimeLimit`. The signal is kept to show that it was aborted as well.
    mockPutFile.mockImplementation((_url, _uri, options) => {
      signal = options.signal;
      return new Promise(() => undefined);
    });
    const upload = uploadUntilSettled();
    // A signal here means that the presign is done and the transfer's own time has begun.
    await settleUntil(() => signal !== undefined);

    await advanceWithSockets(PRESIGN_TIMEOUT_MS);
    expect(upload.settled()).toBe(false);
    // The first 30,000 ms have passed without a result; the remaining 90,000 complete the
    // transfer's 120,000.
    await advanceWithSockets(UPLOAD_TIMEOUT_MS - PRESIGN_TIMEOUT_MS);
    await settleUntil(upload.settled);
    expect(upload.result()).toBeUndefined();
    expect(signal?.aborted).toBe(true);
    expect(s3Reports()).toHaveLength(1);
  });
});

describe("getPresignedUrl", () => {
  test("without a sign-in token it fails with Unauthorised and sends nothing", async () => {
    // The token is checked before anything is sent, so both attempts fail without a request, and
    // the second error reaches the caller.
    authStore.setState({ authToken: null });
    await expect(getPresignedUrl("image/jpeg", wire)).rejects.toThrow("Unauthorised");
    expect(seen).toHaveLength(0);
  });

  test("a token that arrives during the retry pause is used", async () => {
    authStore.setState({ authToken: undefined });
    // The first attempt fails at once for want of a token; this one arrives at 100 ms, inside the
    // 500 ms pause, and the retry reads the store afresh. Hence a single request is recorded.
    setTimeout(() => authStore.setState({ authToken: "late-token" }), 100);
    await expect(getPresignedUrl("image/jpeg", wire)).resolves.toMatchObject({
      downloadUrl: "https://files.example/photo.jpg",
    });
    expect(presigns().map((request) => request.headers.authorization)).toEqual(["Bearer late-token"]);
  });
});

describe("uploadImage", () => {
  test("recompresses the picture as JPEG after the given actions and uploads the new file", async () => {
    const resize = [{ resize: { width: 800 } }];
    await expect(uploadImage({ uri: "file:///camera/raw.heic", actions: resize }, wire)).resolves.toBe(
      "https://files.example/photo.jpg",
    );
    // The actions are handed over untouched, and 0.5 is `UPLOAD_JPEG_COMPRESSION`.
    expect(mockSaveAsJpeg).toHaveBeenCalledWith("file:///camera/raw.heic", resize, 0.5);
    expect(puts()[0]?.headers["content-type"]).toBe("image/jpeg");
  });

  test("a picture that cannot be prepared uploads nothing and sends no crash report", async () => {
    // The conversion has its own catch in `uploadImage`, which logs and returns before
    // `uploadFile`, where failures are reported, is ever called.
    mockSaveAsJpeg.mockRejectedValueOnce(new Error("decode failed"));
    await expect(uploadImage({ uri: "file:///camera/broken.jpg" }, wire)).resolves.toBeUndefined();
    expect(mockSaveAsJpeg).toHaveBeenCalledWith("file:///camera/broken.jpg", [], 0.5);
    expect(seen).toHaveLength(0);
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  test("without a picture nothing happens", async () => {
    await expect(uploadImage({ uri: undefined }, wire)).resolves.toBeUndefined();
    expect(mockSaveAsJpeg).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
  });
});
