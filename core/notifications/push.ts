// Push notifications: this device's push token for those who register it with the server, how
// a notification shows while the app is open, and what a tap on one asks the app to do. Most
// taps become a `LastNotification` in the in-memory store, which the tab shell routes; a tap
// on a reward opens the reward screen at once.
import { router } from "expo-router";
import { useEffect } from "react";

import { IS_ANDROID, IS_DEVICE } from "@/core/config/platform";
import { PUSH_APP_ID, PUSH_PROJECT_ID } from "@/core/config/settings";
import type { LastNotification } from "@/core/notifications/types";
import {
  addNotificationTapListener,
  dismissNotification,
  getLastNotificationTap,
  getPushServiceToken,
  isNotificationPermissionGranted,
  requestNotificationPermission,
  setAndroidNotificationChannel,
  setForegroundPresentation,
  type NotificationTap,
} from "@/core/platform/notifications";
import { appStore, type RewardStatusPage } from "@/core/stores/store";
import { flushMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { log } from "@/core/utils/utils";

export const ANDROID_NOTIFICATION_CHANNEL = {
  id: "default",
  name: "default",
  vibrationPattern: [0, 250, 250, 250],
  lightColor: "#FF231F7C",
};

/**
 * This device's push token, or nothing without a physical device, without permission or when
 * the push service fails. In silent mode the user is never asked for permission.
 */
export async function getPushToken(silent = false): Promise<string | undefined> {
  try {
    if (IS_ANDROID) await setAndroidNotificationChannel(ANDROID_NOTIFICATION_CHANNEL);
    if (!IS_DEVICE) return undefined;
    let granted = await isNotificationPermissionGranted();
    if (!granted) {
      if (silent) return undefined;
      granted = await requestNotificationPermission();
    }
    if (!granted) return undefined;
    return await getPushServiceToken({ projectId: PUSH_PROJECT_ID, applicationId: PUSH_APP_ID });
  } catch (error) {
    console.error("Failed to get the push token", error);
    return undefined;
  }
}

/** While the app is open a notification shows as an alert, silently, leaving the badge alone. */
export function initNotifications(): void {
  setForegroundPresentation({ alert: true, sound: false, badge: false });
}

type PushData = Record<string, unknown>;

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/** The record with only those of the fields that are texts. */
function withTexts<T extends LastNotification>(base: Pick<T, "type">, fields: Record<string, unknown>): T {
  const record: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(fields)) {
    const found = text(value);
    if (found !== undefined) record[key] = found;
  }
  return record as T;
}

type ChoreTap = Extract<LastNotification, { type: "task" }>;
type UserTap = Exclude<LastNotification, { type: "task" | "taskDailyReminder" }>;

const TAP_KINDS: Record<string, Record<string, UserTap["type"]>> = {
  pointAdjustment: { created: "pointAdjustment" },
  member: {
    joined: "memberJoined",
    "not-joined": "memberNotJoined",
    "no-tasks-assigned": "memberHasNoTasks",
    "no-rewards-assigned": "memberHasNoRewards",
  },
  referral: {
    referredByOther: "referredByOther",
    referredByActivated: "referredByActivated",
    referredActivated: "referredActivated",
  },
};

/** What a tap asks the tab shell to route, or null for a tap that needs no routing. */
export function lastNotificationOf(data: PushData): LastNotification | null {
  const type = text(data.type);
  const action = text(data.action);
  if (type === "task") {
    if (action === "requested") return withTexts<UserTap>({ type: "taskRequest" }, { userId: data.userId });
    if (action === "daily-reminder") return { type: "taskDailyReminder" };
    return withTexts<ChoreTap>({ type: "task" }, { id: data.id, dueAt: data.dueDate, action: data.action });
  }
  const kind = type && action ? TAP_KINDS[type]?.[action] : undefined;
  return kind ? withTexts<UserTap>({ type: kind }, { userId: data.userId }) : null;
}

// A wish is a reward without a status; the server may send that as null, as "" or not at all.
const isWish = (status: unknown) => status === null || status === undefined || status === "";

/** The analytics event of a reward tap, if its kind has one. */
export function rewardTapEvent(data: PushData): string | undefined {
  if (data.action === "created" && data.status === "active") return "RewardNotificationAvailableClicked";
  if (data.action === "created" && isWish(data.status)) return "RewardNotificationWishCreatedClicked";
  if (data.action === "claimed") return "RewardNotificationClaimedClicked";
  if (data.action === "activated") return "RewardNotificationWishActivatedClicked";
  return undefined;
}

/** The reward screen's route parameters: every field as text, a wish's status as "null". */
export function rewardRouteParams(data: PushData): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    params[key] = typeof value === "string" ? value : value === null ? "null" : typeof value === "object" ? JSON.stringify(value) : String(value);
  }
  if (isWish(data.status)) params.status = "null";
  return params;
}

/** The rewards tab's page for a reward's status; undefined for a status that has none. */
export function rewardStatusPageOf(status: unknown): RewardStatusPage | undefined {
  if (isWish(status)) return null;
  if (status === "active") return "active";
  if (status === "claimed" || status === "confirmed") return "claimed";
  return undefined;
}

// The platform hands the tap that opened the app to every later mount of the tab shell again;
// a tap is acted on once, whatever the shell does in between (sign-in, a gate page).
const handledTaps = new Set<string>();

/** Handles one tap; never throws. */
export async function storeNotification(tap: NotificationTap): Promise<void> {
  const data = tap.data;
  if (!data || handledTaps.has(tap.identifier)) return;
  handledTaps.add(tap.identifier);
  try {
    log("");
    log("🔔 captured notification");
    log("🆔 identifier:", tap.identifier);
    log("📦 event:", data);
    trackMixpanelEvent("AnyPushNotificationClicked", data);

    const { setLastNotification, setRewardStatus } = appStore.getState().actions;
    if (data.type === "reward") {
      const event = rewardTapEvent(data);
      if (event) trackMixpanelEvent(event, data);
      router.push({ pathname: "/reward", params: rewardRouteParams(data) });
      const page = rewardStatusPageOf(data.status);
      if (page !== undefined) setRewardStatus(page);
    } else {
      const last = lastNotificationOf(data);
      if (last) setLastNotification(last);
    }

    flushMixpanel();
    await dismissNotification(tap.identifier);
  } catch (error) {
    log("❌ notification tap error:", error);
  }
}

/** The tab shell's tap listener: the tap that opened the app, then every later one. */
export function useNotificationTaps(): void {
  useEffect(() => {
    let live = true;
    const stop = addNotificationTapListener((tap) => void storeNotification(tap));
    getLastNotificationTap()
      .then((tap) => {
        if (live && tap) return storeNotification(tap);
      })
      .catch((error: unknown) => log("❌ notification tap error:", error));
    return () => {
      live = false;
      stop();
    };
  }, []);
}

// The name the tab shell knows it by. It is a hook: call it unconditionally.
export const subscribeToNotifications = useNotificationTaps;
