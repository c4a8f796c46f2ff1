// The realtime seam over both export shapes of the SDK: the React Native build's `{ Pusher }`
// and the web and node builds' class as the module itself.
import type * as Seam from "./pusher";

/**
 * The listener shape `bind_global` takes: the event's name comes first, then its payload.
 */
type Bound = (eventName: string, data: unknown) => void;

/**
 * Stands in for the SDK. Listeners live in `channels`, outside any instance, so a test can deliver
 * events and count listeners by channel name, while `made` keeps each constructed client with the
 * key and options it got.
 */
function makeFakeSdk() {
  const made: { key: string; options: Record<string, unknown>; instance: FakePusher }[] = [];
  const channels = new Map<string, { listeners: Set<Bound> }>();
  type FakePusher = {
    connection: { bind: jest.Mock };
    connect: jest.Mock;
    disconnect: jest.Mock;
    subscribe: jest.Mock;
    unsubscribe: jest.Mock;
    signin: jest.Mock;
  };
  // A constructor function, as the SDK's class is one.
  const FakePusherClass = jest.fn(function (this: FakePusher, key: string, options: Record<string, unknown>) {
    // `bind` only records its calls, so a test has to pick a listener out of `mock.calls` and call
    // it by hand.
    this.connection = { bind: jest.fn() };
    this.connect = jest.fn();
    this.disconnect = jest.fn();
    // Subscribing again to a name finds the same listener set, so earlier listeners stay bound.
    this.subscribe = jest.fn((name: string) => {
      const channel = channels.get(name) ?? { listeners: new Set<Bound>() };
      channels.set(name, channel);
      return {
        bind_global: (listener: Bound) => channel.listeners.add(listener),
        unbind_global: (listener: Bound) => channel.listeners.delete(listener),
      };
    });
    // Leaves the listener set alone, so a count that falls to 0 can only come from
    // `unbind_global`.
    this.unsubscribe = jest.fn();
    this.signin = jest.fn();
    made.push({ key, options, instance: this });
  });
  // Calls the listeners synchronously, so their effects can be checked on the next line. A channel
  // nobody subscribed to is a no-op.
  const deliver = (name: string, eventName: string, data: unknown) => {
    for (const listener of channels.get(name)?.listeners ?? []) listener(eventName, data);
  };
  return { FakePusherClass, made, deliver, listenerCount: (name: string) => channels.get(name)?.listeners.size ?? 0 };
}

/**
 * `requireActual` goes past any mock registered for the seam, so the real code runs against the
 * fake SDK.
 */
const seam = jest.requireActual<typeof Seam>("./pusher");

/**
 * Each call makes a fresh fake, so call counts don't carry over between tests. `load` goes in as
 * `loadSdk`, which replaces the default loader that waits for the app to idle.
 */
function sdkOfShape(moduleShape: (sdk: ReturnType<typeof makeFakeSdk>) => unknown) {
  const sdk = makeFakeSdk();
  return { sdk, load: async () => moduleShape(sdk) };
}

/**
 * The two ways `resolvePusherClass` can succeed here: a `Pusher` property on an object, or a
 * module that is itself a function.
 */
const SHAPES: [string, (sdk: ReturnType<typeof makeFakeSdk>) => unknown][] = [
  ["the React Native build ({ Pusher })", (sdk) => ({ Pusher: sdk.FakePusherClass })],
  ["the web and node builds (the class itself)", (sdk) => sdk.FakePusherClass],
];

describe.each(SHAPES)("with %s", (_shape, moduleShape) => {
  test("the client is made with the key and cluster, connects, and hands over the server's events as text", async () => {
    const { sdk, load } = sdkOfShape(moduleShape);
    const onError = jest.fn();
    const client = seam.createRealtimeClient({ apiKey: "0123456789abcdef0123", cluster: "eu", onError }, load);
    await client.connect();
    expect(sdk.made).toHaveLength(1);
    expect(sdk.made[0]).toMatchObject({ key: "0123456789abcdef0123", options: { cluster: "eu" } });
    const pusher = sdk.made[0]!.instance;
    expect(pusher.connect).toHaveBeenCalledTimes(1);
    // Connection errors reach the callback.
    const [, errorListener] = pusher.connection.bind.mock.calls.find(([name]) => name === "error") ?? [];
    // If nothing was bound to "error", this optional call does nothing and the next expectation
    // fails.
    errorListener?.({ type: "WebSocketError" });
    expect(onError).toHaveBeenCalledWith({ type: "WebSocketError" });

    // Three deliveries give two events: the `pusher:` one is dropped, the record is turned into
    // JSON text, and the string passes through as it is, even though it isn't valid JSON.
    const events: Seam.RealtimeEvent[] = [];
    const channel = await client.subscribe("team-1", (event) => events.push(event));
    sdk.deliver("team-1", "pusher:subscription_succeeded", {});
    sdk.deliver("team-1", "task", { type: "task", action: "created" });
    sdk.deliver("team-1", "task", "{not json");
    expect(events).toEqual([
      { channelName: "team-1", eventName: "task", data: '{"type":"task","action":"created"}' },
      { channelName: "team-1", eventName: "task", data: "{not json" },
    ]);

    await channel.unsubscribe();
    expect(sdk.listenerCount("team-1")).toBe(0);
    expect(pusher.unsubscribe).toHaveBeenCalledWith("team-1");
    client.disconnect();
    // `disconnect` returns nothing and reaches the SDK from a `then` on the loaded client, so one
    // microtask has to pass first.
    await Promise.resolve();
    expect(pusher.disconnect).toHaveBeenCalledTimes(1);
  });
});

// The lookup goes one level deep: there is no top-level `Pusher`, and `default` is an object
// rather than a function, so it throws. `connect` awaits that same promise and rejects with the
// error.
test("a module without a client class fails the connection instead of handing out a broken client", async () => {
  const client = seam.createRealtimeClient({ apiKey: "k", cluster: "eu", onError: jest.fn() }, async () => ({
    default: { Pusher: undefined },
  }));
  await expect(client.connect()).rejects.toThrow("pusher-js exports no client class");
});

test("a client disconnected while its SDK loads never connects", async () => {
  const { sdk, load } = sdkOfShape((fake) => ({ Pusher: fake.FakePusherClass }));
  const client = seam.createRealtimeClient({ apiKey: "k", cluster: "eu", onError: jest.fn() }, load);
  // Sets the flag at once and queues the SDK's `disconnect` behind the load. The client is still
  // constructed, but `connect` sees the flag when it resumes and leaves the socket closed.
  client.disconnect();
  await client.connect();
  expect(sdk.made[0]!.instance.connect).not.toHaveBeenCalled();
  expect(sdk.made[0]!.instance.disconnect).toHaveBeenCalledTimes(1);
});

// An explicit port wins (4000); without one, `ws:` gives 80 and `wss:` gives 443.
test.each([
  ["ws://127.0.0.1:4000", { wsHost: "127.0.0.1", wsPort: 4000, forceTLS: false, enabledTransports: ["ws"] }],
  ["ws://standin.local", { wsHost: "standin.local", wsPort: 80, forceTLS: false, enabledTransports: ["ws"] }],
  ["wss://realtime.example", { wsHost: "realtime.example", wssPort: 443, forceTLS: true, enabledTransports: ["wss"] }],
])("a server of our own at %s", (url, expected) => {
  // A partial match, because the port is set as both `wsPort` and `wssPort` and each row names
  // only one.
  expect(seam.ownServerOptions(url)).toMatchObject({ ...expected, disableStats: true });
});

describe("signing the socket in with our own server", () => {
  test("the client signs in with what the server answers for the socket, and again on reauthorise", async () => {
    const { sdk, load } = sdkOfShape((fake) => ({ Pusher: fake.FakePusherClass }));
    // Echoes the socket id, so "key:1.2" below shows that the handler passed the right socket on.
    const authoriseUser = jest.fn(async (socketId: string) => ({ auth: `key:${socketId}`, user_data: '{"id":"u1"}' }));
    const client = seam.createRealtimeClient({ apiKey: "k", cluster: "eu", onError: jest.fn(), serverUrl: "ws://127.0.0.1:4000", authoriseUser }, load);
    await client.connect();
    const { instance, options } = sdk.made[0]!;
    // Without `canSignIn` the client counts as able to sign in, so it does so as soon as it is
    // made.
    expect(instance.signin).toHaveBeenCalledTimes(1);

    // The fake `signin` never calls the handler, so the test takes it from the constructor's
    // options and plays the SDK's part.
    const handler = (options.userAuthentication as { customHandler: (p: { socketId: string }, cb: jest.Mock) => void }).customHandler;
    const callback = jest.fn();
    handler({ socketId: "1.2" }, callback);
    await Promise.resolve();
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith(null, { auth: "key:1.2", user_data: '{"id":"u1"}' });

    // Only the next call fails. The rejection must arrive as the callback's first argument, with
    // null for the data.
    authoriseUser.mockRejectedValueOnce(new Error("refused"));
    const refused = jest.fn();
    handler({ socketId: "1.3" }, refused);
    await new Promise((resolve) => setImmediate(resolve));
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ message: "refused" }), null);

    // A new connection makes the SDK sign in afresh, with the channels it holds.
    client.reauthorise();
    // `reauthorise` gives no promise to await; `setImmediate` fires after the pending promise
    // callbacks have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(instance.disconnect).toHaveBeenCalledTimes(1);
    expect(instance.connect).toHaveBeenCalledTimes(2);
  });

  test("signed out at first, the token's arrival signs the same connection in; a later account reconnects", async () => {
    const { sdk, load } = sdkOfShape((fake) => ({ Pusher: fake.FakePusherClass }));
    // `canSignIn` reads this variable when the client is made, so it has to be empty until then.
    let token: string | undefined;
    const authoriseUser = jest.fn(async () => ({ auth: "key:sig", user_data: '{"id":"u1"}' }));
    const client = seam.createRealtimeClient(
      { apiKey: "k", cluster: "eu", onError: jest.fn(), serverUrl: "ws://127.0.0.1:4000", authoriseUser, canSignIn: () => !!token },
      load,
    );
    await client.connect();
    const { instance } = sdk.made[0]!;
    expect(instance.signin).not.toHaveBeenCalled();

    token = "tok-1";
    // No sign-in was requested yet, so this one uses the open socket.
    client.reauthorise();
    await new Promise((resolve) => setImmediate(resolve));
    expect(instance.signin).toHaveBeenCalledTimes(1);
    expect(instance.disconnect).not.toHaveBeenCalled();

    // The client doesn't compare tokens: any `reauthorise` after the first sign-in request
    // reconnects, which makes two `connect` calls in all.
    token = "tok-2";
    client.reauthorise();
    await new Promise((resolve) => setImmediate(resolve));
    expect(instance.disconnect).toHaveBeenCalledTimes(1);
    expect(instance.connect).toHaveBeenCalledTimes(2);
  });

  // What decides is the missing `authoriseUser`: without it neither the handler nor the `signin`
  // call is set up.
  test("without a server of our own nothing signs in", async () => {
    const { sdk, load } = sdkOfShape((fake) => ({ Pusher: fake.FakePusherClass }));
    const client = seam.createRealtimeClient({ apiKey: "k", cluster: "eu", onError: jest.fn() }, load);
    await client.connect();
    expect(sdk.made[0]!.instance.signin).not.toHaveBeenCalled();
    expect(sdk.made[0]!.options.userAuthentication).toBeUndefined();
  });
});
