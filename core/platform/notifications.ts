// The only module that talks to the push notification SDK (expo-notifications; see
// notifications.web.ts for the browser build).
import * as Notifications from "expo-notifications";

/** A tap on a notification: its identifier and the data the server attached, if any. */
export type NotificationTap = { identifier: string; data: Record<string, unknown> | null };

export type AndroidChannel = {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
};

export function setAndroidNotificationChannel(channel: AndroidChannel): Promise<unknown> {
  return Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
}

export async function isNotificationPermissionGranted(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

/** Shows the system prompt (where the system still offers it) and answers whether it is granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function getPushServiceToken(options: { projectId: string; applicationId: string }): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync(options)).data;
}

/** How a notification that arrives while the app is open shows. */
export function setForegroundPresentation(behaviour: { alert: boolean; sound: boolean; badge: boolean }): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: behaviour.alert,
      shouldShowList: behaviour.alert,
      shouldPlaySound: behaviour.sound,
      shouldSetBadge: behaviour.badge,
    }),
  });
}

function toTap(response: Notifications.NotificationResponse): NotificationTap {
  const { identifier, content } = response.notification.request;
  const data = content.data as Record<string, unknown> | null | undefined;
  return { identifier, data: data && typeof data === "object" ? data : null };
}

/** Calls `listener` for every tap from now on; the returned function stops it. */
export function addNotificationTapListener(listener: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(toTap(response)));
  return () => subscription.remove();
}

/** The most recent tap, such as the one that opened the app, if any. */
export async function getLastNotificationTap(): Promise<NotificationTap | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toTap(response) : null;
}

export function dismissNotification(identifier: string): Promise<void> {
  return Notifications.dismissNotificationAsync(identifier);
}
