// The providers of the app's screens, outside in: the server client and its cache, action
// sheets, the signed-in state, the first-steps checklist and the overlay stack (the realtime
// connection sits beside the screens, RootLayout.tsx). The first screen of a new installation draws without them, so they load with the
// deferred code and are mounted by the area that draws the next screens.
import type { ReactNode } from "react";

import { ApiProvider } from "@/core/api/client";
import { CustomerProvider } from "@/core/api/customer";
import { AppProvidersContext } from "@/core/deferred/screens";
import { ActionSheetProvider } from "@/core/platform/actionSheet";
import { RewardedUserActionsProvider } from "@/engagement/hooks/rewardedUserActions";
import { overlayCatalogue } from "@/shell/overlayCatalogue";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <AppProvidersContext value>
      <ApiProvider>
        <ActionSheetProvider>
          <CustomerProvider>
            <RewardedUserActionsProvider>
              <OverlayStackProvider catalogue={overlayCatalogue}>{children}</OverlayStackProvider>
            </RewardedUserActionsProvider>
          </CustomerProvider>
        </ActionSheetProvider>
      </ApiProvider>
    </AppProvidersContext>
  );
}
