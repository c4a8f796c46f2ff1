// The messaging SDK's TurboModules do not exist under jest.
export const mockCustomerIO = {
  initialize: jest.fn(async (_config: unknown) => undefined),
  track: jest.fn(async (_name: string, _properties?: unknown) => undefined),
  identify: jest.fn(async (_params: unknown) => undefined),
  setProfileAttributes: jest.fn(async (_attributes: unknown) => undefined),
  clearIdentify: jest.fn(async () => undefined),
};

// The factory reads `mockCustomerIO` itself when the module is first required, so the constant
// must be set by then. App code and tests then share the same jest.fn objects.
jest.mock("customerio-reactnative", () => ({
  CustomerIO: mockCustomerIO,
  CioRegion: { US: "US", EU: "EU" },
  CioLogLevel: { None: "none", Error: "error", Info: "info", Debug: "debug" },
}));
