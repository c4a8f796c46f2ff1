/*
 * Renders the root layout in an in-memory router with a one-line home route and checks which page
 * takes the screen as fonts, connection, update and version answers change. Tests steer the gates
 * from outside, through the font state held here, the connection and app-state mocks, the fetch
 * answer and the real stores, then read the text on screen. Inputs for the first render have to be
 * set before the app is opened; later changes go through the mocks while it is mounted. Stores,
 * recorded calls and the shared variables are reset before each test.
 */
import * as Sentry from "@sentry/react-native";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { useEffect } from "react";
import { Text } from "react-native";

import { APP_STORE_URL } from "@/core/config/settings";
import { openUrl } from "@/core/platform/linking";
import { checkForOtaUpdate, fetchOtaUpdate, reloadApp } from "@/core/platform/updates";
import { authStore } from "@/core/stores/authStore";
import { appStore } from "@/core/stores/store";
import { initSentry } from "@/core/telemetry/crashReports";
import { setAppState } from "@/test/mocks/appState";
import { openTestUrl } from "@/test/mocks/linking";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { setTestConnection } from "@/test/mocks/network";
import { secureStoreEntries } from "@/test/mocks/secureStore";
import { resetStores } from "@/test/resetStores";
import { settle } from "@/test/settle";

import RootLayout from "./RootLayout";

// The faces' load state, changed by the test as the font loader would.
const mockFonts = { state: [true, null] as [boolean, Error | null], listeners: new Set<() => void>() };
// Jest hoists this call above the imports, so the factory can't use the imported React and
// requires its own. It may mention `mockFonts` because of the `mock` prefix, and touches it only
// once a component subscribes or renders, when the constant has been initialised.
jest.mock("@/core/platform/fonts", () => {
  const { useSyncExternalStore } = require("react") as typeof import("react");
  const subscribe = (listener: () => void) => {
    mockFonts.listeners.add(listener);
    return () => {
      mockFonts.listeners.delete(listener);
    };
  };
  // `useSyncExternalStore` compares snapshots by identity, so the state tuple has to be replaced,
  // as `setFonts` does; changing its items in place would not redraw the layout.
  return { useAppFonts: () => useSyncExternalStore(subscribe, () => mockFonts.state) };
});
function setFonts(loaded: boolean, error: Error | null = null) {
  act(() => {
    mockFonts.state = [loaded, error];
    // Iterates over a copy, since a redraw may add or remove listeners during the loop.
    for (const listener of [...mockFonts.listeners]) listener();
  });
}

// The version answer, per test; the layout asks the platform's fetch.
let versionAnswer: unknown;
/**
 * `versionAnswer` is read when the body is parsed, not when the mock is made, so a test can change
 * it up to the moment the app opens.
 */
const fetchMock = jest.fn(async (..._args: unknown[]) => ({ json: async () => versionAnswer }));


/**
 * Counts mounts, not renders: the effect in `Home` has no dependencies, so it adds one again only
 * after an unmount.
 */
let homeMounts = 0;
function Home() {
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>Home</Text>;
}

function openApp() {
  renderRouter({ _layout: RootLayout, index: Home }, { initialUrl: "/" });
}

const events = () => mockMixpanel.track.mock.calls.map(([name]) => name as string);

beforeEach(async () => {
  await resetStores();
  // Clears recorded calls and results but keeps implementations, so `fetchMock` still answers.
  // Coming after the store reset, it also drops calls made by that reset.
  jest.clearAllMocks();
  homeMounts = 0;
  versionAnswer = { validResponse: true, validVersion: true };
  global.fetch = fetchMock as unknown as typeof fetch;
  mockFonts.state = [true, null];
});

test("every gate passed: the routed screen inside the providers, after the services started", async () => {
  secureStoreEntries.set("authToken", "tok-1");
  openApp();
  expect(await screen.findByText("Home")).toBeTruthy();
  expect(events()[0]).toBe("appOpened");
  expect(authStore.getState().authToken).toBe("tok-1");
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(/\/api\/appversion$/);
});

test("the router's navigation container is handed to the crash reports' navigation tracing", async () => {
  // The clearing before each test emptied the mock's results, so this call produces the
  // integration that the next line picks up as the latest one.
  initSentry();
  const integration = jest.mocked(Sentry.reactNavigationIntegration).mock.results.at(-1)?.value as {
    registerNavigationContainer: jest.Mock;
  };
  openApp();
  await screen.findByText("Home");
  expect(integration.registerNavigationContainer).toHaveBeenCalledTimes(1);
  expect(integration.registerNavigationContainer).toHaveBeenCalledWith(expect.objectContaining({ getCurrentRoute: expect.any(Function) }));
});

test("a face that fails to load still lets the app through, in the system font", async () => {
  // Not loaded but with an error counts as ready: `false || error !== null` is true.
  mockFonts.state = [false, new Error("font file missing")];
  openApp();
  expect(await screen.findByText("Home")).toBeTruthy();
});

test("the splash waits for the fonts and for the first report of the connection", async () => {
  mockFonts.state = [false, null];
  setTestConnection(false);
  openApp();
  await act(async () => undefined);
  expect(screen.getByTestId("splash")).toBeTruthy();

  // The connection goes back to unreported before the fonts finish; with the fonts ready, a
  // connection still at `false` would bring up the connection-lost page instead of the splash.
  setTestConnection(null);
  setFonts(true);
  expect(screen.getByTestId("splash")).toBeTruthy();
  expect(screen.queryByText("Connection lost in a snowstorm?")).toBeNull();
  setTestConnection(true);
  expect(await screen.findByText("Home")).toBeTruthy();
});

test("a connection never reported gives way to the connection-lost page after 2 s", async () => {
  // Fake timers have to be in place before the app opens, because the layout starts its wait timer
  // on mount. The steps then test the exact edge: 1999 ms still shows the splash, one more makes
  // 2000 and ends the wait.
  jest.useFakeTimers();
  try {
    setTestConnection(null);
    openApp();
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId("splash")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("Connection lost in a snowstorm?")).toBeTruthy();
    expect(screen.getByText("Reload Brisko")).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test("a server failure replaces the app until reload, also once the connection is back", async () => {
  openApp();
  await screen.findByText("Home");
  act(() => appStore.getState().actions.setNetworkError("Network request failed"));
  expect(screen.getByText("Connection lost in a snowstorm?")).toBeTruthy();
  expect(screen.getByText("Please check your phone's network connection settings and try again.")).toBeTruthy();
  expect(screen.queryByText("Home")).toBeNull();

  // Returning to the foreground refreshes the timestamps but leaves the stored network error, so
  // the page stays.
  setAppState("active");
  expect(screen.getByText("Connection lost in a snowstorm?")).toBeTruthy();

  // A reload that fails leaves the page as it is.
  jest.mocked(reloadApp).mockRejectedValueOnce(new Error("no runtime"));
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  fireEvent.press(screen.getByText("Reload Brisko"));
  await waitFor(() => expect(log).toHaveBeenCalledWith("Error reloading the app", expect.any(Error)));
  expect(reloadApp).toHaveBeenCalledTimes(1);
  expect(screen.getByText("Connection lost in a snowstorm?")).toBeTruthy();
  log.mockRestore();
});

test("losing the connection shows the page; its return mounts the app afresh", async () => {
  openApp();
  await screen.findByText("Home");
  expect(homeMounts).toBe(1);
  setTestConnection(false);
  expect(screen.getByText("Connection lost in a snowstorm?")).toBeTruthy();
  setTestConnection(true);
  expect(await screen.findByText("Home")).toBeTruthy();
  expect(homeMounts).toBe(2);
});

test("an update found at start shows the updating page", async () => {
  jest.mocked(checkForOtaUpdate).mockResolvedValueOnce({ isAvailable: true });
  // A download that never settles holds the layout on the updating page while the assertions run.
  jest.mocked(fetchOtaUpdate).mockImplementationOnce(() => new Promise(() => undefined));
  openApp();
  expect(await screen.findByText("Updating...")).toBeTruthy();
  expect(screen.getByText("Please wait while we update the app configuration.")).toBeTruthy();
});

test("a version the server refuses replaces the app with the store page", async () => {
  versionAnswer = { validResponse: true, validVersion: false };
  openApp();
  expect(await screen.findByText("New version available in the App Store!")).toBeTruthy();
  expect(screen.getByText("Please update your app to continue using Brisko!")).toBeTruthy();
  expect(screen.queryByText("Home")).toBeNull();
  fireEvent.press(screen.getByText("Open App Store"));
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith(APP_STORE_URL));
});

describe("effects that run whatever the gates show", () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, overriding its loaded fonts. With the splash held, the
    // effects can't depend on the routed screens being mounted.
    mockFonts.state = [false, null];
  });

  test("an invite link opened on the splash is kept once; other links are not", async () => {
    openApp();
    expect(screen.getByTestId("splash")).toBeTruthy();
    openTestUrl("brisko://app-links?screen=rewards");
    expect(appStore.getState().inviteLink).toBeUndefined();
    openTestUrl("https://family.example/app-links?invite=BRSK42");
    expect(appStore.getState().inviteLink).toBe("https://family.example/app-links?invite=BRSK42");
    // The exact one-entry list proves two things: the link without `invite=` sent no event, and
    // the code `BRSK42` reached analytics only as `(code)`, while the store kept the full link.
    expect(mockMixpanel.track.mock.calls.filter(([name]) => name === "InviteDeepLinkOpenedInApp")).toEqual([
      ["InviteDeepLinkOpenedInApp", expect.objectContaining({ url: "https://family.example/app-links?invite=(code)" })],
    ]);
    await settle();
  });

  test("a return to the foreground recomputes today and yesterday", async () => {
    openApp();
    const stale = { today: "2020-01-01 00:00:00.000", yesterday: "2019-12-31 00:00:00.000" };
    act(() => appStore.setState({ timestamps: stale }));
    setAppState("active");
    expect(appStore.getState().timestamps).not.toEqual(stale);
    await settle();
  });
});
