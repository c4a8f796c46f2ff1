// The product-analytics SDK on the web: it loads when analytics starts (`init`), not with the
// first screen, and not at all without a project token (local and test builds), which it could
// not send anything with. Calls made while it loads are handed over, in order, once it has.
import type { AnalyticsClient, AnalyticsProperties } from "./mixpanel";
import { loadMixpanelSdk } from "@/core/deferred/webLibraries";

export type { AnalyticsClient, AnalyticsProperties } from "./mixpanel";

type Client = InstanceType<typeof import("mixpanel-react-native").Mixpanel>;

const INERT: AnalyticsClient = {
  init: async () => undefined,
  track: () => undefined,
  flush: () => undefined,
  identify: async () => undefined,
  setUserProperty: () => undefined,
};

export function createAnalyticsClient(token: string): AnalyticsClient {
  if (!token) return INERT;
  let client: Promise<Client> | undefined;
  const waiting: ((made: Client) => unknown)[] = [];
  const whenLoaded = (call: (made: Client) => unknown) => {
    if (client) void client.then(call);
    else waiting.push(call);
  };
  return {
    init: async () => {
      client ??= loadMixpanelSdk().then(async ({ Mixpanel }) => {
        // Automatic events (first open, app updates, sessions) stay on.
        const made = new Mixpanel(token, true);
        await made.init();
        return made;
      });
      const made = await client;
      for (const call of waiting.splice(0)) call(made);
    },
    track: (name: string, properties: AnalyticsProperties) => whenLoaded((made) => made.track(name, properties)),
    flush: () => whenLoaded((made) => made.flush()),
    identify: async (userId: string) => whenLoaded((made) => made.identify(userId)),
    setUserProperty: (key: string, value: string) => whenLoaded((made) => made.getPeople().set(key, value)),
  };
}
