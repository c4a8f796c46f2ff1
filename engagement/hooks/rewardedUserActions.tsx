// The first-steps checklist state that the chores tab and the first-steps card read. The steps
// themselves are not built yet: the provider publishes the empty state that the app also sees
// while the signed-in state loads, so its readers can be written against the final shape.
import { createContext, useContext, type ReactNode } from "react";

import type { UserAction } from "@/core/api/records";
import { useCustomer } from "@/core/api/customer";

export type RewardedUserAction = { action: UserAction; isDone: boolean };

export type RewardedUserActionsContextValue = {
  actions: RewardedUserAction[];
  done: number;
  isDone: boolean;
  wasDone: boolean;
  shouldShow: boolean;
  didDismiss: boolean;
  dismiss: () => void;
  userId?: string;
  teamId?: string;
  isAdmin: boolean;
  isEditor: boolean;
  canCreateTasks: boolean;
  teamHasNonAdminWithPhone: boolean;
  teamHasMemberWithoutPhone: boolean;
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

const RewardedUserActionsContext = createContext<RewardedUserActionsContextValue>(EMPTY_REWARDED_USER_ACTIONS);

export function RewardedUserActionsProvider({ children }: { children: ReactNode }) {
  // Stands inside CustomerProvider: the steps follow the signed-in user once they are built.
  useCustomer();
  return (
    <RewardedUserActionsContext.Provider value={EMPTY_REWARDED_USER_ACTIONS}>{children}</RewardedUserActionsContext.Provider>
  );
}

export function useRewardedUserActionsContext(): RewardedUserActionsContextValue {
  return useContext(RewardedUserActionsContext);
}
