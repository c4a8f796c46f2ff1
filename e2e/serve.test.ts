// The walks' static server in front of a stand-in: the export's own files, and the stand-in's
// paths handed on to it as if the page spoke to it directly.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { createTRPCClient, httpBatchLink } from "@trpc/client";
import WebSocket from "ws";

import type { AppRouter } from "@/core/api/contract";
import { getTeamChannel } from "@/core/config/realtimeChannels";
import { SEED_IDS, SEED_PHOTO_PATH, SEED_TOKENS } from "@/standin/data";
import { startStandin, STANDIN_REALTIME_KEY, type Standin } from "@/standin/server";
import { holdNodeStreams, nodeFetch } from "@/test/fakeServer";

import { serveStatic } from "./serve";

const INDEX = "<!doctype html><title>the app</title>";
const SCRIPT = "console.log('bundle')";

let dir: string;
let standin: Standin;
let served: { server: Server; url: string };
/**
 * Read through a closure at each request, so a test can repoint or unset it after the static
 * server has started.
 */
let target: string | undefined;
let release: () => void;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "serve-test-"));
  writeFileSync(join(dir, "index.html"), INDEX);
  writeFileSync(join(dir, "bundle.js"), SCRIPT);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

beforeEach(async () => {
  // The streams are held before either server starts and let go once both have closed; afterEach
  // undoes these steps in reverse.
  release = holdNodeStreams();
  standin = await startStandin({ port: 0, log: () => undefined });
  target = standin.url;
  served = await serveStatic(dir, 0, "127.0.0.1", { forwardTo: () => target });
});
afterEach(async () => {
  // Node runs this callback only when the connections have ended, open websockets included; the
  // server's own close destroys its tunnels first, so one left open cannot hang the test here.
  await new Promise((done) => served.server.close(done));
  await standin.close();
  release();
});

const fetch = (url: string, init?: RequestInit) => nodeFetch()(url, init);

/**
 * The body is kept as bytes so that pictures compare exactly; other headers are left out, since
 * one such as the date can differ between two calls.
 */
async function answer(url: string, init?: RequestInit) {
  const response = await fetch(url, init);
  return { status: response.status, type: response.headers.get("content-type"), body: Buffer.from(await response.arrayBuffer()) };
}

test.each([
  ["the version check", "/api/appversion", { method: "POST", body: JSON.stringify({ appVersion: "1.0.0" }) }],
  ["a text page", "/api/webdata/faq", undefined],
  ["an upload address without a picture", "/uploads/0123456789abcdef01234567", undefined],
  ["an upload without its signature", "/uploads/0123456789abcdef01234567", { method: "PUT", body: "x" }],
  ["a presigned address without a sign-in", "/api/aws-s3/get-presigned-url", { method: "POST", body: "{}" }],
  ["a stock avatar", "/stock-avatars/bear.png", undefined],
  ["a seeded proof photo", SEED_PHOTO_PATH, undefined],
  ["the identity provider", "/identity/nothing-here", { method: "POST", body: "{}" }],
])("%s answers through the static server as the stand-in answers it", async (_name, path, init) => {
  const direct = await answer(standin.url + path, init);
  expect(await answer(served.url + path, init)).toEqual(direct);
});

test("the app's procedures reach the stand-in, signed in", async () => {
  const client = createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: `${served.url}/api/trpc`,
        fetch: nodeFetch(),
        headers: () => ({ "x-trpc-source": "expo-app", "x-auth-token": SEED_TOKENS.admin }),
      }),
    ],
  });
  // Asked for in the same tick, so the batch link joins both into one request, whose path and
  // query must be handed on unchanged.
  const [user, team] = await Promise.all([client.users.get.query(), client.teams.get.query()]);
  expect(user?.id).toBe(standin.data.tokens.get(SEED_TOKENS.admin));
  expect(team).not.toBeNull();
});

// The chore path names no file, so it falls back to index.html, and its query plays no part in the
// lookup. The forwarded prefix is "/api/" with its closing slash, which "/apis" does not match.
test.each([
  ["/", INDEX],
  ["/chores/some-chore?tab=1", INDEX],
  ["/bundle.js", SCRIPT],
  // Only the stand-in's own folders go to it: a look-alike is an address of the app.
  ["/apis", INDEX],
])("%s is the export's own", async (path, body) => {
  const response = await fetch(served.url + path);
  expect(response.status).toBe(200);
  expect(await response.text()).toBe(body);
});

function openSocket() {
  const socket = new WebSocket(`${served.url.replace(/^http/, "ws")}/app/${STANDIN_REALTIME_KEY}?protocol=7`, {
    headers: { origin: served.url },
  });
  const events: { event: string; channel?: string; data?: unknown }[] = [];
  const waiting: [string, () => void][] = [];
  socket.on("message", (raw) => {
    const frame = JSON.parse(raw.toString()) as { event: string; channel?: string; data?: unknown };
    events.push(frame);
    for (const [event, done] of waiting) if (event === frame.event) done();
  });
  // Resolves at once if the event has already come, as the greeting may have before a test asks;
  // otherwise the message handler calls back. Waiting again for a name already seen does not wait
  // for a new frame.
  const next = (event: string) =>
    new Promise<void>((done) => (events.some((frame) => frame.event === event) ? done() : waiting.push([event, done])));
  return { socket, events, next, closed: new Promise<void>((done) => socket.on("close", () => done())) };
}

test("the realtime websocket goes through both ways, and ends when the stand-in stops", async () => {
  const client = openSocket();
  await client.next("pusher:connection_established");
  // A family's channel is heard only by a socket signed in as one of its members.
  const established = client.events.find((frame) => frame.event === "pusher:connection_established");
  // The frame's data is itself a JSON string, hence the second parse. The sign-in is signed for
  // this socket id, so it cannot be sent before the greeting.
  const { socket_id: socketId } = JSON.parse(established?.data as string) as { socket_id: string };
  client.socket.send(JSON.stringify({ event: "pusher:signin", data: standin.realtime.signUser(socketId, SEED_IDS.admin) }));
  client.socket.send(JSON.stringify({ event: "pusher:subscribe", data: { channel: getTeamChannel(SEED_IDS.team) } }));
  await client.next("pusher_internal:subscription_succeeded");

  // Published only after the subscription is confirmed: an event sent earlier could find no
  // subscriber, and the wait for it would time out.
  standin.realtime.publish(getTeamChannel(SEED_IDS.team), "task", { action: "submitted" });
  await client.next("task");
  expect(client.events.find((frame) => frame.event === "task")?.channel).toBe(getTeamChannel(SEED_IDS.team));

  await standin.close();
  await client.closed;
  // afterEach closes whatever `standin` holds, so a running one takes the stopped one's place;
  // `target` keeps the old address until beforeEach sets it again.
  standin = await startStandin({ port: 0, log: () => undefined });
});

describe("while the stand-in is down", () => {
  // The rows take different ways through the server: without a target it drops the connection at
  // once, while a refused one fails in the upstream request, whose error handler drops it.
  test.each([
    ["stopped", () => undefined],
    ["refusing connections", () => "http://127.0.0.1:1"],
  ])("%s: a call fails as a call to a server that is down does, and the app's files are still served", async (_name, down) => {
    target = down();
    await expect(fetch(`${served.url}/api/webdata/faq`)).rejects.toThrow("fetch failed");
    await expect(fetch(`${served.url}/`).then((response) => response.text())).resolves.toBe(INDEX);
  });

  test("the realtime websocket cannot open", async () => {
    target = undefined;
    const client = openSocket();
    // With no target the upgrade is dropped before a handshake answer, which ws reports as an
    // error, then a close. Without a listener that error would be thrown.
    const failed = new Promise<void>((done) => client.socket.on("error", () => done()));
    await failed;
    await client.closed;
  });
});
