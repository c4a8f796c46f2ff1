// The stand-in's realtime endpoint over real websockets: the protocol frame by frame with a
// bare socket, then the app's own realtime client (the SDK's node build) against it.
import WebSocket from "ws";


import type { RealtimeEvent } from "@/core/platform/pusher";
import { holdNodeStreams, nodeFetch } from "@/test/fakeServer";

import { SEED_IDS, SEED_TOKENS } from "./data";
import { startStandin, type Standin } from "./server";
import { standinClient } from "./testClient";

// The real client of the seam, not the shared fake.
const { createRealtimeClient } = jest.requireActual<typeof import("@/core/platform/pusher")>("@/core/platform/pusher");

const KEY = "0123456789abcdef0123";
// A fixed morning, so the seeded chores fall on a known day.
const NOW = new Date(2026, 2, 1, 10, 0, 0, 0);

let standin: Standin;
let release: () => void;
/**
 * Every socket that `open` makes is recorded here, so that the teardown reaches it even when a
 * test fails halfway.
 */
const sockets: WebSocket[] = [];

beforeEach(async () => {
  release = holdNodeStreams();
  standin = await startStandin({ port: 0, realtimeKey: KEY, now: () => NOW });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none. `terminate` drops the connection without waiting for a closing handshake, and runs
  // before the server is closed.
  for (const socket of sockets.splice(0)) socket.terminate();
  await standin.close();
  release();
});

type Frame = { event: string; channel?: string; data: unknown };

/** A bare socket that keeps every frame it gets, and waits for the next one that matches. */
function open(path = `/app/${KEY}?protocol=7&client=js&version=8.6.0`, headers: Record<string, string> = {}) {
  const socket = new WebSocket(standin.url.replace(/^http/, "ws") + path, { headers });
  sockets.push(socket);
  const frames: Frame[] = [];
  const waiters: { match: (frame: Frame) => boolean; resolve: (frame: Frame) => void }[] = [];
  socket.on("message", (raw) => {
    const frame = JSON.parse(raw.toString()) as Frame;
    // A frame goes either to the first waiter it matches or into `frames`, never to both. `frames`
    // therefore holds just what no test has asked for yet, and the checks that nothing arrived
    // rely on this.
    const waiter = waiters.find((w) => w.match(frame));
    if (!waiter) {
      frames.push(frame);
      return;
    }
    // The waiter is removed before it is resolved, so one frame answers one wait and a second wait
    // for the same event needs a second frame.
    waiters.splice(waiters.indexOf(waiter), 1);
    waiter.resolve(frame);
  });
  // Looks through the kept frames first, oldest first, and takes the match out; otherwise it
  // registers a waiter. A frame may thus arrive before or after the call. There is no timeout
  // here: a frame that never comes leaves the promise open until the test's own time runs out.
  const next = (event: string) =>
    new Promise<Frame>((resolve) => {
      const seen = frames.find((frame) => frame.event === event);
      if (seen) {
        frames.splice(frames.indexOf(seen), 1);
        resolve(seen);
        return;
      }
      waiters.push({ match: (frame) => frame.event === event, resolve });
    });
  // A string goes out untouched, which lets a test send text that is not valid JSON.
  const sendFrame = (frame: unknown) => socket.send(typeof frame === "string" ? frame : JSON.stringify(frame));
  // The listener is attached as the socket is made, so a close that comes before the test awaits
  // `closed` is not missed.
  const closed = new Promise<number>((resolve) => socket.on("close", (code) => resolve(code)));
  return { socket, frames, next, send: sendFrame, closed };
}

/**
 * Event data may be JSON text or already a record; both come out as a record.
 */
const parse = (data: unknown) => (typeof data === "string" ? JSON.parse(data) : data) as Record<string, unknown>;

type Socket = ReturnType<typeof open>;

/** Asks the stand-in to sign `socketId` in for `token`, as the app's client does. */
const userAuth = (socketId: string, token: string) =>
  nodeFetch()(`${standin.url}/api/realtime/user-auth`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-auth-token": token },
    body: JSON.stringify({ socket_id: socketId }),
  });

/** Opens a socket signed in as the holder of `token`. */
async function signedIn(token: string): Promise<Socket> {
  const client = open();
  const established = await client.next("pusher:connection_established");
  // The signature is asked for with this connection's own socket id, because a sign-in made for
  // another id is refused.
  const answer = await userAuth(String(parse(established.data).socket_id), token);
  client.send({ event: "pusher:signin", data: await answer.json() });
  // Waiting for the success frame means that a subscription sent by the caller is judged as this
  // user's, not held as one sent before the sign-in.
  await client.next("pusher:signin_success");
  return client;
}

const FAMILY = `team-${SEED_IDS.team}`;

describe("realtime endpoint: the protocol", () => {
  test("a connection is established with a socket id and the activity timeout, and a ping is answered", async () => {
    const client = open();
    const established = await client.next("pusher:connection_established");
    // The server's data travels as JSON text.
    expect(typeof established.data).toBe("string");
    // `toEqual` allows no further fields, so the data consists of exactly these two.
    expect(parse(established.data)).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });

    client.send({ event: "pusher:ping", data: {} });
    await expect(client.next("pusher:pong")).resolves.toMatchObject({ event: "pusher:pong" });
  });

  test("events reach the subscribers of their channel only, and stop after unsubscribing", async () => {
    const family = await signedIn(SEED_TOKENS.admin);
    const other = await signedIn(SEED_TOKENS.loner);

    // One client sends its data as a record, the other as JSON text; both are understood.
    family.send({ event: "pusher:subscribe", data: { channel: FAMILY } });
    // The second client listens to its own user channel. It is a real subscriber, yet must not
    // hear what is published to the family.
    other.send({ event: "pusher:subscribe", data: JSON.stringify({ channel: `user-${SEED_IDS.loner}` }) });
    await expect(family.next("pusher_internal:subscription_succeeded")).resolves.toMatchObject({ channel: FAMILY });
    await other.next("pusher_internal:subscription_succeeded");

    standin.realtime.publish(FAMILY, "task", { type: "task", action: "submitted" });
    const event = await family.next("task");
    expect(event.channel).toBe(FAMILY);
    expect(parse(event.data)).toEqual({ type: "task", action: "submitted" });

    family.send({ event: "pusher:unsubscribe", data: { channel: FAMILY } });
    // Frames of one socket are handled in order: once the pong is back, so is the unsubscribe.
    family.send({ event: "pusher:ping", data: {} });
    // The event `next("task")` returned above has left `frames`, so from here on a "task" frame
    // could only come from the second publish.
    await family.next("pusher:pong");
    standin.realtime.publish(FAMILY, "task", { type: "task" });
    // And once a second pong is back, any event published before it would have arrived.
    for (const client of [family, other]) {
      client.send({ event: "pusher:ping", data: {} });
      await client.next("pusher:pong");
    }
    // Both sockets are checked: the first has unsubscribed and the second never held the channel,
    // so neither may have kept a "task" frame.
    expect([...family.frames, ...other.frames].filter((frame) => frame.event === "task")).toEqual([]);
  });

  test.each([
    ["a private channel", { event: "pusher:subscribe", data: { channel: "private-team-1" } }, 4009],
    ["a presence channel", { event: "pusher:subscribe", data: { channel: "presence-team-1" } }, 4009],
    ["a channel name with a blank", { event: "pusher:subscribe", data: { channel: "team 1" } }, 4009],
    ["a client event", { event: "client-typing", channel: "team-1", data: {} }, 4200],
    ["text that is not JSON", "{not json", 4200],
  ])("%s is answered with an error and the connection stays", async (_case, frame, code) => {
    const client = open();
    await client.next("pusher:connection_established");
    client.send(frame);
    const error = await client.next("pusher:error");
    expect(parse(error.data)).toMatchObject({ code });
    // The pong after the error shows that the connection is still open and still handles frames.
    client.send({ event: "pusher:ping", data: {} });
    await client.next("pusher:pong");
    // This matters for the private-channel row, where the refused name must not have gained a
    // subscriber.
    expect(standin.realtime.subscriberCount("private-team-1")).toBe(0);
  });

  test.each([
    ["an unknown application key", "/app/ffffffffffffffffffff?protocol=7", 4001],
    ["a protocol from the future", `/app/${KEY}?protocol=99`, 4007],
  ])("%s gets an error and a close code that tells the client not to retry", async (_case, path, code) => {
    const client = open(path);
    // The error frame comes before the close, and both carry the same number, for example 4001 for
    // the unknown key.
    const error = await client.next("pusher:error");
    expect(parse(error.data)).toMatchObject({ code });
    await expect(client.closed).resolves.toBe(code);
  });

  test("a page of a foreign origin cannot connect; a local one can", async () => {
    const foreign = open(undefined, { Origin: "https://evil.example" });
    // The refusal happens during the HTTP upgrade, so no protocol frame arrives and `ws` reports
    // the status in an "error" event. The listener also keeps that event from being thrown as an
    // unhandled error.
    const refused = new Promise<string>((resolve) => foreign.socket.on("error", (error) => resolve(error.message)));
    await expect(refused).resolves.toMatch(/403/);

    const local = open(undefined, { Origin: "http://localhost:8081" });
    await local.next("pusher:connection_established");
  });
});

describe("realtime endpoint: who may listen", () => {
  /** Whether `client` holds `channel` once everything it sent has been handled. */
  async function holds(client: Socket, channel: string) {
    // The server handles one socket's frames in order, so the pong proves that everything `client`
    // sent earlier has been dealt with.
    client.send({ event: "pusher:ping", data: {} });
    await client.next("pusher:pong");
    // The count covers all subscribers of the channel, not just `client`. The answer is right only
    // while no other socket in the test holds the same channel.
    return standin.realtime.subscriberCount(channel) > 0;
  }

  test("a socket that never signed in hears no family's and no user's channel", async () => {
    const stranger = open();
    await stranger.next("pusher:connection_established");
    // Both subscriptions go out without a sign-in, one for a family and one for a user, since
    // either kind must stay closed to an unknown socket.
    for (const channel of [FAMILY, `user-${SEED_IDS.admin}`]) stranger.send({ event: "pusher:subscribe", data: { channel } });
    expect([await holds(stranger, FAMILY), await holds(stranger, `user-${SEED_IDS.admin}`)]).toEqual([false, false]);
    standin.realtime.publish(FAMILY, "task", { type: "task" });
    // Asking again after the publish also waits for a pong, so an event sent to this socket would
    // be in `frames` by the next line.
    expect(await holds(stranger, FAMILY)).toBe(false);
    // The prefix "pusher" covers both "pusher:" and "pusher_internal:" frames; whatever remains
    // would be a published event.
    expect(stranger.frames.filter((frame) => !frame.event.startsWith("pusher"))).toEqual([]);
  });

  test.each([
    ["someone outside the family", SEED_TOKENS.loner, FAMILY],
    ["a child, another user's channel", SEED_TOKENS.kid, `user-${SEED_IDS.admin}`],
  ])("%s is refused: %s", async (_case, token, channel) => {
    // The sign-in itself succeeds here, so the refusal that follows is about the channel and not
    // about the token.
    const client = await signedIn(token);
    client.send({ event: "pusher:subscribe", data: { channel } });
    expect(parse((await client.next("pusher:error")).data)).toMatchObject({ code: 4009 });
    expect(await holds(client, channel)).toBe(false);
  });

  test("a sign-in made for another socket, or with no token, is refused", async () => {
    const thief = open();
    await thief.next("pusher:connection_established");
    // The admin's token is valid, but the answer is signed for socket 123.456, which is not the id
    // this connection was given.
    const stolen = await (await userAuth("123.456", SEED_TOKENS.admin)).json();
    // The subscription is sent first, so it is already waiting when the bad sign-in arrives. A
    // failed sign-in must not release it.
    thief.send({ event: "pusher:subscribe", data: { channel: FAMILY } });
    thief.send({ event: "pusher:signin", data: stolen });
    // `next` returns the oldest error, so a 4200 here also shows that the waiting subscription was
    // not answered with a 4009 before it.
    expect(parse((await thief.next("pusher:error")).data)).toMatchObject({ code: 4200 });
    expect(await holds(thief, FAMILY)).toBe(false);
    expect((await userAuth("123.456", "")).status).toBe(401);
  });

  test("a subscription sent before the sign-in is held until the sign-in and then accepted", async () => {
    const client = open();
    const established = await client.next("pusher:connection_established");
    client.send({ event: "pusher:subscribe", data: { channel: FAMILY } });
    // Zero subscribers after the pong means that the request is held back, not granted early.
    expect(await holds(client, FAMILY)).toBe(false);
    const answer = await userAuth(String(parse(established.data).socket_id), SEED_TOKENS.kid);
    client.send({ event: "pusher:signin", data: await answer.json() });
    // The subscription is not sent again; the sign-in alone brings the success frame for the
    // request made earlier.
    await expect(client.next("pusher_internal:subscription_succeeded")).resolves.toMatchObject({ channel: FAMILY });
  });
});

describe("realtime endpoint: the app's client", () => {
  test("the client signs in, subscribes and hands each event's data over as text", async () => {
    const errors: unknown[] = [];
    const client = createRealtimeClient({
      apiKey: KEY,
      cluster: "eu",
      serverUrl: standin.url.replace(/^http/, "ws"),
      onError: (error) => errors.push(error),
      // The client passes in the socket id of its own connection, and the answer is signed for
      // that id with the kid's token.
      authoriseUser: async (socketId) => (await userAuth(socketId, SEED_TOKENS.kid)).json(),
    });
    const received: RealtimeEvent[] = [];
    let gotEvent: () => void = () => undefined;
    // The promise's function runs at once, so `gotEvent` is already the real resolver when the
    // subscription below first uses it.
    const arrived = new Promise<void>((resolve) => (gotEvent = resolve));

    await client.connect();
    const channel = await client.subscribe(`user-${SEED_IDS.kid}`, (event) => {
      received.push(event);
      gotEvent();
    });
    // Wait for the server to hold the subscription before publishing.
    while (standin.realtime.subscriberCount(`user-${SEED_IDS.kid}`) === 0) await new Promise((resolve) => setTimeout(resolve, 10));

    standin.realtime.publish(`user-${SEED_IDS.kid}`, "purchase", { type: "purchase", userId: "7" });
    await arrived;
    // The data stays JSON text: the record { type: "purchase", userId: "7" } comes out as one
    // string, and parsing is left to the receiver.
    expect(received).toEqual([{ channelName: `user-${SEED_IDS.kid}`, eventName: "purchase", data: '{"type":"purchase","userId":"7"}' }]);

    await channel.unsubscribe();
    // The server learns of the unsubscribe over the socket, so its count is polled until it drops
    // to zero before the client disconnects.
    while (standin.realtime.subscriberCount(`user-${SEED_IDS.kid}`) > 0) await new Promise((resolve) => setTimeout(resolve, 10));
    client.disconnect();
    // Checked last, so that an error reported while connecting, subscribing or leaving fails the
    // test too.
    expect(errors).toEqual([]);
    // Real sockets and the SDK's own start: a machine busy with the browser tests can take longer
    // than the default, and a test cut short leaves its event to the next one.
  }, 20_000);
});

describe("the stand-in publishes the family's changes", () => {
  // `standin.url` is read when `as` is called, not here. The table below keeps its calls as
  // functions for the same reason: it is built before any server has been started.
  const as = (token: string) => standinClient(standin.url, token);

  async function listen(...channels: string[]) {
    // The kid's socket: a member of the family, and the buyer below.
    const client = await signedIn(SEED_TOKENS.kid);
    // Each subscription is confirmed before the next is sent, so on return the socket holds every
    // channel asked for and a change made afterwards cannot be missed.
    for (const channel of channels) {
      client.send({ event: "pusher:subscribe", data: { channel } });
      await client.next("pusher_internal:subscription_succeeded");
    }
    return client;
  }

  const family = `team-${SEED_IDS.team}`;

  // [case, call, event on the family channel]
  test.each([
    [
      "an editor approves a member's chore",
      () => as(SEED_TOKENS.admin).tasks.resolve.mutate({ id: "task-4", status: "approved" }),
      { type: "task", action: "resolved", status: "approved", assignedId: SEED_IDS.teen, dueDate: expect.stringMatching(/^2026-03-01 /), isRecurring: false },
    ],
    [
      "a member submits a chore",
      () => as(SEED_TOKENS.kid).tasks.submit.mutate({ id: "task-1" }),
      { type: "task", action: "submitted", status: "pending", assignedId: SEED_IDS.kid },
    ],
    [
      "a member claims a reward",
      () => as(SEED_TOKENS.kid).rewards.claim.mutate({ id: "reward-2" }),
      { type: "reward", action: "claimed", status: "claimed", assignedId: SEED_IDS.kid },
    ],
    [
      "a member wishes for a reward",
      () => as(SEED_TOKENS.kid).rewards.createWish.mutate({ type: "normal", title: "Kite", emoji: "🪁", colour: "#FFFFFF", points: 9, conversionRate: 1 }),
      { type: "reward", action: "created", status: null },
    ],
    [
      "an editor adjusts a member's stars",
      () => as(SEED_TOKENS.admin).members.addPointAdjustment.mutate({ userId: SEED_IDS.kid, points: 2, reason: "Helped out" }),
      { type: "pointAdjustment", action: "created", userId: SEED_IDS.kid },
    ],
  ])("%s: the family hears of it", async (_case, call, expected) => {
    // The listener must be ready before the call, because an event goes only to those subscribed
    // at the time it is published.
    const listener = await listen(family);
    await call();
    // The event's name equals the `type` in its data, so `expected.type` picks the frame, such as
    // "task" for a resolved chore.
    const event = await listener.next(expected.type);
    expect(event.channel).toBe(family);
    // `toMatchObject` lets the event carry further fields; those in the table are the ones that
    // must be right. For the approved chore the due date has to fall on 2026-03-01, the day of
    // `NOW`.
    expect(parse(event.data)).toMatchObject(expected);
  });

  test("a gift card reaches the family's channel and the buyer's own", async () => {
    const listener = await listen(family, `user-${SEED_IDS.kid}`);
    await as(SEED_TOKENS.kid).purchases.redeem.mutate({ value: 1 });
    // Each call takes one frame out, so the two waits return two separate events and not the same
    // one twice.
    const events = [await listener.next("purchase"), await listener.next("purchase")];
    // Both lists are sorted because the test does not depend on which channel is served first.
    expect(events.map((event) => event.channel).sort()).toEqual([family, `user-${SEED_IDS.kid}`].sort());
    for (const event of events) expect(parse(event.data)).toMatchObject({ type: "purchase", action: "created", userId: SEED_IDS.kid });
  });

  test("a refused change and a read publish nothing", async () => {
    const listener = await listen(family);
    // The admin makes this same call successfully in the table above, so here it is the kid's role
    // that gets it refused.
    await expect(as(SEED_TOKENS.kid).tasks.resolve.mutate({ id: "task-4", status: "approved" })).rejects.toThrow();
    await as(SEED_TOKENS.admin).tasks.listByDueDate.query({ dueDate: "2026-03-01 00:00:00.000" });
    // An event the server had sent would be in before the pong.
    listener.send({ event: "pusher:ping", data: {} });
    await listener.next("pusher:pong");
    // The filter drops the protocol's own frames. An event of any name from either call would
    // remain and fail the test.
    expect(listener.frames.filter((frame) => !frame.event.startsWith("pusher"))).toEqual([]);
  });
});
