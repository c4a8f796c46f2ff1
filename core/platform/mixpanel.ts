// The only module that talks to the product-analytics SDK.
import { Mixpanel } from "mixpanel-react-native";

export type AnalyticsProperties = Record<string, unknown>;

export type AnalyticsClient = {
  init(): Promise<void>;
  track(name: string, properties: AnalyticsProperties): void;
  flush(): void;
  identify(userId: string): Promise<void>;
  setUserProperty(key: string, value: string): void;
};

export function createAnalyticsClient(token: string): AnalyticsClient {
  // Automatic events (first open, app updates, sessions) stay on.
  const client = new Mixpanel(token, true);
  return {
    init: () => client.init(),
    track: (name, properties) => client.track(name, properties),
    flush: () => client.flush(),
    identify: (userId) => client.identify(userId),
    setUserProperty: (key, value) => client.getPeople().set(key, value),
  };
}
