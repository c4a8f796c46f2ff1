// Crash reports (Sentry). Every function here swallows failures of the client.
import { IS_DEV } from "@/core/config/platform";
import { SENTRY_DSN } from "@/core/config/settings";
import {
  registerCrashReporterNavigation,
  reportException,
  setCrashReportUser,
  startCrashReporter,
} from "@/core/platform/sentry";

import { runGuarded } from "./guard";
import { scrubReport } from "./scrub";
import { areCrashReportsOn } from "@/core/config/switches";

/** Extra data of a report; by convention `source` names the failed action ("s3-upload"). */
export type CrashReportExtra = Record<string, unknown>;

/**
 * Starts the client; reports are sent only outside development builds, and carry no query
 * strings of server calls and no tokens (see `scrub.ts`).
 */
export function initSentry(): void {
  runGuarded("Error initializing Sentry", () =>
    startCrashReporter({ dsn: SENTRY_DSN, enabled: areCrashReportsOn(IS_DEV), filter: scrubReport }),
  );
}

export function registerSentryNavigationContainer(container: unknown): void {
  runGuarded("Error registering navigation with Sentry", () => registerCrashReporterNavigation(container));
}

export function captureSentryException(error: unknown, extra?: CrashReportExtra): void {
  runGuarded("Error capturing exception with Sentry", () => reportException(error, extra));
}

/** Later reports are filed under this user; an empty e-mail sets the id alone. */
export function setSentryUser(id: string, email?: string | null): void {
  runGuarded("Error setting user with Sentry", () => setCrashReportUser(email ? { id, email } : { id }));
}
