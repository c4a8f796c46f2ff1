import type { ExpoConfig } from "expo/config";

// Every deployment value comes from the build environment (EXPO_PUBLIC_* is inlined into the
// bundle by Metro). Nothing secret lives here; the defaults point a local run at this machine.
// The family server's origin is configured as NEXT_PUBLIC_URL, the name the server's own web
// build uses. Metro inlines only EXPO_PUBLIC_* names into the bundle, so a non-empty
// NEXT_PUBLIC_URL is handed on as EXPO_PUBLIC_URL (the app config is read before Metro starts).
if (process.env.NEXT_PUBLIC_URL) process.env.EXPO_PUBLIC_URL = process.env.NEXT_PUBLIC_URL;

// Native sign-in kits whose config plugins need a deployment value: each is added only when
// its value is set, so that a local run or the web export needs none of them.
const auth0Domain = process.env.EXPO_PUBLIC_AUTH0_DOMAIN;
const googleIosUrlScheme = process.env.GOOGLE_IOS_URL_SCHEME;
const signInPlugins: NonNullable<ExpoConfig["plugins"]> = [
  "expo-apple-authentication",
  ...(auth0Domain ? [["react-native-auth0", { domain: auth0Domain }] as [string, unknown]] : []),
  ...(googleIosUrlScheme
    ? [["@react-native-google-signin/google-signin", { iosUrlScheme: googleIosUrlScheme }] as [string, unknown]]
    : []),
];

const config: ExpoConfig = {
  name: "Brisko",
  slug: "brisko",
  scheme: "brisko",
  version: "1.0.0",
  orientation: "portrait",
  icon: "./assets/icon.png",
  userInterfaceStyle: "automatic",
  ios: { bundleIdentifier: "app.brisko", supportsTablet: false, usesAppleSignIn: true },
  android: { package: "app.brisko" },
  web: { bundler: "metro", output: "single" },
  plugins: [
    ["expo-router", { root: "./routes", sitemap: false }],
    ["expo-splash-screen", { image: "./assets/splash.png", imageWidth: 200, backgroundColor: "#FFFFFF" }],
    "expo-font",
    "expo-secure-store",
    ["expo-camera", { cameraPermission: "Brisko uses the camera to take photos of finished chores and to scan invite codes." }],
    ["expo-image-picker", { photosPermission: "Brisko lets you choose photos of chores and profile pictures from your library." }],
    // The Android date and time dialogs in the app's orange rather than the system's accent.
    [
      "@react-native-community/datetimepicker",
      {
        android: {
          datePicker: { colorAccent: { light: "#FF8A00" } },
          timePicker: { headerBackground: { light: "#FF8A00" } },
        },
      },
    ],
    ...signInPlugins,
  ],
  experiments: { typedRoutes: false },
};

export default config;
