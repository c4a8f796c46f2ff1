// A signed-in start, counted on the wire: from the first render to the chores tab drawn and
// settled, the signed-in state's queries and the tab's first reads travel in one request (the
// day and the filters are known from the stores before any answer), and the visit's own writes
// are the day's check-in followed by the unread map, once each.
//
// The route files are the app's own, so whatever the tabs come to read joins the count by
// itself: a read that waits for an answer shows here as a second request.
import { screen, waitFor } from "expo-router/testing-library";

import AppLayout from "@/routes/(app)/_layout";
import TabsLayout from "@/routes/(app)/(tabs)/_layout";
import FamilyTab from "@/routes/(app)/(tabs)/family";
import ChoresTab from "@/routes/(app)/(tabs)/index";
import ProfileTab from "@/routes/(app)/(tabs)/profile";
import RewardsTab from "@/routes/(app)/(tabs)/rewards";
import { persistentStore } from "@/core/stores/persistentStore";
import { loadSignedInArea } from "@/shell/appGate/AppLayout";
import { FAMILY, makeTask } from "@/test/fixtures";
import { setupTestServer, type TestHarness } from "@/test/render";
import { renderScreen } from "@/test/screen";

const NOTHING_UNREAD = { tasks: { approved: [] }, rewards: { active: [], unlocked: [], claimed: [], wished: [] } };

const harness = setupTestServer(() => ({
  users: { registerSession: () => ({ gotNewStreak: false, currentStreakCount: 3 }), getUnreadMap: () => NOTHING_UNREAD },
  // A returning admin's record already holds the referral code that the chores tab's banner shows.
  members: { list: () => FAMILY.members.map((member) => (member.isAdmin ? { ...member, referralCode: "REF123" } : member)) },
  tasks: {
    listByDueDate: () => [makeTask({ id: "t-1", title: "Feed the cat" })],
    listByStatus: () => ({ data: [], page: 1, isLastPage: true }),
    listGlobalTemplates: () => [],
  },
}));

/** The procedures of each tRPC request of one kind ("GET" for queries, "POST" for mutations). */
function batches(of: TestHarness, method: "GET" | "POST"): string[][] {
  return of.server.requests
    .filter((request) => request.method === method && request.url.startsWith("/api/trpc/"))
    .map((request) => request.url.slice("/api/trpc/".length).split("?")[0]!.split(","));
}

test("a signed-in cold start draws the chores tab after one request for its reads", async () => {
  // A returning adult: the app gate has nothing left to ask on this device.
  persistentStore.setState({ isOver18: true, hasAskedNotificationPermissions: true });
  // A held token starts loading the signed-in area's code while the start gates still wait.
  await loadSignedInArea();
  renderScreen(
    {
      "(app)/_layout": AppLayout,
      "(app)/(tabs)/_layout": TabsLayout,
      "(app)/(tabs)/index": ChoresTab,
      "(app)/(tabs)/rewards": RewardsTab,
      "(app)/(tabs)/family": FamilyTab,
      "(app)/(tabs)/profile": ProfileTab,
    },
    { signedIn: "admin" },
  );
  expect(await screen.findByText("Feed the cat")).toBeTruthy();
  // Settled: the visit's writes have gone and nothing is being fetched.
  await waitFor(() => expect(harness.callsTo("users.getUnreadMap")).toHaveLength(1));
  await waitFor(() => expect(harness.queryClient.isFetching() + harness.queryClient.isMutating()).toBe(0));

  const reads = batches(harness, "GET");
  expect(reads).toHaveLength(1);
  expect(reads[0]).toEqual(expect.arrayContaining(["users.get", "teams.get", "members.list", "tasks.listByDueDate"]));
  // No procedure is asked twice on the way.
  expect(new Set(reads.flat()).size).toBe(reads.flat().length);
  expect(batches(harness, "POST")).toEqual([["users.registerSession"], ["users.getUnreadMap"]]);
});
