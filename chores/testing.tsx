// What the chores screens' tests share: one family, chore builders, and the providers a chores
// screen sits in (the test server's client and cache, a chosen signed-in state, the real
// overlay stack; overlays queued by id have no component here and are dropped).
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CustomerContext } from "@/core/api/customer";
import type { Member, Task, User } from "@/core/api/records";
import { appStore } from "@/core/stores/store";
import { createWrapper } from "@/test/render";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

export const TODAY = "2026-03-10 00:00:00.000";
export const YESTERDAY = "2026-03-09 00:00:00.000";

/** Puts the app's idea of today on the family's test day. */
export function setToday(today = TODAY, yesterday = YESTERDAY) {
  appStore.setState({ timestamps: { today, yesterday } });
  appStore.getState().actions.setFilters({ dueAt: today });
}

export const chore = (id: string, fields: Partial<Task> = {}): Task => ({
  id,
  title: `Chore ${id}`,
  emoji: "🧹",
  points: 2,
  dueAt: TODAY,
  createdAt: "2026-03-01 10:00:00.000",
  status: null,
  ...fields,
});

export type Role = "admin" | "editor" | "kid";

const person = (userId: string, name: string, member: Partial<Member>): { user: User; member: Member } => ({
  user: { id: userId, name, Stats: { pointsEarned: 0, pointsRedeemable: 0, rewardedActions: [] } },
  member: { id: `m-${userId}`, userId, hasJoined: true, User: { id: userId, name, hasPhone: true }, Stats: { pointsEarned: 0 }, ...member },
});

export const FAMILY: Record<Role, { user: User; member: Member }> = {
  admin: person("u-mum", "Mum", { isAdmin: true, isEditor: true }),
  editor: person("u-dad", "Dad", { isEditor: true }),
  kid: person("u-kid", "Mia", { canCreateChores: true }),
};
export const MEMBERS: Member[] = Object.values(FAMILY).map((p) => p.member);

export function customerOf(role: Role, over: Partial<CustomerContext> = {}): CustomerContext {
  const { user, member } = FAMILY[role];
  return {
    isLoading: false,
    isAuthed: true,
    hasUser: true,
    hasTeam: true,
    user,
    userId: user.id,
    authedUserId: user.id,
    member,
    teamId: "team-1",
    isTeamAdmin: member.isAdmin === true,
    isTeamEditor: member.isAdmin === true || member.isEditor === true,
    ...over,
  };
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** The providers of a chores screen for this test's server, signed in as `customer`. */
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
