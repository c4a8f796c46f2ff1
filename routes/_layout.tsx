import RootLayout, { startRootLayoutModule } from "@/shell/RootLayout";

// Crash reports and the rest start before the router's first render of any screen.
startRootLayoutModule();

export { RootErrorBoundary as ErrorBoundary } from "@/shell/RootErrorBoundary";

export default RootLayout;
