// What the router shows when a screen throws while drawing: the error goes to crash reports and
// the user gets a page that reloads the app, not a blank window. It stands in for the whole
// root layout, so it brings the styling context it needs itself.
import type { ErrorBoundaryProps } from "expo-router";
import { useEffect } from "react";

import { captureSentryException } from "@/core/telemetry/crashReports";
import CrashScreen from "@/ui/startup/CrashScreen";
import { ThemeProvider } from "@/ui/theme/ThemeProvider";

export const RENDER_ERROR_SOURCE = "render-error";

export function RootErrorBoundary({ error }: ErrorBoundaryProps) {
  useEffect(() => {
    captureSentryException(error, { source: RENDER_ERROR_SOURCE });
  }, [error]);
  return (
    <ThemeProvider>
      <CrashScreen />
    </ThemeProvider>
  );
}
