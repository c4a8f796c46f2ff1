// Packages shipped as untranspiled ESM or Flow that jest must run through Babel.
const transpiled = [
  ".pnpm",
  "react-native",
  "@react-native",
  "@react-native-community",
  "@react-native-async-storage",
  "expo",
  "@expo",
  "@expo-google-fonts",
  "react-navigation",
  "@react-navigation",
  "@sentry/react-native",
  "@sentry",
  "mixpanel-react-native",
  "customerio-reactnative",
  "uuid",
  "twrnc",
  "lottie-react-native",
  "@lottiefiles",
  "pusher-js",
  "@trpc",
  "native-base",
  "standard-navigation",
];

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  testEnvironment: "<rootDir>/test/env.js",
  setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
  transformIgnorePatterns: [
    `/node_modules/(?!(${transpiled.join("|")}))`,
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
};
