// The realtime seam over both export shapes of the SDK: the React Native build's `{ Pusher }`
// and the web and node builds' class as the module itself.
import type * as Seam from "./pusher";

type Bound = (eventName: string, data: unknown) => void;

function makeFakeSdk() {
  const made: { key: string; options: Record<string, unknown>; instance: FakePusher }[] = [];
  const channels = new Map<string, { listeners: Set<Bound> }>();
  type FakePusher = {
    connection: { bind: jest.Mock };
    connect: jest.Mock;
    disconnect: jest.Mock;
    subscribe: jest.Mock;
    unsubscribe: jest.Mock;
  };
  // A constructor function, as the SDK's class is one.
  const FakePusherClass = jest.fn(function (this: FakePusher, key: string, options: Record<string, unknown>) {
    this.connection = { bind: jest.fn() };
    this.connect = jest.fn();
    this.disconnect = jest.fn();
    this.subscribe = jest.fn((name: string) => {
      const channel = channels.get(name) ?? { listeners: new Set<Bound>() };
      channels.set(name, channel);
      return {
        bind_global: (listener: Bound) => channel.listeners.add(listener),
        unbind_global: (listener: Bound) => channel.listeners.delete(listener),
      };
    });
    this.unsubscribe = jest.fn();
    made.push({ key, options, instance: this });
  });
  const deliver = (name: string, eventName: string, data: unknown) => {
    for (const listener of channels.get(name)?.listeners ?? []) listener(eventName, data);
  };
  return { FakePusherClass, made, deliver, listenerCount: (name: string) => channels.get(name)?.listeners.size ?? 0 };
}

function loadSeamWith(moduleShape: (sdk: ReturnType<typeof makeFakeSdk>) => unknown) {
  const sdk = makeFakeSdk();
  let seam!: typeof Seam;
  jest.isolateModules(() => {
    jest.doMock("pusher-js", () => moduleShape(sdk));
    seam = jest.requireActual<typeof Seam>("./pusher");
  });
  return { sdk, seam };
}

const SHAPES: [string, (sdk: ReturnType<typeof makeFakeSdk>) => unknown][] = [
  ["the React Native build ({ Pusher })", (sdk) => ({ Pusher: sdk.FakePusherClass })],
  ["the web and node builds (the class itself)", (sdk) => sdk.FakePusherClass],
];

describe.each(SHAPES)("with %s", (_shape, moduleShape) => {
  test("the client is made with the key and cluster, connects, and hands over the server's events as text", async () => {
    const { sdk, seam } = loadSeamWith(moduleShape);
    const onError = jest.fn();
    const client = seam.createRealtimeClient({ apiKey: "0123456789abcdef0123", cluster: "eu", onError });
    expect(sdk.made).toHaveLength(1);
    expect(sdk.made[0]).toMatchObject({ key: "0123456789abcdef0123", options: { cluster: "eu" } });
    const pusher = sdk.made[0]!.instance;

    await client.connect();
    expect(pusher.connect).toHaveBeenCalledTimes(1);
    // Connection errors reach the callback.
    const [, errorListener] = pusher.connection.bind.mock.calls.find(([name]) => name === "error") ?? [];
    errorListener?.({ type: "WebSocketError" });
    expect(onError).toHaveBeenCalledWith({ type: "WebSocketError" });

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
    expect(pusher.disconnect).toHaveBeenCalledTimes(1);
  });
});

test("a module without a client class fails the set-up instead of handing out a broken client", () => {
  const { seam } = loadSeamWith(() => ({ default: { Pusher: undefined } }));
  expect(() => seam.createRealtimeClient({ apiKey: "k", cluster: "eu", onError: jest.fn() })).toThrow(
    "pusher-js exports no client class",
  );
});

test.each([
  ["ws://127.0.0.1:4000", { wsHost: "127.0.0.1", wsPort: 4000, forceTLS: false, enabledTransports: ["ws"] }],
  ["ws://standin.local", { wsHost: "standin.local", wsPort: 80, forceTLS: false, enabledTransports: ["ws"] }],
  ["wss://realtime.example", { wsHost: "realtime.example", wssPort: 443, forceTLS: true, enabledTransports: ["wss"] }],
])("a server of our own at %s", (url, expected) => {
  const { ownServerOptions } = jest.requireActual<typeof Seam>("./pusher");
  expect(ownServerOptions(url)).toMatchObject({ ...expected, disableStats: true });
});
