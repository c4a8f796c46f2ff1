import { useMemo } from "react";

import { api } from "@/core/api/client";
import type { Member } from "@/core/api/records";

import { STALE_AT_ONCE, staleTime } from "./paging";
import { useAuthTokenSwitch } from "./tokenSwitch";

/** null when the user has no family. */
export function useMembersQuery() {
  const hasToken = useAuthTokenSwitch();
  return api.members.list.useQuery(undefined, { enabled: hasToken, staleTime });
}

/**
 * The family member with this user id: undefined while the list has not arrived, null when
 * there is no family or no such member.
 */
export function useMember(userId?: string | null): Member | null | undefined {
  const members = useMembersQuery().data;
  return useMemo(() => {
    if (members === undefined) return undefined;
    if (members === null) return null;
    return members.find((member) => member.userId === userId) ?? null;
  }, [members, userId]);
}

/** Fetched only for a non-empty code; answers null for an unknown code. */
export function useMembersByInviteCodeQuery(inviteCode?: string | null) {
  return api.members.listByInviteCode.useQuery(
    { inviteCode: inviteCode ?? "" },
    { enabled: !!inviteCode, staleTime: STALE_AT_ONCE },
  );
}

export function usePointAdjustmentsQueryByUserId(userId?: string | null) {
  return api.members.listPointAdjustmentsForUserId.useQuery(
    { userId: userId ?? "" },
    { enabled: !!userId, staleTime: STALE_AT_ONCE },
  );
}
