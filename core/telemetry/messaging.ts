// Messaging (Customer.io, EU region): a copy of every analytics event, the user's identity and
// a few profile attributes. Off against a local server unless explicitly enabled.
import {
  CUSTOMER_IO_CDP_API_KEY,
  CUSTOMER_IO_MIGRATION_SITE_ID,
  CUSTOMERIO_ENABLED_ON_DEV,
  SERVER_ENV,
} from "@/core/config/settings";
import {
  identifyMessagingUser,
  setMessagingProfileAttributes,
  startMessagingClient,
  trackMessagingEvent,
} from "@/core/platform/customerio";

import { captureSentryException } from "./crashReports";
import { runGuarded, runGuardedAsync } from "./guard";
import { isMessagingDebugLogOn, isMessagingOn } from "@/core/config/switches";

export function isCustomerIOEnabled(): boolean {
  return isMessagingOn(SERVER_ENV, CUSTOMERIO_ENABLED_ON_DEV);
}

export async function initCustomerIO(): Promise<void> {
  if (!isCustomerIOEnabled()) return;
  await runGuardedAsync(
    "Error initializing CustomerIO",
    () =>
      startMessagingClient({
        cdpApiKey: CUSTOMER_IO_CDP_API_KEY,
        migrationSiteId: CUSTOMER_IO_MIGRATION_SITE_ID,
        debugLogs: isMessagingDebugLogOn(SERVER_ENV),
      }),
    (error) => captureSentryException(error, { source: "customerio-init" }),
  );
}

export function trackCustomerIOEvent(name: string, properties?: Record<string, unknown>): void {
  if (!isCustomerIOEnabled()) return;
  runGuarded("Error tracking CustomerIO event", () => trackMessagingEvent(name, properties));
}

export function setCustomerIOProperty(key: string, value: unknown): void {
  if (!isCustomerIOEnabled()) return;
  runGuarded("Error setting CustomerIO property", () => setMessagingProfileAttributes({ [key]: value }));
}

/** With an e-mail the profile also gets `email` and `isOver18` (the flag itself, not text). */
export function identifyCustomerIOUser(userId: string, email?: string | null, isOver18?: boolean | null): void {
  if (!isCustomerIOEnabled()) return;
  const traits = email ? { email, ...(isOver18 === undefined || isOver18 === null ? {} : { isOver18 }) } : undefined;
  runGuarded("Error identifying CustomerIO user", () => identifyMessagingUser(userId, traits));
}
