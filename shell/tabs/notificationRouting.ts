// Where a tapped notification leads once the tabs are in front: which event it sends, and which
// screen it opens or which tab value it sets. The table is a pure function; routing applies it.
import { router, type Href } from "expo-router";

import type { Member } from "@/core/api/records";
import type { LastNotification } from "@/core/notifications/types";
import { appStore, type Tab } from "@/core/stores/store";
import { flushMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";

export type NotificationRoute = {
  /** Sent with the record as its properties, before the screen opens. */
  event?: string;
  /** Sent the same way, once the screen has opened (the chore taps). */
  eventAfterOpening?: string;
  /** Pushed on the stack. */
  open?: Href;
  /** Navigated to: the tab group, which is there already. */
  navigate?: Href;
  /** Written to the store's `tab` at once. */
  setTab?: Tab;
  /** Written to the store's `tab` a second later. */
  setTabLater?: Tab;
};

export const LATER_TAB_DELAY_MS = 1000;

const TASK_EVENTS: Record<string, string> = {
  created: "TaskNotificationCreatedClicked",
  updated: "TaskNotificationUpdatedClicked",
  submitted: "TaskNotificationSubmittedClicked",
  resolved: "TaskNotificationResolvedClicked",
  reminded: "TaskNotificationRemindedClicked",
};

/** Only the text fields of the record, as route parameters. */
function paramsOf(record: object): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === "string") params[key] = value;
  }
  return params;
}

const withUserId = (pathname: string, userId: string | undefined): Href =>
  ({ pathname, params: userId === undefined ? {} : { userId } }) as Href;

/**
 * The route of a tap. A point adjustment names its member by user id, while the member page
 * looks members up by their own id: the member is found in the family's list first, so the
 * page finds it. Undefined means not yet: the list has not arrived.
 */
export function planNotificationRoute(
  record: LastNotification | null,
  members: Member[] | null | undefined,
): NotificationRoute | undefined {
  if (!record) return {};
  switch (record.type) {
    case "pointAdjustment": {
      const event = "PointAdjustmentNotificationCreatedClicked";
      if (members === undefined) return undefined;
      const member = members?.find((candidate) => candidate.userId === record.userId);
      return member ? { event, open: { pathname: "/(app)/member", params: { id: member.id } } as Href } : { event };
    }
    case "memberJoined":
      return { event: "MemberNotificationJoinedClicked", setTabLater: "family" };
    case "referredByOther":
      return { event: "ReferralNotificationReferredByOtherClicked", open: "/(app)/referral-list" };
    case "referredActivated":
      return { event: "ReferralNotificationReferredActivatedClicked", open: "/(app)/add-referrer" };
    case "referredByActivated":
      return { event: "ReferralNotificationReferredActivatedClicked", open: "/(app)/referral-list" };
    case "memberNotJoined":
      return { event: "MemberNotificationNotJoinedClicked", open: "/(app)/invite-code" };
    case "memberHasNoTasks":
      return { event: "MemberNotificationNoTasksClicked", open: withUserId("/(app)/task-templates", record.userId) };
    case "memberHasNoRewards":
      return { event: "MemberNotificationNoRewardsClicked", open: withUserId("/(app)/reward-templates", record.userId) };
    case "task": {
      const eventAfterOpening = record.action === undefined ? undefined : TASK_EVENTS[record.action];
      const open = { pathname: "/(app)/task", params: paramsOf(record) } as Href;
      return eventAfterOpening ? { open, eventAfterOpening } : { open };
    }
    case "taskDailyReminder":
      return { event: "TaskNotificationDailyReminderClicked", setTab: "tasks", navigate: "/(app)/(tabs)" };
    case "taskRequest":
      return { event: "TaskRequestNotificationClicked", open: withUserId("/(app)/create-task", record.userId) };
    default:
      return {};
  }
}

/**
 * Routes the waiting tap and clears it, so each tap is routed once; with no tap it only flushes
 * analytics. A point adjustment waits (and stays) until the member list has arrived.
 */
export function routeLastNotification(record: LastNotification | null, members: Member[] | null | undefined): void {
  const route = planNotificationRoute(record, members);
  if (route === undefined) return;
  const { setTab, setLastNotification } = appStore.getState().actions;
  const properties = record ?? undefined;
  if (route.event) trackMixpanelEvent(route.event, properties);
  if (route.setTab) setTab(route.setTab);
  if (route.open) router.push(route.open);
  if (route.navigate) router.navigate(route.navigate);
  if (route.eventAfterOpening) trackMixpanelEvent(route.eventAfterOpening, properties);
  const later = route.setTabLater;
  // Not cancelled on unmount, like the shell's other one-second timer.
  if (later) setTimeout(() => appStore.getState().actions.setTab(later), LATER_TAB_DELAY_MS);
  flushMixpanel();
  setLastNotification(null);
}
