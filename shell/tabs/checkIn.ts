// The day's check-in: the server registers the visit and says whether it added a day to the
// streak; a new day is celebrated with the streak popup, whose button then fetches the unread
// map, so the celebrations of approved chores follow it instead of competing with it.
import { useCallback } from "react";

import { useUtils } from "@/core/api/client";
import type { RegisterSessionResult } from "@/core/api/contract";
import { useCustomer } from "@/core/api/customer";
import { useGetUnreadMapMutation } from "@/core/api/mutations/unreadMap";
import { useRegisterActivityMutation } from "@/core/api/mutations/users";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import { captureSentryException } from "@/core/telemetry/crashReports";
import type { Timestamp } from "@/core/utils/dates";
import { getStreakPopupEntry } from "@/engagement/overlays/StreakPopupScreen";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";

export type CheckInSteps = {
  registerSession: (today: Timestamp) => Promise<RegisterSessionResult>;
  fetchUnreadMap: () => void;
  /** Queues the popup; its button is to call `onDismiss` once the popup is off the stack. */
  queueStreakPopup: (currentStreakCount: number, onDismiss: () => void) => void;
  hasSkippedFirstStreakPopup: () => boolean;
  markFirstStreakPopupSkipped: () => void;
  invalidateUser: () => Promise<void>;
};

/**
 * One check-in; never throws. The first new streak of one day on an installation passes
 * without a popup; every later new streak, and any longer one, gets it.
 */
export async function registerActivity(today: Timestamp, steps: CheckInSteps): Promise<void> {
  try {
    const { gotNewStreak, currentStreakCount } = await steps.registerSession(today);
    if (!gotNewStreak) {
      steps.fetchUnreadMap();
      return;
    }
    if (currentStreakCount > 1 || steps.hasSkippedFirstStreakPopup()) {
      steps.queueStreakPopup(currentStreakCount, steps.fetchUnreadMap);
    } else {
      steps.fetchUnreadMap();
    }
    steps.markFirstStreakPopupSkipped();
    // The headers' streak counts come from the user record.
    await steps.invalidateUser();
  } catch (error) {
    captureSentryException(error, { source: "handleRegisterActivity" });
  }
}

/** `handleRegisterActivity`: checks in for the store's today. */
export function useRegisterActivity(): () => Promise<void> {
  const { mutateAsync: registerSession } = useRegisterActivityMutation();
  const { mutate: getUnreadMap } = useGetUnreadMapMutation();
  const utils = useUtils();
  const { isTeamEditor } = useCustomer();
  const { queue } = useOverlayStack();

  return useCallback(
    () =>
      registerActivity(appStore.getState().timestamps.today, {
        registerSession: (today) => registerSession({ today }),
        fetchUnreadMap: () => getUnreadMap(),
        queueStreakPopup: (currentStreakCount, onDismiss) =>
          queue(getStreakPopupEntry({ currentStreakCount, isTeamEditor: isTeamEditor ?? false, onDismiss })),
        hasSkippedFirstStreakPopup: () => persistentStore.getState().hasSkippedFirstAdminStreakPopup,
        markFirstStreakPopupSkipped: () => persistentStore.getState().actions.setHasSkippedFirstAdminStreakPopup(true),
        invalidateUser: () => utils.users.get.invalidate(),
      }),
    [registerSession, getUnreadMap, utils, isTeamEditor, queue],
  );
}
