// The app's compiled-in settings. Every value comes from build-time configuration
// (EXPO_PUBLIC_* variables, inlined by Metro; each must be read as a literal
// `process.env.EXPO_PUBLIC_X` for that), so no address or credential is written here.
import { readFlag, readText } from "./switches";

/** The local stand-in server, where a build without configuration points. */
const LOCAL_SERVER_URL = "http://127.0.0.1:4000";

/** A configured origin without its trailing slashes, or the fallback when it is empty. */
export function resolveServerUrl(configured: string | undefined, fallback = LOCAL_SERVER_URL) {
  return readText(configured, fallback).replace(/\/+$/, "");
}

export const SERVER_URL = resolveServerUrl(process.env.EXPO_PUBLIC_URL);
export const SERVER_ENV = readText(process.env.EXPO_PUBLIC_SERVER_ENV, "production");

export const AWS_REGION = "eu-central-1";
export const AWS_S3_BUCKET_NAME = readText(process.env.EXPO_PUBLIC_AWS_S3_BUCKET_NAME, "brisko-uploads");
export const AWS_CLOUDFRONT_URL = resolveServerUrl(
  process.env.EXPO_PUBLIC_AWS_CLOUDFRONT_URL,
  `https://${AWS_S3_BUCKET_NAME}.s3.${AWS_REGION}.amazonaws.com`,
);

export const PUSHER_API_KEY = readText(process.env.EXPO_PUBLIC_PUSHER_API_KEY, "");
export const MIXPANEL_PROJECT_TOKEN = readText(process.env.EXPO_PUBLIC_MIXPANEL_PROJECT_TOKEN, "");
export const CUSTOMER_IO_SITE_ID = readText(process.env.EXPO_PUBLIC_CUSTOMER_IO_SITE_ID, "");
export const CUSTOMER_IO_SECRET = readText(process.env.EXPO_PUBLIC_CUSTOMER_IO_SECRET, "");
export const CUSTOMERIO_ENABLED_ON_DEV = readFlag(process.env.EXPO_PUBLIC_CUSTOMERIO_ENABLED_ON_DEV);
export const SENTRY_DSN = readText(process.env.EXPO_PUBLIC_SENTRY_DSN, "");

/** Google gives every web client id this ending; the build setting holds the part before it. */
export const GOOGLE_WEB_CLIENT_ID_SUFFIX = ".apps.googleusercontent.com";
export const GOOGLE_WEB_CLIENT_ID = `${readText(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, "")}${GOOGLE_WEB_CLIENT_ID_SUFFIX}`;

/** The hidden tester login of the sign-in page (Android); a build can leave it out with "false". */
export const TESTER_LOGIN_ENABLED = readText(process.env.EXPO_PUBLIC_TESTER_LOGIN_ENABLED, "true") !== "false";

export const BITCOIN_SATS_PER_STAR = 100;
export const BITCOIN_MINIMUM_WITHDRAWAL = 10;

// The static tables that live with their features are reached through this module too.
export { REWARDED_USER_ACTION_POINTS } from "./rewardedActions";
