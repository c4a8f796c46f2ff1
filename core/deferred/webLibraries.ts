// Libraries that only the web build loads late (phones link them into the app). Imported only
// by the web variants of the platform modules.
/** The crash-report SDK, once reports are switched on. */
export const loadSentrySdk = () => import("@sentry/react-native");

/** The analytics SDK, at its first use. */
export const loadMixpanelSdk = () => import("mixpanel-react-native");

/** The web Lottie player and its renderer, when the first animation draws. */
export const loadLottieWebPlayer = () => import("@/core/platform/lottieWebPlayer");
