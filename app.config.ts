import type { ExpoConfig } from "expo/config";

// Every deployment value comes from the build environment (EXPO_PUBLIC_* is inlined into the
// bundle by Metro). Nothing secret lives here; the defaults point a local run at this machine.
const config: ExpoConfig = {
  name: "Brisko",
  slug: "brisko",
  scheme: "brisko",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  ios: { bundleIdentifier: "app.brisko", supportsTablet: false },
  android: { package: "app.brisko" },
  web: { bundler: "metro", output: "single" },
  plugins: [["expo-router", { root: "./routes", sitemap: false }], "expo-font", "expo-secure-store"],
  experiments: { typedRoutes: false },
  // Only the app's own routes: no generated not-found screen.
  extra: { router: { notFound: false } },
};

export default config;
