// The crash-report SDK on the web: large, and with nowhere to send reports without a DSN (every
// local and test build), so it loads only when the reporter starts with one, beside the first
// screen rather than before it. What is reported before it has loaded is handed over once it has.
import type * as SentryModule from "@sentry/react-native";

import { loadSentrySdk } from "@/core/deferred/webLibraries";

export type CrashReportUser = { id: string; email?: string };

/** Applied to every breadcrumb, error report and performance trace before it is kept or sent. */
export type ReportFilter = <T extends object>(report: T) => T;

export type CrashReporterOptions = { dsn: string; enabled: boolean; filter: ReportFilter };

type Sentry = typeof SentryModule;

let sdk: Promise<Sentry> | undefined;
let navigationIntegration: ReturnType<Sentry["reactNavigationIntegration"]> | undefined;

// Calls made while the SDK loads, run in their order once it has.
const whenLoaded = (use: (sentry: Sentry) => void) => {
  void sdk?.then(use).catch((error: unknown) => console.log("Error using Sentry", error));
};

export function startCrashReporter(options: CrashReporterOptions): void {
  if (!options.dsn || sdk) return;
  sdk = loadSentrySdk().then((sentry) => {
    navigationIntegration = sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: true });
    sentry.init({
      dsn: options.dsn,
      enabled: options.enabled,
      debug: false,
      tracesSampleRate: 1,
      integrations: [navigationIntegration],
      beforeBreadcrumb: (breadcrumb) => options.filter(breadcrumb),
      beforeSend: (event) => options.filter(event),
      beforeSendTransaction: (event) => options.filter(event),
    });
    return sentry;
  });
}

/** Hands the router's navigation container to the tracing integration once it exists. */
export function registerCrashReporterNavigation(container: unknown): void {
  whenLoaded(() => navigationIntegration?.registerNavigationContainer(container));
}

export function reportException(error: unknown, extra?: Record<string, unknown>): void {
  whenLoaded((sentry) => sentry.captureException(error, extra ? { extra } : undefined));
}

export function setCrashReportUser(user: CrashReportUser | null): void {
  whenLoaded((sentry) => sentry.setUser(user));
}
