// Fake of the realtime seam: `createRealtimeClient` makes a client that connects at once and
// keeps its subscriptions in `realtimeFake`, where a test delivers events with `emit`. The
// seam's pure helpers stay real. Tests over real websockets take the real client with
// `jest.requireActual("@/core/platform/pusher")`, or mock the seam with it for the whole suite.
import type { RealtimeClient, RealtimeClientOptions, RealtimeEvent } from "@/core/platform/pusher";

export type FakeSubscription = {
  channelName: string;
  onEvent: (event: RealtimeEvent) => void;
  unsubscribe: jest.Mock<Promise<void>, []>;
};

export type FakeRealtimeClient = RealtimeClient & {
  options: RealtimeClientOptions;
  connect: jest.Mock<Promise<void>, []>;
  disconnect: jest.Mock<void, []>;
  subscribe: jest.Mock<Promise<{ channelName: string; unsubscribe: () => Promise<void> }>, [string, (event: RealtimeEvent) => void]>;
  /** Subscriptions not yet unsubscribed. */
  active: () => FakeSubscription[];
  /** Delivers an event to the channel's live subscriptions, as the SDK would. */
  emit: (channelName: string, data: string, eventName?: string) => void;
};

export const realtimeFake = {
  clients: [] as FakeRealtimeClient[],
  /** The last client made. */
  get client(): FakeRealtimeClient | undefined {
    return this.clients[this.clients.length - 1];
  },
};

function mockMakeClient(options: RealtimeClientOptions): FakeRealtimeClient {
  const subscriptions: FakeSubscription[] = [];
  const client: FakeRealtimeClient = {
    options,
    connect: jest.fn(async () => undefined),
    disconnect: jest.fn(),
    reauthorise: jest.fn(),
    subscribe: jest.fn(async (channelName: string, onEvent: (event: RealtimeEvent) => void) => {
      const subscription: FakeSubscription = {
        channelName,
        onEvent,
        unsubscribe: jest.fn(async () => {
          subscriptions.splice(subscriptions.indexOf(subscription), 1);
        }),
      };
      subscriptions.push(subscription);
      return { channelName, unsubscribe: subscription.unsubscribe };
    }),
    active: () => [...subscriptions],
    emit: (channelName, data, eventName = "event") => {
      for (const subscription of subscriptions.filter((s) => s.channelName === channelName)) {
        subscription.onEvent({ channelName, eventName, data });
      }
    },
  };
  realtimeFake.clients.push(client);
  return client;
}

jest.mock("@/core/platform/pusher", () => ({
  ...jest.requireActual<object>("@/core/platform/pusher"),
  createRealtimeClient: jest.fn(mockMakeClient),
}));

beforeEach(() => {
  realtimeFake.clients.length = 0;
  const seam = jest.requireMock<{ createRealtimeClient: jest.Mock }>("@/core/platform/pusher");
  // A suite that talks to a real realtime server puts the real seam back in place.
  if (!jest.isMockFunction(seam.createRealtimeClient)) return;
  seam.createRealtimeClient.mockReset();
  seam.createRealtimeClient.mockImplementation(mockMakeClient);
});
