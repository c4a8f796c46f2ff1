// The only module that talks to the crash-report SDK.
import * as Sentry from "@sentry/react-native";

export type CrashReportUser = { id: string; email?: string };

/** Applied to every breadcrumb, error report and performance trace before it is kept or sent. */
export type ReportFilter = <T extends object>(report: T) => T;

export type CrashReporterOptions = { dsn: string; enabled: boolean; filter: ReportFilter };

type NavigationIntegration = ReturnType<typeof Sentry.reactNavigationIntegration>;

// Made when the client starts, not at import: creating it subscribes to navigation state.
let navigationIntegration: NavigationIntegration | undefined;

export function startCrashReporter(options: CrashReporterOptions): void {
  navigationIntegration = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: true });
  Sentry.init({
    dsn: options.dsn,
    enabled: options.enabled,
    debug: false,
    tracesSampleRate: 1,
    integrations: [navigationIntegration],
    beforeBreadcrumb: (breadcrumb) => options.filter(breadcrumb),
    beforeSend: (event) => options.filter(event),
    beforeSendTransaction: (event) => options.filter(event),
  });
}

/** Hands the router's navigation container to the tracing integration once it exists. */
export function registerCrashReporterNavigation(container: unknown): void {
  navigationIntegration?.registerNavigationContainer(container);
}

export function reportException(error: unknown, extra?: Record<string, unknown>): void {
  Sentry.captureException(error, extra ? { extra } : undefined);
}

export function setCrashReportUser(user: CrashReportUser | null): void {
  Sentry.setUser(user);
}
