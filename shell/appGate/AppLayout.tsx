// The layout of the signed-in area. Without a sign-in token the app gate (gate.ts) has nothing to
// wait for but the device's saved answers, and always ends in onboarding or sign-in, so it runs
// here on the device's record alone. With a token the signed-in area takes over: its providers,
// the server's record of the user and the screen stack load with the deferred code, which a held
// token starts fetching at once (RootLayout), and the splash stays until they have.
import { Redirect } from "expo-router";

import { deviceFlagsOf, signedOutCustomer } from "@/core/api/customerContext";
import { deferred } from "@/core/deferred/registry";
import { useDeferred } from "@/core/deferred/screens";
import { useAuthStore } from "@/core/stores/authStore";
import { usePersistentSlice, usePersistentStoreHydrated } from "@/core/stores/persistentStore";
import { setAnalyticsTeamId } from "@/core/telemetry/analytics";
import { useKeptStartAddress } from "@/shell/useKeptAddress";
import Splash from "@/ui/startup/Splash";

import { pickAppGatePage } from "./gate";
import { StartSplash } from "./StartSplash";
import { useTrackingPermissionEvent } from "./useTrackingPermissionEvent";

// What the signed-in area draws first. Its providers and the tab bar's layout come with it (on
// phones each loads by itself): a navigator that draws nothing for a moment would lose the screen
// it was opened at.
const areaLoaders = () => [deferred.SignedInLayout, deferred.AppProviders, deferred.TabLayout] as const;

/** Loads what the signed-in area draws first (on the web, the deferred chunk). */
export const loadSignedInArea = () => Promise.all(areaLoaders().map((load) => load()));

function SignedInArea() {
  const [layout, providers, tabs] = areaLoaders();
  const area = useDeferred(layout);
  const allIn = [useDeferred(providers), useDeferred(tabs)].every((module) => module !== undefined);
  if (!area || !allIn) return <StartSplash />;
  return <area.SignedInLayout />;
}

function SignedOutGate() {
  const isAuthLoading = useAuthStore((state) => state.isLoading);
  const isStoreRead = usePersistentStoreHydrated();
  const flags = usePersistentSlice((state) => ({
    isOver18: state.isOver18,
    hasAskedNotificationPermissions: state.hasAskedNotificationPermissions,
    hasSeenPreAuthOnboarding: state.hasSeenPreAuthOnboarding,
  }));
  setAnalyticsTeamId(undefined);

  const page = pickAppGatePage(signedOutCustomer(isAuthLoading, deviceFlagsOf(flags)), isStoreRead);
  useKeptStartAddress(page.kind !== "redirect");
  // Signed out the gate ends in a redirect; the rest is the wait for the token and the flags.
  if (page.kind === "redirect") return <Redirect href={page.href} />;
  return <Splash />;
}

export default function Layout() {
  const hasToken = useAuthStore((state) => !!state.authToken);
  useTrackingPermissionEvent();
  return hasToken ? <SignedInArea /> : <SignedOutGate />;
}
