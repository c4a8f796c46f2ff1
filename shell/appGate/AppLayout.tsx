// The layout of the signed-in area. At every render it passes the user through the app gate
// (gate.ts): a waiting or error page, a redirect into sign-in and onboarding, or the screen
// stack. Around the gate it acts on opened screen links, sends the tracking-permission event
// once per installation, tags analytics with the family and refreshes all server data when the
// app returns to the foreground.
import { Redirect } from "expo-router";

import { useCustomer } from "@/core/api/customer";
import { useChoresTabPrefetch } from "@/core/api/queries/tasks";
import { usePersistentStoreHydrated } from "@/core/stores/persistentStore";
import { setAnalyticsTeamId } from "@/core/telemetry/analytics";
import DeletedUserScreen from "@/ui/startup/DeletedUserScreen";
import NullUserScreen from "@/ui/startup/NullUserScreen";
import Splash from "@/ui/startup/Splash";

import { pickAppGatePage } from "./gate";
import { AppStack } from "./screenStack";
import { useKeptStartAddress } from "@/shell/useKeptAddress";

import { useForegroundRefresh } from "./useForegroundRefresh";
import { useScreenLinks } from "./useScreenLinks";
import { useTrackingPermissionEvent } from "./useTrackingPermissionEvent";

export default function Layout() {
  const customer = useCustomer();
  const isStoreRead = usePersistentStoreHydrated();
  // Every later analytics event carries the family (none while loading or without one).
  setAnalyticsTeamId(customer.teamId);

  useScreenLinks(customer);
  useTrackingPermissionEvent();
  useForegroundRefresh();
  useChoresTabPrefetch();

  const page = pickAppGatePage(customer, isStoreRead);
  const isWaiting = page.kind === "splash" || page.kind === "null-user" || page.kind === "deleted-user";
  // Without its stack the area's path is lost and the router writes another screen's instead.
  useKeptStartAddress(isWaiting);
  switch (page.kind) {
    case "splash":
      return <Splash />;
    case "null-user":
      return <NullUserScreen />;
    case "deleted-user":
      return <DeletedUserScreen />;
    case "redirect":
      return <Redirect href={page.href} />;
    case "stack":
      return <AppStack />;
  }
}
