// The signed-in state: the token, the user, the family and its members folded into one record
// that the app gate, the mutation hooks and most screens decide by. The provider also keeps the
// remembered account, the crash-report user and the analytics profile in step with the user.
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import { createStore } from "zustand";

import { CustomerContext, deviceFlagsOf } from "@/core/api/customerContext";

import { useMembersQuery } from "@/core/api/queries/members";
import { useTeamQuery } from "@/core/api/queries/teams";
import { useUserQuery } from "@/core/api/queries/users";
import type { Member } from "@/core/api/records";
import { useAuthStore } from "@/core/stores/authStore";
import {
  addOrUpdateHistoricalAuthAccount,
  AUTH_HISTORY_ENABLED,
  type HistoricalAuthAccount,
} from "@/core/stores/historicalAccounts";
import { usePersistentStore } from "@/core/stores/persistentStore";
import { identifyMixpanelUser, setMixpanelUserProperty } from "@/core/telemetry/analytics";
import { setSentryUser } from "@/core/telemetry/crashReports";
import { setCustomerIOProperty } from "@/core/telemetry/messaging";

export {
  CustomerContext,
  deviceFlagsOf,
  signedOutCustomer,
  useCustomer,
  type DeviceFlags,
} from "@/core/api/customerContext";

export type FamilyFacts = {
  /** null without a family; undefined while the list is unset or the user is not in it. */
  ownMember: Member | null | undefined;
  /** The last admin of the list, on the same terms. */
  admin: Member | null | undefined;
  teamHasMemberWithoutPhone: boolean;
  teamHasNonAdminWithPhone: boolean;
  allMembersHavePhones: boolean;
};

/** One pass over the member list, in list order: later matches win. */
export function deriveFamilyFacts(members: Member[] | null | undefined, userId: string | undefined): FamilyFacts {
  const facts: FamilyFacts = {
    ownMember: members === null ? null : undefined,
    admin: members === null ? null : undefined,
    teamHasMemberWithoutPhone: false,
    teamHasNonAdminWithPhone: false,
    allMembersHavePhones: true,
  };
  for (const member of members ?? []) {
    const hasPhone = member.User?.hasPhone === true;
    const isAdmin = member.isAdmin === true;
    if (userId !== undefined && member.userId === userId) facts.ownMember = member;
    if (isAdmin) facts.admin = member;
    if (!hasPhone) facts.teamHasMemberWithoutPhone = true;
    if (hasPhone && !isAdmin) facts.teamHasNonAdminWithPhone = true;
    // An admin who is not an editor is not expected to have a phone of their own.
    const counted = !isAdmin || member.isEditor === true;
    if (counted && !hasPhone) facts.allMembersHavePhones = false;
  }
  return facts;
}

type QueryState = { isPending: boolean; isError: boolean; fetchStatus: string };

// No data yet and a fetch due or under way. A paused fetch (offline) still counts, so that a
// held token never shows a moment without user; a switched-off query does not.
const isFirstLoad = (query: QueryState) => query.isPending && query.fetchStatus !== "idle";

export function CustomerProvider({ children }: { children: ReactNode }) {
  const authToken = useAuthStore((state) => state.authToken);
  const isAuthLoading = useAuthStore((state) => state.isLoading);

  const userQuery = useUserQuery();
  const teamQuery = useTeamQuery();
  const membersQuery = useMembersQuery();

  const isOver18 = usePersistentStore((state) => state.isOver18);
  const hasAskedNotificationPermissions = usePersistentStore((state) => state.hasAskedNotificationPermissions);
  const hasSeenPreAuthOnboarding = usePersistentStore((state) => state.hasSeenPreAuthOnboarding);
  const segmentId = usePersistentStore((state) => state.segmentId);

  const user = userQuery.data ?? undefined;
  const team = teamQuery.data;
  const members = membersQuery.data;
  const userId = user?.id;

  const facts = useMemo(() => deriveFamilyFacts(members, userId), [members, userId]);

  const isLoading = isAuthLoading || isFirstLoad(userQuery) || isFirstLoad(teamQuery) || isFirstLoad(membersQuery);
  const userError = userQuery.isError;
  const teamError = teamQuery.isError;
  const membersError = membersQuery.isError;

  const value = useMemo<CustomerContext>(() => {
    const device = deviceFlagsOf({ isOver18, hasAskedNotificationPermissions, hasSeenPreAuthOnboarding });
    if (isLoading) return { isLoading: true, ...device };

    const { ownMember, admin } = facts;
    const isTeamAdmin = ownMember ? ownMember.isAdmin === true : undefined;
    return {
      isLoading: false,
      isLoadingError:
        (user === undefined && userError) || (team == null && teamError) || (members == null && membersError),
      isAuthed: !!authToken,
      hasUser: user !== undefined,
      ...(user && {
        user,
        userId: user.id,
        authedUserId: user.id,
        isDeleted: !!user.deletedAt,
      }),
      hasTeam: team != null,
      ...(team && {
        team,
        teamId: team.id,
        isBitcoinTeam: team.store === "BITCOIN",
      }),
      ...(ownMember && {
        member: ownMember,
        ...(admin?.inviteCode ? { inviteCode: admin.inviteCode } : {}),
        isTeamAdmin,
        isTeamEditor: isTeamAdmin || ownMember.isEditor === true,
        allMembersHavePhones: facts.allMembersHavePhones,
        teamHasNonAdminWithPhone: facts.teamHasNonAdminWithPhone,
        teamHasMemberWithoutPhone: facts.teamHasMemberWithoutPhone,
      }),
      ...device,
    };
  }, [
    isLoading,
    authToken,
    user,
    userError,
    team,
    teamError,
    members,
    membersError,
    facts,
    isOver18,
    hasAskedNotificationPermissions,
    hasSeenPreAuthOnboarding,
  ]);

  const ownMember = value.member;
  const memberUserId = ownMember?.userId;
  const memberName = ownMember?.User?.name;
  const memberImage = ownMember?.User?.image;

  // Remembered account and crash-report user. Besides name and picture, a change of user starts
  // it too: switching to an account with the same name and picture must not leave reports
  // filed under the previous user.
  useEffect(() => {
    if (!AUTH_HISTORY_ENABLED || !ownMember?.User || !authToken) return;
    try {
      const firstAccount = ownMember.User.Accounts?.[0];
      const email = firstAccount?.email ?? undefined;
      const account = {
        userId: ownMember.userId,
        authToken,
        name: ownMember.User.name ?? "",
        ...(ownMember.User.image ? { avatarUrl: ownMember.User.image } : {}),
        ...(email ? { email } : {}),
        ...(firstAccount?.provider ? { provider: firstAccount.provider } : {}),
      } as HistoricalAuthAccount;
      void addOrUpdateHistoricalAuthAccount(account);
      setSentryUser(ownMember.userId, email);
    } catch (error) {
      console.error("❌ updateHistoricalAuthAccount Error:", error instanceof Error ? error.message : error);
    }
    // Only these start it; the token and the rest of the record are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memberUserId, memberName, memberImage]);

  // The analytics profile follows the user, so the properties below land on the right one.
  useEffect(() => {
    if (userId) identifyMixpanelUser(userId);
  }, [userId]);

  const isTeamAdmin = value.isTeamAdmin;
  useEffect(() => {
    if (isTeamAdmin === undefined) return;
    const admin = isTeamAdmin ? "true" : "false";
    setMixpanelUserProperty("admin", admin);
    setCustomerIOProperty("admin", admin);
    if (segmentId !== undefined && segmentId !== null) {
      setMixpanelUserProperty("segmentId", String(segmentId));
      setCustomerIOProperty("segmentId", String(segmentId));
    }
    // A later change of the segment id alone does not send it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTeamAdmin, userId]);

  const isBitcoinTeam = value.isBitcoinTeam;
  useEffect(() => {
    // Never reset to "false": a family that leaves bitcoin keeps the property.
    if (!isBitcoinTeam) return;
    setMixpanelUserProperty("bitcoin", "true");
    setCustomerIOProperty("bitcoin", "true");
  }, [isBitcoinTeam, userId]);

  // The store gets each new record before the screen is painted, and only readers whose picked
  // fields changed draw again.
  const [source] = useState(() => createStore<CustomerContext>(() => value));
  useLayoutEffect(() => source.setState(value, true), [source, value]);

  return <CustomerContext.Provider value={source as unknown as CustomerContext}>{children}</CustomerContext.Provider>;
}
