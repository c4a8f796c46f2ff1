// Fake of the push notification seam: a permission that a test grants or not, a push token, the
// last tap the platform remembers, and the tap listeners, to which `notificationsFake.tap`
// delivers a tap as the system would. Reset before each test.
import type { NotificationTap } from "@/core/platform/notifications";

type TapListener = (tap: NotificationTap) => void;

export const notificationsFake = {
  granted: false,
  /** What the system prompt answers. */
  grantsOnRequest: false,
  token: "ExponentPushToken[test-device]",
  lastTap: null as NotificationTap | null,
  listeners: new Set<TapListener>(),
  /** A tap while the app runs: remembered as the last one and handed to the listeners. */
  tap(tap: NotificationTap) {
    this.lastTap = tap;
    for (const listener of [...this.listeners]) listener(tap);
  },
};

const mockNotificationsImpl = {
  setAndroidNotificationChannel: async () => undefined,
  isNotificationPermissionGranted: async () => notificationsFake.granted,
  requestNotificationPermission: async () => {
    notificationsFake.granted = notificationsFake.grantsOnRequest;
    return notificationsFake.granted;
  },
  getPushServiceToken: async () => notificationsFake.token,
  setForegroundPresentation: () => undefined,
  addNotificationTapListener: (listener: TapListener) => {
    notificationsFake.listeners.add(listener);
    return () => {
      notificationsFake.listeners.delete(listener);
    };
  },
  getLastNotificationTap: async () => notificationsFake.lastTap,
  dismissNotification: async () => undefined,
};

jest.mock("@/core/platform/notifications", () =>
  Object.fromEntries(Object.keys(mockNotificationsImpl).map((name) => [name, jest.fn()])),
);

beforeEach(() => {
  Object.assign(notificationsFake, {
    granted: false,
    grantsOnRequest: false,
    token: "ExponentPushToken[test-device]",
    lastTap: null,
  });
  notificationsFake.listeners.clear();
  const seam = jest.requireMock<Record<string, jest.Mock>>("@/core/platform/notifications");
  for (const [name, impl] of Object.entries(mockNotificationsImpl)) {
    seam[name]!.mockReset();
    seam[name]!.mockImplementation(impl);
  }
});
