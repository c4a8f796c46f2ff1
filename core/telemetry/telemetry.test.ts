import * as Sentry from "@sentry/react-native";
import { AppEventsLogger } from "react-native-fbsdk-next";

import { mockBranch } from "@/test/mocks/react-native-branch";
import { mockCustomerIO } from "@/test/mocks/customerio-reactnative";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";

import { trackBranchRegisterEvent, trackFacebookAppRegisterEvent } from "./advertising";
import {
  flushMixpanel,
  identifyMixpanelUser,
  initMixpanel,
  setAnalyticsTeamId,
  setMixpanelUserProperty,
  trackMixpanelEvent,
} from "./analytics";
import { captureSentryException, initSentry, registerSentryNavigationContainer, setSentryUser } from "./crashReports";
import { identifyCustomerIOUser, initCustomerIO, setCustomerIOProperty, trackCustomerIOEvent } from "./messaging";

const mockConfig = {
  SERVER_ENV: "production",
  CUSTOMERIO_ENABLED_ON_DEV: false,
  CUSTOMER_IO_MIGRATION_SITE_ID: "site0123456789abcdef",
  BUILD: "production",
  IS_DEV: false,
};

jest.mock("@/core/config/settings", () => ({
  get SERVER_ENV() {
    return mockConfig.SERVER_ENV;
  },
  get CUSTOMERIO_ENABLED_ON_DEV() {
    return mockConfig.CUSTOMERIO_ENABLED_ON_DEV;
  },
  get CUSTOMER_IO_MIGRATION_SITE_ID() {
    return mockConfig.CUSTOMER_IO_MIGRATION_SITE_ID;
  },
  MIXPANEL_PROJECT_TOKEN: "0123456789abcdef0123456789abcdef",
  CUSTOMER_IO_CDP_API_KEY: "cdp0123456789abcdef0",
  SENTRY_DSN: "https://public@ingest.example/1",
}));
jest.mock("@/core/config/platform", () => ({
  get BUILD() {
    return mockConfig.BUILD;
  },
  get IS_DEV() {
    return mockConfig.IS_DEV;
  },
}));

const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

let consoleError: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(mockConfig, {
    SERVER_ENV: "production",
    CUSTOMERIO_ENABLED_ON_DEV: false,
    CUSTOMER_IO_MIGRATION_SITE_ID: "site0123456789abcdef",
    BUILD: "production",
    IS_DEV: false,
  });
  setAnalyticsTeamId(undefined);
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

describe("event properties", () => {
  test("an event before any family is known carries the build twice and no teamId, and is mirrored to messaging", () => {
    trackMixpanelEvent("ChoreSubmitted", { from: "task" });

    const expected = { build: "production", environment: "production", from: "task" };
    expect(mockMixpanel.track).toHaveBeenCalledWith("ChoreSubmitted", expected);
    expect(mockMixpanel.track.mock.calls[0]?.[1]).not.toHaveProperty("teamId");
    expect(mockCustomerIO.track).toHaveBeenCalledWith("ChoreSubmitted", expected);
  });

  test("environment is the build name, not the server environment", () => {
    Object.assign(mockConfig, { BUILD: "local", SERVER_ENV: "staging" });
    trackMixpanelEvent("HomeScreenOpened");
    expect(mockMixpanel.track).toHaveBeenCalledWith("HomeScreenOpened", { build: "local", environment: "local" });
  });

  test("the family id is read at the moment of each event", () => {
    setAnalyticsTeamId("team-1");
    trackMixpanelEvent("First");
    setAnalyticsTeamId(null);
    trackMixpanelEvent("Second");

    expect(mockMixpanel.track.mock.calls[0]?.[1]).toMatchObject({ teamId: "team-1" });
    expect(mockMixpanel.track.mock.calls[1]?.[1]).not.toHaveProperty("teamId");
  });

  test.each([
    ["teamId", { teamId: "caller-team" }],
    ["build", { build: "caller-build" }],
    ["environment", { environment: "caller-env" }],
  ])("the caller's %s wins over the common one", (_name, own) => {
    setAnalyticsTeamId("team-1");
    trackMixpanelEvent("RewardClaimed", own);
    expect(mockMixpanel.track.mock.calls[0]?.[1]).toMatchObject(own);
    expect(mockCustomerIO.track.mock.calls[0]?.[1]).toMatchObject(own);
  });
});

describe("analytics start-up", () => {
  test("initMixpanel initialises, sends appOpened with the common properties, then flushes", async () => {
    await initMixpanel();

    expect(mockMixpanel.init).toHaveBeenCalled();
    expect(mockMixpanel.track).toHaveBeenCalledWith("appOpened", { build: "production", environment: "production" });
    expect(mockCustomerIO.track).toHaveBeenCalledWith("appOpened", { build: "production", environment: "production" });
    const trackOrder = mockMixpanel.track.mock.invocationCallOrder[0] ?? 0;
    expect(mockMixpanel.init.mock.invocationCallOrder[0]).toBeLessThan(trackOrder);
    expect(mockMixpanel.flush.mock.invocationCallOrder[0]).toBeGreaterThan(trackOrder);
  });

  test("the client is made once, lazily, with the project token and automatic events on", () => {
    jest.isolateModules(() => {
      const analytics = require("./analytics") as typeof import("./analytics");
      expect(mockMixpanel.constructed).not.toHaveBeenCalled();
      analytics.trackMixpanelEvent("A");
      analytics.flushMixpanel();
    });
    expect(mockMixpanel.constructed).toHaveBeenCalledTimes(1);
    expect(mockMixpanel.constructed).toHaveBeenCalledWith("0123456789abcdef0123456789abcdef", true);
  });

  test("a failed initialisation is logged and reported, and does not reject", async () => {
    const failure = new Error("no native module");
    mockMixpanel.init.mockRejectedValueOnce(failure);

    await expect(initMixpanel()).resolves.toBeUndefined();

    expect(consoleError).toHaveBeenCalledWith("Error initializing mixpanel", failure);
    expect(Sentry.captureException).toHaveBeenCalledWith(failure, expect.anything());
    expect(mockMixpanel.track).not.toHaveBeenCalled();
  });
});

describe("messaging switch", () => {
  test.each([
    ["local", false, false],
    ["local", true, true],
    ["production", false, true],
    ["staging", false, true],
  ])("SERVER_ENV %p with CUSTOMERIO_ENABLED_ON_DEV %p: messaging on = %p", async (env, onDev, active) => {
    Object.assign(mockConfig, { SERVER_ENV: env, CUSTOMERIO_ENABLED_ON_DEV: onDev });

    await initCustomerIO();
    trackMixpanelEvent("RewardClaimed");
    setCustomerIOProperty("admin", "true");
    identifyCustomerIOUser("user-1", "a@b.co", true);

    // Analytics is tracked whatever the messaging switch says.
    expect(mockMixpanel.track).toHaveBeenCalledWith("RewardClaimed", expect.anything());
    const calls = [mockCustomerIO.initialize, mockCustomerIO.track, mockCustomerIO.setProfileAttributes, mockCustomerIO.identify];
    for (const call of calls) expect(call).toHaveBeenCalledTimes(active ? 1 : 0);
  });

  test.each([
    ["production", "error"],
    ["staging", "debug"],
  ])("initCustomerIO against %p: EU region, CDP API key, migration site id, queue of 3, %p logs", async (env, logLevel) => {
    mockConfig.SERVER_ENV = env;
    await initCustomerIO();
    expect(mockCustomerIO.initialize).toHaveBeenCalledWith(
      expect.objectContaining({
        region: "EU",
        cdpApiKey: "cdp0123456789abcdef0",
        migrationSiteId: "site0123456789abcdef",
        autoTrackDeviceAttributes: true,
        flushAt: 3,
        logLevel,
      }),
    );
  });
  test("without a migration site id the client is set up with the CDP API key alone", async () => {
    mockConfig.CUSTOMER_IO_MIGRATION_SITE_ID = "";
    await initCustomerIO();
    expect(mockCustomerIO.initialize.mock.calls[0]?.[0]).toMatchObject({ cdpApiKey: "cdp0123456789abcdef0" });
    expect(mockCustomerIO.initialize.mock.calls[0]?.[0]).not.toHaveProperty("migrationSiteId");
  });
  test.each([
    ["without an e-mail", undefined, true, { userId: "u1" }],
    ["with an empty e-mail", "", false, { userId: "u1" }],
    ["with an e-mail", "a@b.co", false, { userId: "u1", traits: { email: "a@b.co", isOver18: false } }],
    ["with an e-mail, age unanswered", "a@b.co", undefined, { userId: "u1", traits: { email: "a@b.co" } }],
  ])("identifyCustomerIOUser %s", (_case, email, isOver18, expected) => {
    identifyCustomerIOUser("u1", email, isOver18);
    expect(mockCustomerIO.identify).toHaveBeenCalledWith(expected);
  });
});

describe("crash reports", () => {
  test.each([
    [false, true],
    [true, false],
  ])("IS_DEV %p: reporting enabled = %p, client debug output off", (isDev, enabled) => {
    mockConfig.IS_DEV = isDev;
    initSentry();
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: "https://public@ingest.example/1", enabled, debug: false }),
    );
  });

  test.each([
    ["an e-mail", "kid@home.co", { id: "u1", email: "kid@home.co" }],
    ["an empty e-mail", "", { id: "u1" }],
    ["no e-mail", undefined, { id: "u1" }],
  ])("setSentryUser with %s", (_case, email, expected) => {
    setSentryUser("u1", email);
    expect(Sentry.setUser).toHaveBeenCalledWith(expected);
  });

  test("every breadcrumb, report and trace passes the scrubbing before it is kept or sent", () => {
    initSentry();
    const options = (Sentry.init as jest.Mock).mock.calls[0]?.[0] as Record<string, (report: object) => object>;
    const call = { data: { url: "https://api.example/api/trpc/devices.get?input=%7B%22expoPushToken%22%7D" } };
    const scrubbed = { data: { url: "https://api.example/api/trpc/devices.get" } };
    expect(options.beforeBreadcrumb?.(call)).toEqual(scrubbed);
    expect(options.beforeSend?.({ breadcrumbs: [call] })).toEqual({ breadcrumbs: [scrubbed] });
    expect(options.beforeSendTransaction?.({ spans: [call] })).toEqual({ spans: [scrubbed] });
  });

  test("the router's container reaches the navigation tracing that initSentry set up", () => {
    initSentry();
    const integration = (Sentry.reactNavigationIntegration as jest.Mock).mock.results[0]?.value as {
      registerNavigationContainer: jest.Mock;
    };
    expect((Sentry.init as jest.Mock).mock.calls[0]?.[0].integrations).toContain(integration);

    const container = { current: "navigation" };
    registerSentryNavigationContainer(container);
    expect(integration.registerNavigationContainer).toHaveBeenCalledWith(container);
  });

  test("captureSentryException attaches the extra data", () => {
    const error = new Error("upload failed");
    captureSentryException(error, { source: "s3-upload" });
    expect(Sentry.captureException).toHaveBeenCalledWith(error, { extra: { source: "s3-upload" } });
  });
});

describe("advertising and attribution", () => {
  test("a registration is logged with its method and the queue sent", () => {
    trackFacebookAppRegisterEvent("google");
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith("fb_mobile_complete_registration", {
      fb_registration_method: "google",
    });
    expect(AppEventsLogger.flush).toHaveBeenCalled();
  });

  test("the attribution service gets the registration and the user identity", () => {
    trackBranchRegisterEvent("user-1");
    expect(mockBranch.logEvent).toHaveBeenCalledWith("COMPLETE_REGISTRATION");
    expect(mockBranch.setIdentity).toHaveBeenCalledWith("user-1");
  });
});

describe("a failing client never reaches the caller", () => {
  const boom = new Error("client down");
  const throwing = () => {
    throw boom;
  };
  const rejecting = () => Promise.reject(boom);

  // [function, how its client fails, call, what the console gets]
  const cases: [string, () => void, () => unknown, string][] = [
    ["trackMixpanelEvent", () => mockMixpanel.track.mockImplementationOnce(throwing), () => trackMixpanelEvent("X"), "Error tracking mixpanel event"],
    ["flushMixpanel", () => mockMixpanel.flush.mockImplementationOnce(throwing), () => flushMixpanel(), "Error flushing mixpanel"],
    ["setMixpanelUserProperty", () => mockMixpanel.peopleSet.mockImplementationOnce(throwing), () => setMixpanelUserProperty("admin", "true"), "Error setting mixpanel user property"],
    ["identifyMixpanelUser (throws)", () => mockMixpanel.identify.mockImplementationOnce(throwing), () => identifyMixpanelUser("u1"), "Error identifying mixpanel user"],
    ["identifyMixpanelUser (rejects)", () => mockMixpanel.identify.mockImplementationOnce(rejecting), () => identifyMixpanelUser("u1"), "Error identifying mixpanel user"],
    ["trackCustomerIOEvent (rejects)", () => mockCustomerIO.track.mockImplementationOnce(rejecting), () => trackCustomerIOEvent("X"), "Error tracking CustomerIO event"],
    ["setCustomerIOProperty", () => mockCustomerIO.setProfileAttributes.mockImplementationOnce(throwing), () => setCustomerIOProperty("admin", "true"), "Error setting CustomerIO property"],
    ["identifyCustomerIOUser", () => mockCustomerIO.identify.mockImplementationOnce(throwing), () => identifyCustomerIOUser("u1", "a@b.co"), "Error identifying CustomerIO user"],
    ["initCustomerIO", () => mockCustomerIO.initialize.mockImplementationOnce(rejecting), () => initCustomerIO(), "Error initializing CustomerIO"],
    ["captureSentryException", () => (Sentry.captureException as jest.Mock).mockImplementationOnce(throwing), () => captureSentryException(new Error("x")), "Error capturing exception with Sentry"],
    ["setSentryUser", () => (Sentry.setUser as jest.Mock).mockImplementationOnce(throwing), () => setSentryUser("u1"), "Error setting user with Sentry"],
    ["initSentry", () => (Sentry.init as jest.Mock).mockImplementationOnce(throwing), () => initSentry(), "Error initializing Sentry"],
    ["trackFacebookAppRegisterEvent", () => (AppEventsLogger.logEvent as jest.Mock).mockImplementationOnce(throwing), () => trackFacebookAppRegisterEvent("apple"), "Error tracking Facebook event"],
    ["trackBranchRegisterEvent", () => mockBranch.logEvent.mockImplementationOnce(rejecting), () => trackBranchRegisterEvent("u1"), "Error logging branch register event"],
  ];

  test.each(cases)("%s", async (_name, breakClient, call, message) => {
    breakClient();
    let result: unknown;
    expect(() => {
      result = call();
    }).not.toThrow();
    await expect(Promise.resolve(result)).resolves.toBeUndefined();
    await flushPromises();
    expect(consoleError).toHaveBeenCalledWith(message, boom);
  });

  test("a failing analytics client still lets the copy reach messaging", () => {
    mockMixpanel.track.mockImplementationOnce(throwing);
    trackMixpanelEvent("ChoreSubmitted");
    expect(mockCustomerIO.track).toHaveBeenCalledWith("ChoreSubmitted", expect.anything());
  });
});
