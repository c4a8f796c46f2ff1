// What crash reports may carry. The SDK records every server call as a breadcrumb with its URL,
// and the batch client sends queries as GETs whose query string holds their inputs (invite and
// referral codes, push tokens); headers and extra data may hold the sign-in token. Before a
// breadcrumb is kept or a report leaves the device, URLs lose their query and fragment and
// anything under a secret's name is blanked.

export const FILTERED = "[Filtered]";

// Names under which a secret travels: "x-auth-token", "Authorization", "authToken", "idToken",
// "expoPushToken", "Cookie", a password or a client secret.
const SECRET_KEY = /token|authori[sz]ation|cookie|password|secret/i;

// Fields that are a URL's query or fragment on their own.
const QUERY_KEYS = new Set(["query_string", "http.query", "http.fragment"]);

// Stack frames keep their file addresses as they are: the bundle's query tells builds apart and
// carries nothing of the user's.
const UNTOUCHED_KEYS = new Set(["stacktrace"]);

// An absolute URL's query and fragment, wherever it stands in a text.
const URL_TAIL = /\b((?:https?|wss?):\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
// A path of the app on its own ("/app-links?invite=…", a browser history entry).
const PATH_TAIL = /^(\/[^\s?#]*)[?#]\S*$/;
// A signed token (JWT: three base64url parts, the first two JSON), in any text.
const SIGNED_TOKEN = /\beyJ[\w-]+\.eyJ[\w-]+\.[\w-]+/g;

export function scrubText(text: string): string {
  return text.replace(URL_TAIL, "$1").replace(PATH_TAIL, "$1").replace(SIGNED_TOKEN, FILTERED);
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === "string") return scrubText(value);
  // Reports are small trees; a cycle or a deep one is cut rather than walked for ever.
  if (value === null || typeof value !== "object" || depth > 12) return value;
  // An error among a console line's arguments: its own fields are not enumerable.
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const scrubbed: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (QUERY_KEYS.has(key)) continue;
    if (UNTOUCHED_KEYS.has(key)) scrubbed[key] = item;
    else if (SECRET_KEY.test(key)) scrubbed[key] = FILTERED;
    else scrubbed[key] = scrubValue(item, depth + 1);
  }
  return scrubbed;
}

/** A copy of a breadcrumb, event or transaction without queries, fragments or secrets. */
export function scrubReport<T extends object>(report: T): T {
  return scrubValue(report, 0) as T;
}
