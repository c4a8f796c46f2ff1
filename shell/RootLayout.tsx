// The layout around every route: the app's services start here, and until the fonts, the
// connection, the over-the-air update and the app version all pass, one full-screen page takes
// the place of everything. A gate page unmounts the provider tree with all its state; when the
// gates pass again the tree mounts afresh (the stores live outside it and keep their contents).
import {
  DarkTheme,
  DefaultTheme,
  Stack,
  ThemeProvider as NavigationThemeProvider,
  useNavigationContainerRef,
  type Theme,
} from "expo-router";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { AppState, LogBox } from "react-native";

import { startAppSession } from "@/core/api/appSession";
import { IS_DEV } from "@/core/config/platform";
import { lazyComponent } from "@/core/deferred/onFirstUse";
import { deferred, preloadDeferredCode } from "@/core/deferred/registry";
import { useAppFonts } from "@/core/platform/fonts";
import { useOpenedUrl } from "@/core/platform/linking";
import { useIsConnected } from "@/core/platform/network";
import { initNotifications } from "@/core/notifications/push";
import { useAuthActions, useAuthStore } from "@/core/stores/authStore";
import { useActions, useStore } from "@/core/stores/store";
import { flushMixpanel, initMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { withoutInviteCode } from "@/core/utils/inviteCodes";
import { initSentry, registerSentryNavigationContainer } from "@/core/telemetry/crashReports";
import { initCustomerIO } from "@/core/telemetry/messaging";
import { initSmartlook } from "@/core/telemetry/sessionReplay";
import { useAppVersionCheck } from "@/shell/startup/appVersion";
// A returning member's screens are next: on the web their code is fetched while the start code
// still runs, before the token has even been loaded. The bundler runs this module ahead of the
// router's entry (metro.config.js); imported here, it is in the bundle, and runs here where
// nothing runs it sooner.
import "@/shell/startup/headStart";
import { CONNECTION_REPORT_WAIT_MS, pickStartupPage, type StartupPage } from "@/shell/startup/gates";
import { useUpdates } from "@/shell/startup/updates";
import { useKeptRootAddress } from "@/shell/useKeptAddress";
import AppVersionUpdateScreen from "@/ui/startup/AppVersionUpdateScreen";
import NetworkErrorScreen from "@/ui/startup/NetworkErrorScreen";
import Splash from "@/ui/startup/Splash";
import UpdatingScreen from "@/ui/startup/UpdatingScreen";
import { Colours } from "@/ui/theme/colours";
import { ThemeProvider } from "@/ui/theme/ThemeProvider";
import { useTheme } from "@/ui/theme/useTheme";

// The styling layer warns about viewport units until it has been given the device, which happens
// in the first render; both warnings are known and harmless.
const MUTED_WARNINGS = [
  "`vw` CSS unit requires configuration with `useDeviceContext()`",
  "`vh` CSS unit requires configuration with `useDeviceContext()`",
];

/** The steps that run once, when the layout's module loads and before its first render. */
export function startRootLayoutModule(): void {
  initSentry();
  initSmartlook();
  initNotifications();
  if (IS_DEV) LogBox.ignoreLogs(MUTED_WARNINGS);
}

/** Whether an opened URL is a family invite link that the invite screens should find. */
export const isInviteLink = (url: string | null): url is string => url !== null && url.includes("invite=");

function useStartupEffects(): void {
  const openedUrl = useOpenedUrl();
  const { setInviteLink, resetTimestamps } = useActions();
  const { loadAuthToken } = useAuthActions();

  useEffect(() => {
    if (!isInviteLink(openedUrl)) return;
    // The link's code is the key to a family: analytics get the link without it.
    trackMixpanelEvent("InviteDeepLinkOpenedInApp", { url: withoutInviteCode(openedUrl) });
    setInviteLink(openedUrl);
  }, [openedUrl, setInviteLink]);

  useEffect(() => {
    void initMixpanel();
    flushMixpanel();
    void initCustomerIO();
    void loadAuthToken();
  }, [loadAuthToken]);

  // A held token means the signed-in screens are next: their code starts loading now, while the
  // gates still wait.
  const hasToken = useAuthStore((state) => !!state.authToken);
  useEffect(() => {
    if (hasToken) preloadDeferredCode();
  }, [hasToken]);

  // The router owns the navigation container; crash reports trace screens through it.
  const navigationContainer = useNavigationContainerRef();
  useEffect(() => {
    if (navigationContainer) registerSentryNavigationContainer(navigationContainer);
  }, [navigationContainer]);

  useEffect(() => {
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active") resetTimestamps();
    });
    return () => subscription.remove();
  }, [resetTimestamps]);
}

function useNavigationTheme(): Theme {
  const { isDark } = useTheme();
  return useMemo(() => {
    if (isDark) return { ...DarkTheme, colors: { ...DarkTheme.colors, primary: Colours.PRIMARY } };
    return {
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, primary: Colours.PRIMARY, background: Colours.WHITE },
    };
  }, [isDark]);
}

/**
 * What every screen has around it. The providers of the app's screens (AppProviders.tsx) are
 * the areas' own: the first screen of a new installation draws without them.
 */
function AppTree({ children }: { children: ReactNode }) {
  const navigationTheme = useNavigationTheme();
  // Each pass through the gates starts the app afresh: a new server cache among the rest.
  useState(startAppSession);
  const hasToken = useAuthStore((state) => !!state.authToken);
  return (
    <NavigationThemeProvider value={navigationTheme}>
      {/* Ahead of the screens: when a gate page takes their place it closes before they stop listening. */}
      {hasToken ? <RealtimeConnection /> : null}
      {children}
    </NavigationThemeProvider>
  );
}

// Signed out nothing can be heard: the connection's code loads with the first token.
const RealtimeConnection = lazyComponent(deferred.RealtimeConnection, (module) => module.RealtimeConnection);

/** True once the splash has waited long enough for the device's first connection report. */
function useConnectionWaitOver(): boolean {
  const [isOver, setIsOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setIsOver(true), CONNECTION_REPORT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return isOver;
}

export function useStartupPage(): StartupPage {
  const [fontsLoaded, fontError] = useAppFonts();
  const networkError = useStore((state) => state.networkError);
  const isConnected = useIsConnected();
  const connectionWaitOver = useConnectionWaitOver();
  const update = useUpdates();
  const isVersionValid = useAppVersionCheck();
  return pickStartupPage({
    fontsReady: fontsLoaded || fontError !== null,
    networkError,
    isConnected,
    connectionWaitOver,
    update,
    isVersionValid,
  });
}

function Gates() {
  const page = useStartupPage();
  useStartupEffects();
  useKeptRootAddress(page !== "app");
  switch (page) {
    case "splash":
      return <Splash />;
    case "network-error":
      return <NetworkErrorScreen />;
    case "updating":
      return <UpdatingScreen />;
    case "version-update":
      return <AppVersionUpdateScreen />;
    case "app":
      return (
        <AppTree>
          <Stack screenOptions={{ headerShown: false }} />
        </AppTree>
      );
  }
}

export default function RootLayout() {
  return (
    <ThemeProvider>
      <Gates />
    </ThemeProvider>
  );
}
