// The signed-in area, once a sign-in token is held: the app's providers around the app gate
// (gate.ts), which at every render passes the user to a waiting or error page, a redirect into
// onboarding, or the screen stack. Around the gate it acts on opened screen links, tags
// analytics with the family and refreshes all server data when the app returns to the
// foreground.
import { Redirect } from "expo-router";

import { useCustomer } from "@/core/api/customer";
import { useChoresTabPrefetch } from "@/core/api/queries/tasks";
import { WithAppProviders } from "@/core/deferred/screens";
import { usePersistentStoreHydrated } from "@/core/stores/persistentStore";
import { setAnalyticsTeamId } from "@/core/telemetry/analytics";
import { useKeptStartAddress } from "@/shell/useKeptAddress";
import DeletedUserScreen from "@/ui/startup/DeletedUserScreen";
import NullUserScreen from "@/ui/startup/NullUserScreen";
import Splash from "@/ui/startup/Splash";

import { pickAppGatePage } from "./gate";
import { StartSplash } from "./StartSplash";
import { AppStack } from "./screenStack";
import { useForegroundRefresh } from "./useForegroundRefresh";
import { useScreenLinks } from "./useScreenLinks";

function SignedInGate() {
  const customer = useCustomer();
  const isStoreRead = usePersistentStoreHydrated();
  // Every later analytics event carries the family (none while loading or without one).
  setAnalyticsTeamId(customer.teamId);

  useScreenLinks(customer);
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

export function SignedInLayout() {
  return (
    <WithAppProviders waiting={<StartSplash />}>
      <SignedInGate />
    </WithAppProviders>
  );
}
