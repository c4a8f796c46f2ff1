// The real client (ESM) starts a flush timer and posts to the vendor. Every instance shares
// these functions, so a test can read what the app sent through any client it made.
export const mockMixpanel = {
  constructed: jest.fn(),
  init: jest.fn(async (..._args: unknown[]) => undefined),
  track: jest.fn(),
  flush: jest.fn(),
  identify: jest.fn(async (_userId: string) => undefined),
  peopleSet: jest.fn(),
};

jest.mock("mixpanel-react-native", () => {
  class Mixpanel {
    constructor(token: string, trackAutomaticEvents: boolean) {
      mockMixpanel.constructed(token, trackAutomaticEvents);
    }
    init(...args: unknown[]) {
      return mockMixpanel.init(...args);
    }
    track(name: string, properties?: unknown) {
      return mockMixpanel.track(name, properties);
    }
    flush() {
      return mockMixpanel.flush();
    }
    identify(id: string) {
      return mockMixpanel.identify(id);
    }
    getPeople() {
      return { set: (key: string, value: unknown) => mockMixpanel.peopleSet(key, value) };
    }
  }
  return { Mixpanel };
});
