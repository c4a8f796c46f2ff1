import { readdirSync } from "node:fs";
import { join, relative } from "node:path";

import { fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { secureStoreEntries } from "@/test/mocks/secureStore";
import { settle } from "@/test/settle";

// The signed-in area's gate lets everyone through here, so this suite sees the route table itself
// (the gate has tests of its own in shell/appGate).
jest.mock("@/shell/appGate/gate", () => ({ pickAppGatePage: () => ({ kind: "stack" }) }));

// Someone is signed in, so the signed-in area and its screens draw. The root layout checks the
// app's version with the platform's fetch and the server says it is fine; the signed-in state's
// requests stay unanswered (the gate above does not wait for them).
beforeEach(() => {
  secureStoreEntries.set("authToken", "tok-routes");
  global.fetch = jest.fn((url: unknown) =>
    String(url).includes("/api/trpc")
      ? new Promise(() => undefined)
      : Promise.resolve({ json: async () => ({ validResponse: true, validVersion: true }) }),
  ) as unknown as typeof fetch;
});

const ROUTES = join(__dirname, "..", "routes");

// The chores tab asks the family server for its day as soon as it shows; the route table is
// checked without a server, so the tab stands here as its name (its own tests use a server).
jest.mock("@/chores/screens/Chores", () => {
  const { Text } = require("react-native") as typeof import("react-native");
  return { Chores: () => <Text>Chores</Text> };
});

function routeFiles(dir = ROUTES): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(join(dir, entry.name))
      : [`./${relative(ROUTES, join(dir, entry.name)).replace(/\.tsx$/, "")}`],
  );
}

test("the route table is exactly the app's 56 files and the router's not-found page", () => {
  const files = routeFiles().filter((file) => file !== "./+not-found");
  expect(routeFiles()).toContain("./+not-found");
  expect(files).toHaveLength(56);
  expect(files.filter((file) => file.startsWith("./(app)/(tabs)/"))).toHaveLength(5);
  expect(files.filter((file) => file.startsWith("./auth/"))).toHaveLength(15);
  expect(files.some((file) => /\+|_sitemap/.test(file))).toBe(false);
});

// Every route file by name: a renamed or misplaced screen would keep the count but lose its path.
const TABLE = [
  "./_layout",
  "./+not-found",
  ...[
    "_layout", "family", "index", "profile", "rewards",
  ].map((name) => `./(app)/(tabs)/${name}`),
  ...[
    "_layout", "add-referrer", "aisuggest-task", "app-links", "appearance", "child",
    "child-congrats", "child-task", "chores-settings", "congratulations", "create-reward",
    "create-task", "debug", "eula", "faqs", "gift-cards", "gift-cards-history", "help", "invite",
    "invite-code", "member", "notifications", "privacy", "redeem-gift-cards", "redeem-sats",
    "referr-friend", "referral-list", "reward", "reward-templates", "screen", "support", "task",
    "task-templates", "terms", "update-profile",
  ].map((name) => `./(app)/${name}`),
  ...[
    "_layout", "authpage", "create-team", "date-of-birth", "date-of-birth-simple", "help", "invite",
    "invite-code", "join-team", "no-code", "notification-permissions", "onboarding-family-member",
    "onboarding-post-auth", "otp", "setup-team",
  ].map((name) => `./auth/${name}`),
];

test("each route file of the table is there and default-exports its screen", () => {
  expect(routeFiles().sort()).toEqual([...TABLE].sort());
  for (const file of TABLE) {
    const route = require(join(ROUTES, file)) as { default?: unknown };
    expect([file, typeof route.default]).toEqual([file, "function"]);
  }
});

// The real route tree, rendered by the router itself.
test.each<[string, string, string | null]>([
  // Without a chore to show the chore screen says so; its path is still its own.
  ["/task", "/task", "Task not found"],
  ["/(app)/task", "/task", "Task not found"],
  ["/(app)/(tabs)", "/", "Chores"],
  ["/", "/", "Chores"],
  // A group link opens the group's first screen, whose own path is then the current one: a
  // redirect to "/auth" shows the sign-in page.
  ["/auth", "/auth/authpage", "Make housework"],
  ["/auth/otp", "/auth/otp", "Send One-Time Password"],
  // Routes that no link leads to still open by URL.
  ["/aisuggest-task", "/aisuggest-task", "Take a Photo"],
  // Still loading the signed-in state: the gift-card layout with both balances at 0.
  ["/gift-cards", "/gift-cards", "Not Enough Stars"],
  ["/auth/date-of-birth", "/auth/date-of-birth", "Continue"],
])("%s opens %s", async (url, path, name) => {
  renderRouter("./routes", { initialUrl: url });
  if (name) expect(await screen.findByText(name)).toBeTruthy();
  else await settle();
  expect(screen).toHavePathname(path);
});

test("an address of no screen opens the app's own not-found page, which leads home", async () => {
  renderRouter("./routes", { initialUrl: "/no-such-page" });
  expect(await screen.findByText("Page could not be found.")).toBeTruthy();
  expect(screen.queryByText(/sitemap/i)).toBeNull();
  fireEvent.press(screen.getByText("Go home"));
  expect(await screen.findByText("Chores")).toBeTruthy();
  expect(screen).toHavePathname("/");
});

test("a share link lands on the chores tab", async () => {
  renderRouter("./routes", { initialUrl: "/app-links?invite=ABC123" });
  expect(await screen.findByText("Chores")).toBeTruthy();
  expect(screen).toHavePathname("/");
});

test("loading the root layout's route file starts crash reporting, and nothing is sent yet", () => {
  jest.isolateModules(() => {
    const sentry = jest.requireMock<typeof import("@sentry/react-native")>("@sentry/react-native");
    const analytics = jest.requireMock<typeof import("@/test/mocks/mixpanel-react-native")>("@/test/mocks/mixpanel-react-native");
    jest.mocked(sentry.init).mockClear();
    require("@/routes/_layout");
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(analytics.mockMixpanel.track).not.toHaveBeenCalled();
  });
});
