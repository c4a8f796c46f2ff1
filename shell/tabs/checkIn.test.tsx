/*
 * Runs the check-in hook against a fake server and looks at what it leaves behind: the queued
 * overlays, the requests the server got, the persistent flag and the invalidated user entry. The
 * `checkIn` helper prepares the server's answer, the flag and the cached user before it renders
 * the hook, so a test only picks an answer and calls `run`. The table goes through the streak
 * branches; the two tests after it follow the popup's button and a failing server.
 */
import * as Sentry from "@sentry/react-native";
import { waitFor } from "@testing-library/react-native";

import type { RegisterSessionResult } from "@/core/api/contract";
import type { CustomerContext } from "@/core/api/customer";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import { STREAK_POPUP_OVERLAY_ID } from "@/engagement/overlays/StreakPopupScreen";
import { TRPCError } from "@/test/fakeServer";
import { invalidatedEntries, plainKey, renderHookAs, seedEntries, settle } from "@/test/mutationHarness";
import { createOverlayRecorder } from "@/test/overlayRecorder";
import { setupTestServer } from "@/test/render";

import { useRegisterActivity } from "./checkIn";

const NOTHING_UNREAD = { tasks: { approved: [] }, rewards: { active: [], unlocked: [], claimed: [], wished: [] } };
/**
 * The unread map has a standing answer here, so `checkIn` only has to add the one for
 * `registerSession`.
 */
const harness = setupTestServer({ users: { getUnreadMap: () => NOTHING_UNREAD } });
const ENTRIES = { user: plainKey("users.get") };
const EDITOR: CustomerContext = { isLoading: false, userId: "u1", isTeamEditor: true };

function checkIn(answer: RegisterSessionResult | Error, { skippedBefore = false } = {}) {
  harness.server.use({
    users: {
      registerSession: () => {
        // Throwing on the server makes the hook's mutation reject, which is how a test reaches the
        // catch in `registerActivity`.
        if (answer instanceof Error) throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: answer.message });
        return answer;
      },
    },
  });
  // The flag lives in a store outside the rendered tree, so each run writes it instead of relying
  // on what an earlier case left there.
  persistentStore.setState({ hasSkippedFirstAdminStreakPopup: skippedBefore });
  // Invalidation can only mark an entry that is in the cache, so the user is seeded before the
  // hook runs.
  seedEntries(harness.queryClient, ENTRIES, { user: { id: "u1" } });
  const overlays = createOverlayRecorder();
  const result = renderHookAs(() => useRegisterActivity(), EDITOR, overlays);
  return { overlays, run: () => settle(() => result.current()) };
}

const outcome = (overlays: ReturnType<typeof createOverlayRecorder>) => ({
  popup: overlays.queuedIds().flat().includes(STREAK_POPUP_OVERLAY_ID),
  unreadMapFetched: harness.callsTo("users.getUnreadMap").length > 0,
  flag: persistentStore.getState().hasSkippedFirstAdminStreakPopup,
  userRefetched: invalidatedEntries(harness.queryClient, ENTRIES).includes("user"),
});

// The first row returns before the flag is set and the user invalidated; the other three do both.
// At a streak of 1 the flag decides: false fetches the map at once, true queues the popup. A
// streak of 3 passes the `> 1` check, so it gets the popup with the flag still false.
test.each<[string, RegisterSessionResult, boolean, ReturnType<typeof outcome>]>([
  [
    "no new streak: unread map at once, the user and the flag left alone",
    { gotNewStreak: false, currentStreakCount: 4 },
    false,
    { popup: false, unreadMapFetched: true, flag: false, userRefetched: false },
  ],
  [
    "the first new one-day streak of the installation: no popup",
    { gotNewStreak: true, currentStreakCount: 1 },
    false,
    { popup: false, unreadMapFetched: true, flag: true, userRefetched: true },
  ],
  [
    "a later new one-day streak: the popup, and the unread map waits for it",
    { gotNewStreak: true, currentStreakCount: 1 },
    true,
    { popup: true, unreadMapFetched: false, flag: true, userRefetched: true },
  ],
  [
    "a new streak of three days on a fresh installation: the popup",
    { gotNewStreak: true, currentStreakCount: 3 },
    false,
    { popup: true, unreadMapFetched: false, flag: true, userRefetched: true },
  ],
])("%s", async (_name, answer, skippedBefore, expected) => {
  const { overlays, run } = checkIn(answer, { skippedBefore });
  await run();
  // The unread map is fetched without waiting: let its request arrive.
  await waitFor(() => expect(harness.callsTo("users.getUnreadMap")).toHaveLength(expected.unreadMapFetched ? 1 : 0));
  expect(harness.inputsTo("users.registerSession")).toEqual([{ today: appStore.getState().timestamps.today }]);
  expect(outcome(overlays)).toEqual(expected);
});

test("the popup waits its turn high in the line and its button fetches the unread map", async () => {
  const { overlays, run } = checkIn({ gotNewStreak: true, currentStreakCount: 3 });
  await run();
  // The cast names just the fields this test reads from the queued entry.
  const [entry] = overlays.queued().flat() as unknown as [
    { priority: string; delay: number; currentStreakCount: number; isTeamEditor: boolean; onDismiss: () => void },
  ];
  expect(entry).toMatchObject({ priority: "high", delay: 250, currentStreakCount: 3, isTeamEditor: true });
  expect(harness.callsTo("users.getUnreadMap")).toHaveLength(0);
  // `onDismiss` is the hook's own `fetchUnreadMap`, handed through the entry, so calling it by
  // hand does what the popup's button is to do.
  await settle(async () => entry.onDismiss());
  await waitFor(() => expect(harness.callsTo("users.getUnreadMap")).toHaveLength(1));
});

test("a failed check-in is reported once and does nothing else", async () => {
  // The count below must start from zero, whatever was reported before this test.
  jest.mocked(Sentry.captureException).mockClear();
  const { overlays, run } = checkIn(new Error("database down"));
  await expect(run()).resolves.toBeUndefined();
  // The registration is the first step and it rejects, so neither the map, the flag, the popup nor
  // the user is reached.
  expect(outcome(overlays)).toEqual({ popup: false, unreadMapFetched: false, flag: false, userRefetched: false });
  expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  expect(Sentry.captureException).toHaveBeenCalledWith(expect.anything(), { extra: { source: "handleRegisterActivity" } });
});
