import { FILTERED, scrubReport } from "./scrub";

const SERVER = "https://api.brisko.example";
// A batched tRPC GET: its inputs ride in the query string.
const lookupUrl = `${SERVER}/api/trpc/members.listByInviteCode,devices.get?batch=1&input=${encodeURIComponent(
  JSON.stringify({ 0: { inviteCode: "BRSK42" }, 1: { expoPushToken: "ExponentPushToken[abc123]" } }),
)}`;
const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl";

describe("breadcrumbs", () => {
  test.each([
    {
      case: "a server call keeps its procedures and status, not its inputs",
      crumb: { category: "fetch", type: "http", data: { method: "GET", url: lookupUrl, status_code: 200 } },
      kept: {
        category: "fetch",
        type: "http",
        data: { method: "GET", url: `${SERVER}/api/trpc/members.listByInviteCode,devices.get`, status_code: 200 },
      },
    },
    {
      case: "a request's token headers are blanked, others kept",
      crumb: {
        category: "xhr",
        data: { url: `${SERVER}/api/aws-s3/get-presigned-url`, headers: { Authorization: "Bearer tok-1", "x-auth-token": "tok-1", "Content-Type": "application/json" } },
      },
      kept: {
        category: "xhr",
        data: { url: `${SERVER}/api/aws-s3/get-presigned-url`, headers: { Authorization: FILTERED, "x-auth-token": FILTERED, "Content-Type": "application/json" } },
      },
    },
    {
      case: "a browser navigation between paths with codes in them",
      crumb: { category: "navigation", data: { from: "/app-links?invite=BRSK42", to: "/auth/join-team?inviteCode=BRSK42#top" } },
      kept: { category: "navigation", data: { from: "/app-links", to: "/auth/join-team" } },
    },
    {
      case: "a console line that quotes a URL and a signed token",
      crumb: { category: "console", message: `Server call failed: ${lookupUrl} with ${JWT}` },
      kept: { category: "console", message: `Server call failed: ${SERVER}/api/trpc/members.listByInviteCode,devices.get with ${FILTERED}` },
    },
    {
      case: "a screen's navigation without anything secret",
      crumb: { category: "navigation", message: "Navigation to (app)/reward", data: { from: "(tabs)", to: "(app)/reward" } },
      kept: { category: "navigation", message: "Navigation to (app)/reward", data: { from: "(tabs)", to: "(app)/reward" } },
    },
  ])("$case", ({ crumb, kept }) => {
    expect(scrubReport(crumb)).toEqual(kept);
  });
});

test("an error report keeps what explains the crash and loses the queries and tokens", () => {
  const frames = [{ abs_path: "https://app.example/_expo/static/js/web/entry.js?platform=web", lineno: 4 }];
  const event = {
    message: "Failed to fetch",
    user: { id: "u1", email: "ada@example.com" },
    request: {
      url: "https://app.example/app-links?invite=BRSK42",
      query_string: "invite=BRSK42",
      headers: { Referer: "https://app.example/auth/invite-code?invite=BRSK42", Cookie: "session=1", "User-Agent": "Chromium" },
    },
    extra: { source: "s3-upload", authToken: "tok-1", idToken: JWT },
    exception: { values: [{ type: "TypeError", value: `GET ${lookupUrl} failed`, stacktrace: { frames } }] },
    breadcrumbs: [{ category: "fetch", data: { url: lookupUrl } }],
  };

  expect(scrubReport(event)).toEqual({
    message: "Failed to fetch",
    user: { id: "u1", email: "ada@example.com" },
    request: {
      url: "https://app.example/app-links",
      headers: { Referer: "https://app.example/auth/invite-code", Cookie: FILTERED, "User-Agent": "Chromium" },
    },
    extra: { source: "s3-upload", authToken: FILTERED, idToken: FILTERED },
    exception: {
      values: [{ type: "TypeError", value: `GET ${SERVER}/api/trpc/members.listByInviteCode,devices.get failed`, stacktrace: { frames } }],
    },
    breadcrumbs: [{ category: "fetch", data: { url: `${SERVER}/api/trpc/members.listByInviteCode,devices.get` } }],
  });
  // A copy: the SDK's own record is left as it was.
  expect(event.request.query_string).toBe("invite=BRSK42");
});

test("a performance trace's server spans lose their queries", () => {
  const transaction = {
    type: "transaction",
    spans: [{ op: "http.client", description: `GET ${lookupUrl}`, data: { url: lookupUrl, "http.query": "batch=1&input=…", "http.method": "GET" } }],
  };
  expect(scrubReport(transaction)).toEqual({
    type: "transaction",
    spans: [
      {
        op: "http.client",
        description: `GET ${SERVER}/api/trpc/members.listByInviteCode,devices.get`,
        data: { url: `${SERVER}/api/trpc/members.listByInviteCode,devices.get`, "http.method": "GET" },
      },
    ],
  });
});
