// Replaces the Facebook event logger with bare jest.fn calls that return undefined.
jest.mock("react-native-fbsdk-next", () => ({
  AppEventsLogger: {
    logEvent: jest.fn(),
    flush: jest.fn(),
    AppEvents: { CompletedRegistration: "fb_mobile_complete_registration" },
    AppEventParams: { RegistrationMethod: "fb_registration_method" },
  },
}));
