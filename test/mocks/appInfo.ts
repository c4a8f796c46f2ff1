// The installed version that the app reports in tests.
jest.mock("@/core/platform/appInfo", () => ({ getAppVersion: () => "1.0.0" }));
