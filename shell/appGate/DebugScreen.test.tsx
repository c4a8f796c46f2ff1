/*
 * Presses the debug screen's buttons and checks what each one sets off: a server call, a store
 * field, a crash report, a vibration or an overlay. Overlays go to a recorder that open() returns,
 * and server calls are read from the harness. The two deletion tests count the fetches of the
 * user, which shows whether the cache was refreshed.
 */
import * as Haptics from "expo-haptics";
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { TRPCError } from "@/test/fakeServer";
import { createOverlayRecorder } from "@/test/overlayRecorder";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import { DebugScreen } from "./DebugScreen";

// Only the reporting function is replaced; the rest of the module stays real.
jest.mock("@/core/telemetry/crashReports", () => ({
  ...jest.requireActual<typeof import("@/core/telemetry/crashReports")>("@/core/telemetry/crashReports"),
  captureSentryException: jest.fn(),
}));

const harness = setupTestServer();

function open() {
  const overlays = createOverlayRecorder();
  renderScreen({ index: () => <Text>Chores tab</Text>, debug: DebugScreen }, { initialUrl: "/debug", signedIn: "admin", overlays });
  return overlays;
}

const press = (title: string) => fireEvent.press(screen.getByText(title));

test("the server buttons call their procedures; a deletion that went through refreshes the cache", async () => {
  harness.server.use({ tasks: { deleteAllTasks: () => undefined } });
  open();
  await screen.findByText("Notify Self");
  press("Notify Self");
  press("Test make invoice");
  await waitFor(() => expect(harness.inputsTo("users.notifySelf")).toEqual([{ title: "Test", body: "Notification" }]));
  await waitFor(() => expect(harness.callsTo("purchases.testMakeInvoice")).toHaveLength(1));

  // Counted just before the press, so that the fetch made on mounting is not taken for the
  // refresh.
  const userFetches = harness.callsTo("users.get").length;
  press("Delete all team tasks");
  await waitFor(() => expect(harness.callsTo("users.get").length).toBeGreaterThan(userFetches));
  expect(harness.callsTo("tasks.deleteAllTasks")).toHaveLength(1);
});

test("a refused deletion leaves the cache alone", async () => {
  harness.server.use({
    tasks: {
      deleteAllTasks: () => {
        throw new TRPCError({ code: "FORBIDDEN", message: "No" });
      },
    },
  });
  open();
  await screen.findByText("Delete all team tasks");
  // The first fetch must have gone out before the press; the final count of one then stands for
  // that fetch alone.
  await waitFor(() => expect(harness.callsTo("users.get").length).toBeGreaterThan(0));
  press("Delete all team tasks");
  await waitFor(() => expect(harness.callsTo("tasks.deleteAllTasks")).toHaveLength(1));
  // A later call that has come back: a refetch would have gone out by then.
  press("Test make invoice");
  await waitFor(() => expect(harness.callsTo("purchases.testMakeInvoice")).toHaveLength(1));
  // Gives promise callbacks that are still queued a turn, so a late refetch would show in the
  // count.
  await new Promise((resolve) => setImmediate(resolve));
  expect(harness.callsTo("users.get")).toHaveLength(1);
});

test("the flag, crash-report, haptics and overlay buttons", async () => {
  // Both start as true so that each button shows its reach: the first must clear only the referral
  // flag, and "Reset Popup Date" then clears the invite flag.
  persistentStore.setState({ hasSeenInviteCodeBox: true, hasSeenReferralCodeBox: true });
  const overlays = open();
  await screen.findByText("Reset referralBox state");

  press("Reset referralBox state");
  await waitFor(() => expect(persistentStore.getState().hasSeenReferralCodeBox).toBe(false));
  expect(persistentStore.getState().hasSeenInviteCodeBox).toBe(true);
  press("Reset Popup Date");
  await waitFor(() => expect(persistentStore.getState().inviteCodeScreenTriggeredAt).toBe("2024-07-28 00:00:00.000"));
  expect(persistentStore.getState().hasSeenInviteCodeBox).toBe(false);

  press("Test sentry error");
  await waitFor(() => expect(captureSentryException).toHaveBeenCalledWith(new Error("Test error"), { source: "debug", userId: "123" }));

  jest.mocked(Haptics.notificationAsync).mockClear();
  press("Warning");
  press("Rigid");
  await waitFor(() => expect(Haptics.notificationAsync).toHaveBeenCalledWith("warning"));
  await waitFor(() => expect(Haptics.impactAsync).toHaveBeenCalledWith("rigid"));

  for (const title of ["Refer friend popup", "Queue Notification", "Test rating", "Push Overlay", "Push Notification", "Push Task Stories"]) {
    press(title);
  }
  press("Queue Overlays");
  // Six titles from the loop and this one make seven calls: three queued (the friend popup, the
  // notification and the four corners as one call) and four pushed.
  await waitFor(() => expect(overlays.calls).toHaveLength(7));
  expect(overlays.queuedIds()).toEqual([["referr-friend-overlay"], ["notification-1"], ["test-1", "test-2", "test-3", "test-4"]]);
  expect(overlays.queued()[2]!.map(({ priority, delay }) => [priority, delay])).toEqual(Array(4).fill(["medium", 1000]));
  expect(overlays.pushedIds()).toEqual(["rating-screen", "random", "notification-2", "create-task-stories"]);

  // The completion sheet waits in the queue: the screen leaves for a tab root where it shows.
  press("Queue Done Overlay");
  expect(await screen.findByText("Chores tab")).toBeTruthy();
  // The last queue call is the one the button has just made. The tooltip stays off because only
  // dismissing the sheet turns it on, and nothing dismisses it here.
  const [done] = overlays.queued().at(-1)!;
  expect(done).toMatchObject({ id: "rewardedUserActionsDone", priority: "high", delay: 5000, pointsEarned: 4, isAdminOrEditor: true });
  expect(appStore.getState().shouldShowPointsTooltip).toBe(false);
});
