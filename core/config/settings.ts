// The app's compiled-in settings. Every value comes from build-time configuration
// (EXPO_PUBLIC_* variables, inlined by Metro; each must be read as a literal
// `process.env.EXPO_PUBLIC_X` for that), so no address or credential is written here.
import { readFlag, readText } from "./switches";

/** The local stand-in server, where a build without configuration points. */
const LOCAL_SERVER_URL = "http://127.0.0.1:4000";

/** The origin a web page was loaded from; none on a device. */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === "string" && /^https?:\/\//.test(origin) ? origin : undefined;
}

const isOriginRelative = (value: string) => value.startsWith("/") && !value.startsWith("//");

/**
 * A configured origin without its trailing slashes, or the fallback when it is empty. A web
 * build may be given "/" (an origin-relative address): the server is then wherever the page
 * came from, so that one export serves from any host that also forwards the server's paths.
 * A device has no such origin and takes the fallback.
 */
export function resolveServerUrl(configured: string | undefined, fallback = LOCAL_SERVER_URL, origin = pageOrigin()) {
  const value = readText(configured, fallback);
  if (isOriginRelative(value)) return origin ? new URL(value, origin).href.replace(/\/+$/, "") : fallback;
  return value.replace(/\/+$/, "");
}

/**
 * The realtime server's websocket origin: empty for the service itself; "/" in a web build
 * means the page's own host, over ws or wss as the page is over http or https.
 */
export function resolveRealtimeUrl(configured: string | undefined, origin = pageOrigin()) {
  const value = readText(configured, "");
  if (!isOriginRelative(value)) return value;
  return origin ? new URL(value, origin.replace(/^http/, "ws")).href.replace(/\/+$/, "") : "";
}

export const SERVER_URL = resolveServerUrl(process.env.EXPO_PUBLIC_URL);
export const SERVER_ENV = readText(process.env.EXPO_PUBLIC_SERVER_ENV, "production");

/**
 * The identifiers of the server-held text pages ("/api/webdata/<id>"), one per page. A build
 * without them asks the stand-in, which serves a sample text under any identifier.
 */
export const WEBDATA_DOCUMENT_IDS = {
  faq: readText(process.env.EXPO_PUBLIC_WEBDATA_FAQ_ID, "faq"),
  support: readText(process.env.EXPO_PUBLIC_WEBDATA_SUPPORT_ID, "support"),
  privacy: readText(process.env.EXPO_PUBLIC_WEBDATA_PRIVACY_ID, "privacy"),
  terms: readText(process.env.EXPO_PUBLIC_WEBDATA_TERMS_ID, "terms"),
  eula: readText(process.env.EXPO_PUBLIC_WEBDATA_EULA_ID, "eula"),
} as const;
/** The maker's terms and conditions page, which the referral programme's terms line opens. */
export const REFERRAL_TERMS_URL = readText(process.env.EXPO_PUBLIC_REFERRAL_TERMS_URL, "https://brisko.app/terms");

/** Where the account error pages send questions. */
export const SUPPORT_EMAIL = readText(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, "support@brisko.app");

export const AWS_REGION = "eu-central-1";
export const AWS_S3_BUCKET_NAME = readText(process.env.EXPO_PUBLIC_AWS_S3_BUCKET_NAME, "brisko-uploads");
export const AWS_CLOUDFRONT_URL = resolveServerUrl(
  process.env.EXPO_PUBLIC_AWS_CLOUDFRONT_URL,
  `https://${AWS_S3_BUCKET_NAME}.s3.${AWS_REGION}.amazonaws.com`,
);

export const PUSHER_API_KEY = readText(process.env.EXPO_PUBLIC_PUSHER_API_KEY, "");
export const PUSHER_CLUSTER = "eu";
/**
 * The websocket origin of a server of our own that speaks the realtime service's protocol (the
 * local stand-in, "ws://127.0.0.1:4000", or "/" for the page's own host); empty for the service itself.
 */
export const PUSHER_SERVER_URL = resolveRealtimeUrl(process.env.EXPO_PUBLIC_PUSHER_SERVER_URL);
export const MIXPANEL_PROJECT_TOKEN = readText(process.env.EXPO_PUBLIC_MIXPANEL_PROJECT_TOKEN, "");
// The messaging SDK signs in with the workspace's CDP API key. The site id is read only to carry
// over what the older, site-id based SDK queued on the device (its "migration" site id).
export const CUSTOMER_IO_CDP_API_KEY = readText(process.env.EXPO_PUBLIC_CUSTOMER_IO_CDP_API_KEY, "");
export const CUSTOMER_IO_MIGRATION_SITE_ID = readText(process.env.EXPO_PUBLIC_CUSTOMER_IO_MIGRATION_SITE_ID, "");
export const CUSTOMERIO_ENABLED_ON_DEV = readFlag(process.env.EXPO_PUBLIC_CUSTOMERIO_ENABLED_ON_DEV);
export const SENTRY_DSN = readText(process.env.EXPO_PUBLIC_SENTRY_DSN, "");

// The app's pages in the two stores, opened by the new-version page.
export const PLAY_STORE_URL = readText(
  process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  "https://play.google.com/store/apps/details?id=app.brisko",
);
export const APP_STORE_URL = readText(process.env.EXPO_PUBLIC_APP_STORE_URL, "https://apps.apple.com/app/brisko");

/** The app's identifier and project id at the push service, for this device's push token. */
export const PUSH_APP_ID = readText(process.env.EXPO_PUBLIC_PUSH_APP_ID, "app.brisko");
export const PUSH_PROJECT_ID = readText(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, "");

/** Google gives every web client id this ending; the build setting holds the part before it. */
export const GOOGLE_WEB_CLIENT_ID_SUFFIX = ".apps.googleusercontent.com";
export const GOOGLE_WEB_CLIENT_ID = `${readText(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, "")}${GOOGLE_WEB_CLIENT_ID_SUFFIX}`;

/** The hidden tester login of the sign-in page (Android); a build can leave it out with "false". */
export const TESTER_LOGIN_ENABLED = readText(process.env.EXPO_PUBLIC_TESTER_LOGIN_ENABLED, "true") !== "false";

export const BITCOIN_SATS_PER_STAR = 100;
export const BITCOIN_MINIMUM_WITHDRAWAL = 10;

/** The gift-card provider's site; a bought card's redeem page is its "/redeem" path. */
export const GIFT_CARD_PROVIDER_URL = readText(process.env.EXPO_PUBLIC_GIFT_CARD_PROVIDER_URL, "https://www.bitrefill.com");

