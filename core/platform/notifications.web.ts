// The browser build gets no push notifications: a web push token needs keys this app does not
// have, so permission reads as not granted and no tap ever comes.
import type { AndroidChannel, NotificationTap } from "./notifications";

export type { AndroidChannel, NotificationTap };

export async function setAndroidNotificationChannel(_channel: AndroidChannel): Promise<unknown> {
  return undefined;
}

export async function isNotificationPermissionGranted(): Promise<boolean> {
  return false;
}

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getPushServiceToken(_options: { projectId: string; applicationId: string }): Promise<string> {
  throw new Error("Push notifications are not available in the browser");
}

export function setForegroundPresentation(_behaviour: { alert: boolean; sound: boolean; badge: boolean }): void {}

export function addNotificationTapListener(_listener: (tap: NotificationTap) => void): () => void {
  return () => undefined;
}

export async function getLastNotificationTap(): Promise<NotificationTap | null> {
  return null;
}

export async function dismissNotification(_identifier: string): Promise<void> {}
