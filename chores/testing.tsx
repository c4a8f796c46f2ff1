// What the chores tests share on top of the house's fixtures: the family's test day, a chore
// builder on it, and the providers a chore card or square sits in outside a router (the test
// server's client and cache, a signed-in state, the real overlay stack; overlays queued by id
// have no component here and are dropped).
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CustomerContext } from "@/core/api/customer";
import type { Task } from "@/core/api/records";
import { appStore } from "@/core/stores/store";
import { makeTask } from "@/test/fixtures";
import { createWrapper } from "@/test/render";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

export const TODAY = "2026-03-10 00:00:00.000";
export const YESTERDAY = "2026-03-09 00:00:00.000";

/** Puts the app's idea of today, and the viewed day, on the family's test day. */
export function setToday(today = TODAY, yesterday = YESTERDAY) {
  appStore.setState({ timestamps: { today, yesterday } });
  appStore.getState().actions.setFilters({ dueAt: today });
}

export const chore = (id: string, fields: Partial<Task> = {}): Task =>
  makeTask({ id, title: `Chore ${id}`, emoji: "🧹", points: 2, dueAt: TODAY, createdAt: "2026-03-01 10:00:00.000", status: null, ...fields });


const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** The providers of a chore card or square for this test's server, signed in as `customer`. */
export function choresWrapper(customer: CustomerContext) {
  const Api = createWrapper();
  return function ChoresProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <Api>
          <CustomerContext.Provider value={customer}>
            <OverlayStackProvider>{children}</OverlayStackProvider>
          </CustomerContext.Provider>
        </Api>
      </SafeAreaProvider>
    );
  };
}
