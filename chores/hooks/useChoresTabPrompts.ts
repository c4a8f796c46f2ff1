// The two prompts the chores tab raises through the overlay stack: the invite-code reminder and
// the celebration of the last first step. The tab stays mounted under the other tabs, so either
// may be queued while the user is elsewhere; queued entries wait for a tab root.
import { useEffect, useEffectEvent, type ComponentType } from "react";

import { INVITE_CODE_OVERLAY_ID, REWARDED_USER_ACTIONS_DONE_OVERLAY_ID } from "@/core/overlays/ids";
import { usePersistentActions, usePersistentStore, usePersistentStoreHydrated } from "@/core/stores/persistentStore";
import { useActions, useStore } from "@/core/stores/store";
import { getTimestamp } from "@/core/utils/dates";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";

import { inviteReminderStep } from "@/chores/logic/inviteReminder";
import { FirstStepsDoneOverlay, type FirstStepsDoneSheetProps } from "@/chores/overlays/FirstStepsDoneOverlay";
import { InviteCodeReminderOverlay, type InviteCodeScreenPartProps } from "@/chores/overlays/InviteCodeReminderOverlay";

const INVITE_REMINDER_WAIT_MS = 750;
const PROMPT_DELAY_MS = 500;
const POINTS_TOOLTIP_WAIT_MS = 1500;

export function useInviteCodeReminder({
  isEditor,
  unjoinedMembersExist,
  InviteCodeScreen,
}: {
  isEditor: boolean;
  unjoinedMembersExist: boolean;
  InviteCodeScreen?: ComponentType<InviteCodeScreenPartProps>;
}) {
  // Until the saved flags are read, "never reminded" may only mean "not read yet".
  const isStoreRead = usePersistentStoreHydrated();
  const triggeredAt = usePersistentStore((state) => state.inviteCodeScreenTriggeredAt);
  const { setInviteCodeScreenTriggeredAt } = usePersistentActions();
  const today = useStore((state) => state.timestamps.today);
  const yesterday = useStore((state) => state.timestamps.yesterday);
  const { queue } = useOverlayStack();

  const step =
    isStoreRead && InviteCodeScreen
      ? inviteReminderStep({ isEditor, unjoinedMembersExist, triggeredAt, today })
      : "none";

  // Acts on a change of outcome only (a new today, other members, another role).
  const act = useEffectEvent((outcome: typeof step) => {
    if (outcome === "note-yesterday") {
      setInviteCodeScreenTriggeredAt(yesterday);
    } else if (outcome === "show" && InviteCodeScreen) {
      // Not cancelled: the stack drops a second entry of this id while one waits or shows.
      setTimeout(() => {
        setInviteCodeScreenTriggeredAt(getTimestamp());
        queue({
          id: INVITE_CODE_OVERLAY_ID,
          priority: "medium",
          delay: PROMPT_DELAY_MS,
          Component: InviteCodeReminderOverlay,
          InviteCodeScreen,
        });
      }, INVITE_REMINDER_WAIT_MS);
    }
  });
  useEffect(() => act(step), [step]);
}

/** What the chores tab reads of the first-steps checklist. */
export type FirstStepsState = {
  actions: readonly unknown[];
  isDone: boolean;
  wasDone: boolean;
  shouldShow: boolean;
  didDismiss: boolean;
  dismiss: () => void;
  isAdmin: boolean;
  isEditor: boolean;
};

export function useFirstStepsCelebration(firstSteps: FirstStepsState, Sheet?: ComponentType<FirstStepsDoneSheetProps>) {
  const { queue, remove } = useOverlayStack();
  const { setShouldShowPointsTooltip } = useActions();
  const { didDismiss, wasDone, isDone } = firstSteps;
  const steps = firstSteps.actions.length;

  // handleCompleteRewardedUserActions
  const handleCompleteRewardedUserActions = useEffectEvent(() => {
    if (wasDone || !isDone || didDismiss || !Sheet) return;
    const isAdminOrEditor = firstSteps.isAdmin || firstSteps.isEditor;
    const { dismiss } = firstSteps;
    const onDismiss = () => {
      dismiss();
      remove(REWARDED_USER_ACTIONS_DONE_OVERLAY_ID);
      // Then the stars pill's tip, which leads on to the member filter's.
      if (isAdminOrEditor) setTimeout(() => setShouldShowPointsTooltip(true), POINTS_TOOLTIP_WAIT_MS);
    };
    queue({
      id: REWARDED_USER_ACTIONS_DONE_OVERLAY_ID,
      priority: "high",
      delay: PROMPT_DELAY_MS,
      Component: FirstStepsDoneOverlay,
      Sheet,
      pointsEarned: steps,
      isAdminOrEditor,
      onDismiss,
    });
  });
  useEffect(() => handleCompleteRewardedUserActions(), [didDismiss, wasDone, isDone, steps]);
}
