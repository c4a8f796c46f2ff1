// The only module that talks to the messaging SDK (native builds; see customerio.web.ts).
import { CioLogLevel, CioRegion, CustomerIO } from "customerio-reactnative";

export type MessagingConfig = {
  /** The workspace's CDP API key, which the SDK signs in with. */
  cdpApiKey: string;
  /** The site id of the older SDK, whose queued data the SDK carries over; empty: none. */
  migrationSiteId: string;
  debugLogs: boolean;
};

export function startMessagingClient(config: MessagingConfig): Promise<void> {
  return CustomerIO.initialize({
    cdpApiKey: config.cdpApiKey,
    ...(config.migrationSiteId ? { migrationSiteId: config.migrationSiteId } : {}),
    region: CioRegion.EU,
    logLevel: config.debugLogs ? CioLogLevel.Debug : CioLogLevel.Error,
    autoTrackDeviceAttributes: true,
    // Send the background queue once three events wait.
    flushAt: 3,
  });
}

export function trackMessagingEvent(name: string, properties?: Record<string, unknown>): Promise<unknown> {
  return CustomerIO.track(name, properties);
}

export function identifyMessagingUser(userId: string, traits?: Record<string, unknown>): Promise<unknown> {
  return CustomerIO.identify(traits ? { userId, traits } : { userId });
}

export function setMessagingProfileAttributes(attributes: Record<string, unknown>): Promise<unknown> {
  return CustomerIO.setProfileAttributes(attributes);
}
