// The first-steps checklist state that the chores tab, the first-steps card and its buttons
// read. The provider remembers how the steps stood when the signed-in state first loaded (the
// snapshot): a user who had done them all by then never sees the card or its celebration, and
// one who finishes the last step while the app runs sees the card go and the celebration come.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";

import { useCustomer } from "@/core/api/customer";
import type { UserAction } from "@/core/api/records";
import {
  getRewardedUserActionRoleFlags,
  getRewardedUserActions,
  type RewardedUserActionRoleFlags,
} from "@/core/config/rewardedActions";

export type RewardedUserAction = { action: UserAction; isDone: boolean };

export type RewardedUserActionsContextValue = RewardedUserActionRoleFlags & {
  actions: RewardedUserAction[];
  done: number;
  isDone: boolean;
  wasDone: boolean;
  shouldShow: boolean;
  didDismiss: boolean;
  dismiss: () => void;
  userId?: string;
  teamId?: string;
};

export const EMPTY_REWARDED_USER_ACTIONS: RewardedUserActionsContextValue = Object.freeze({
  actions: [],
  done: 0,
  isDone: false,
  wasDone: false,
  shouldShow: false,
  didDismiss: false,
  dismiss: () => undefined,
  isAdmin: false,
  isEditor: false,
  canCreateTasks: false,
  teamHasNonAdminWithPhone: false,
  teamHasMemberWithoutPhone: false,
});

/** How the steps stand now, before the snapshot is compared. */
export type RewardedUserActionsRecord = RewardedUserActionRoleFlags & {
  actions: RewardedUserAction[];
  done: number;
  isDone: boolean;
  userId?: string;
  teamId?: string;
};

/** The role's steps, each marked by the server's list; steps of other roles do not count. */
export function buildRewardedUserActionsRecord(
  flags: RewardedUserActionRoleFlags,
  doneActions: readonly string[],
  ids: { userId?: string; teamId?: string } = {},
): RewardedUserActionsRecord {
  const doneSet = new Set(doneActions);
  const actions = getRewardedUserActions(flags).map((action) => ({ action, isDone: doneSet.has(action) }));
  const done = actions.filter((action) => action.isDone).length;
  return {
    ...flags,
    ...ids,
    actions,
    done,
    isDone: done === actions.length,
  };
}

/** What is published once a snapshot is held. */
export function publishRewardedUserActions(
  current: RewardedUserActionsRecord,
  snapshot: RewardedUserActionsRecord,
  dismissal: { didDismiss: boolean; dismiss: () => void },
): RewardedUserActionsContextValue {
  return {
    ...current,
    ...dismissal,
    wasDone: snapshot.isDone,
    shouldShow: !snapshot.isDone && !current.isDone,
  };
}

const RewardedUserActionsContext = createContext<RewardedUserActionsContextValue>(EMPTY_REWARDED_USER_ACTIONS);

export function RewardedUserActionsProvider({ children }: { children: ReactNode }) {
  const isLoading = useCustomer((customer) => customer.isLoading);
  const flags = useCustomer(getRewardedUserActionRoleFlags);
  const { userId, teamId } = useCustomer((customer) => ({ userId: customer.userId, teamId: customer.teamId }));
  // Compared as text: a refetch that brings the same list is no change.
  const doneKey = useCustomer((customer) => (customer.user?.Stats?.rewardedActions ?? []).join(","));

  const [snapshot, setSnapshot] = useState<RewardedUserActionsRecord | null>(null);
  const [didDismiss, setDidDismiss] = useState(false);
  const dismiss = useCallback(() => setDidDismiss(true), []);

  const { isAdmin, isEditor, canCreateTasks, teamHasNonAdminWithPhone, teamHasMemberWithoutPhone } = flags;
  const current = useMemo(
    () =>
      isLoading
        ? null
        : buildRewardedUserActionsRecord(
            { isAdmin, isEditor, canCreateTasks, teamHasNonAdminWithPhone, teamHasMemberWithoutPhone },
            doneKey === "" ? [] : doneKey.split(","),
            { userId, teamId },
          ),
    [isLoading, isAdmin, isEditor, canCreateTasks, teamHasNonAdminWithPhone, teamHasMemberWithoutPhone, doneKey, userId, teamId],
  );

  // Set while drawing, so that no frame shows a state between two loads: loading again (a
  // sign-in, sign-out or account switch) forgets the snapshot and the dismissal, and the first
  // loaded state becomes the new snapshot.
  if (current === null && (snapshot !== null || didDismiss)) {
    setSnapshot(null);
    setDidDismiss(false);
  } else if (current !== null && snapshot === null) {
    setSnapshot(current);
  }

  const value = useMemo(
    () =>
      current === null || snapshot === null
        ? EMPTY_REWARDED_USER_ACTIONS
        : publishRewardedUserActions(current, snapshot, { didDismiss, dismiss }),
    [current, snapshot, didDismiss, dismiss],
  );

  return <RewardedUserActionsContext.Provider value={value}>{children}</RewardedUserActionsContext.Provider>;
}

export function useRewardedUserActionsContext(): RewardedUserActionsContextValue {
  return useContext(RewardedUserActionsContext);
}
