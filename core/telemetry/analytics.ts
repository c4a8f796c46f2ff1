// Product analytics (Mixpanel). Every event carries the common properties and is mirrored,
// under the same name and properties, to the messaging service.
import { BUILD } from "@/core/config/platform";
import { MIXPANEL_PROJECT_TOKEN } from "@/core/config/settings";
import { createAnalyticsClient, type AnalyticsClient } from "@/core/platform/mixpanel";

import { captureSentryException } from "./crashReports";
import { runGuarded, runGuardedAsync } from "./guard";
import { trackCustomerIOEvent } from "./messaging";

export type EventProperties = Record<string, unknown>;

/** Events about the app as a whole; every other event name is upper camel case. */
export const APP_EVENTS = [
  "appOpened",
  "returnedFromBackground",
  "updateAvailable",
  "updateComplete",
  "updateError",
] as const;
export type AppEvent = (typeof APP_EVENTS)[number];

let teamId: string | null | undefined;

// Made on first use rather than at import, so that loading this module starts nothing.
let client: AnalyticsClient | undefined;
function analyticsClient(): AnalyticsClient {
  client ??= createAnalyticsClient(MIXPANEL_PROJECT_TOKEN);
  return client;
}

export function setAnalyticsTeamId(id: string | null | undefined): void {
  teamId = id;
}

export function getCommonEventProperties(): EventProperties {
  // `environment` carries the build name too, not the server's.
  return { build: BUILD, environment: BUILD, ...(teamId ? { teamId } : {}) };
}

export function trackMixpanelEvent(name: string, properties?: EventProperties): void {
  const all = { ...getCommonEventProperties(), ...properties };
  runGuarded("Error tracking mixpanel event", () => analyticsClient().track(name, all));
  trackCustomerIOEvent(name, all);
}

export async function initMixpanel(): Promise<void> {
  await runGuardedAsync(
    "Error initializing mixpanel",
    async () => {
      await analyticsClient().init();
      trackMixpanelEvent("appOpened");
      analyticsClient().flush();
    },
    (error) => captureSentryException(error, { source: "mixpanel-init" }),
  );
}

export function flushMixpanel(): void {
  runGuarded("Error flushing mixpanel", () => analyticsClient().flush());
}

export function setMixpanelUserProperty(key: string, value: string): void {
  runGuarded("Error setting mixpanel user property", () => analyticsClient().setUserProperty(key, value));
}

export function identifyMixpanelUser(userId: string): void {
  runGuarded("Error identifying mixpanel user", () => analyticsClient().identify(userId));
}
