/*
 * Opens the chore's screen through its route against an in-process server and checks what the user
 * reads, which inputs reach the server and where the router ends up. Most tests go through visit,
 * which puts the chores list underneath first, so that a return to "/" can be told from staying on
 * "/task". The defaults make camera, upload and server calls succeed. A test that needs another
 * answer sets it before the screen opens, because the day's list is asked for on opening. The
 * mocks are shared by the whole module, so they are reset before each test.
 */
import * as Sentry from "@sentry/react-native";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import type { Task } from "@/core/api/records";
import { getTimestamp } from "@/core/utils/dates";
import { TRPCError } from "@/test/fakeServer";
import { makeTask, type FamilyRole } from "@/test/fixtures";
import { mockCamera } from "@/test/mocks/camera";
import { mockPutFile } from "@/test/mocks/fileSystem";
import { mockSaveAsJpeg } from "@/test/mocks/imageManipulator";
import { createOverlayRecorder } from "@/test/overlayRecorder";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { PRESS_GUARD_MS } from "@/ui/buttons/pressRule";

import { TaskRouteScreen } from "./TaskRouteScreen";

const harness = setupTestServer();

/**
 * Serves both as the chore's due moment and as the input the server must receive, so both sides of
 * a comparison come from one reading of the clock.
 */
const TODAY = getTimestamp(new Date(), { beginningOfDay: true });
const LONG_AGO = "2026-01-01T08:00:00.000Z";
/**
 * The download address in the presign answer. It differs from the upload address, so finding it in
 * tasks.submit proves that the right one of the two was sent.
 */
const UPLOADED = "https://uploads.test/proof-1.jpg";

/**
 * Its text is what visit waits for, and its route is the "/" that the tests expect after a chore
 * is finished.
 */
function Home() {
  return <Text>Chores list</Text>;
}

// The presigned address comes over plain fetch; the picture's PUT goes through the file seam.
const presign = jest.spyOn(globalThis, "fetch");

// mockReset also drops queued one-time answers and replaced implementations, so a failure set up
// in one test cannot reach the next. The two mockClear calls forget recorded calls only.
beforeEach(() => {
  presign.mockReset().mockImplementation(
    async () =>
      ({ status: 200, json: async () => ({ uploadUrl: "https://uploads.test/put?sig=1", downloadUrl: UPLOADED }), text: async () => "" }) as unknown as Response,
  );
  mockPutFile.mockReset().mockResolvedValue({ status: 200 });
  mockSaveAsJpeg.mockClear();
  mockCamera.permissionState.mockReset().mockResolvedValue({ status: "granted", granted: true, canAskAgain: true });
  mockCamera.requestPermission.mockReset().mockResolvedValue(true);
  mockCamera.hasPermission.mockReset().mockResolvedValue(true);
  jest.mocked(Sentry.captureException).mockClear();
});

/**
 * The task fields override the defaults in visit, and quick adds the route parameter for quick
 * mode. A test passes overlays when it wants to read which overlays were pushed.
 */
type Visit = { task: Partial<Task>; as: FamilyRole; quick?: boolean; overlays?: ReturnType<typeof createOverlayRecorder> };

/** The chores list, then the chore's screen pushed over it, as a tap on a chore does. */
async function visit({ task: over, as, quick = false, overlays }: Visit) {
  // The overrides are spread last, so a test can replace even the id or the due day. With no
  // overrides this is chore t1, due today and created by u-mum.
  const task = makeTask({ id: "t1", title: "Feed the cat", dueAt: TODAY, createdAt: LONG_AGO, creatorId: "u-mum", ...over });
  // The test's own bodies (set before) win over these.
  harness.server.provide({
    tasks: {
      // Answers with the same record whatever day is asked for. Submitting or resolving returns a
      // changed copy, so a later reload of the list still gives the chore as it was at the start.
      listByDueDate: () => [task],
      submit: ({ submission }) => ({ ...task, status: "pending", submission: submission ?? null }),
      resolve: ({ status }) => ({ ...task, status }),
    },
  });
  renderScreen({ index: Home, "(app)/task": TaskRouteScreen }, { signedIn: as, ...(overlays ? { overlays } : {}) });
  // The list has to be on screen before the push, or there would be no settled screen underneath
  // to go back to.
  await screen.findByText("Chores list");
  // Route parameters are strings, so quick mode travels as "true" and is left out altogether
  // otherwise.
  act(() =>
    router.push({ pathname: "/task", params: { id: task.id, dueAt: task.dueAt, ...(quick ? { openedFromTaskList: "true" } : {}) } }),
  );
  return task;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
// A button takes a second press only once its guard time has passed: the clock it reads is moved on.
const pressAgain = (text: string) => {
  // One millisecond past the guard, counted from the real time now, so the press counts as a new
  // one without the test having to wait.
  const later = Date.now() + PRESS_GUARD_MS + 1;
  const clock = jest.spyOn(Date, "now").mockReturnValue(later);
  try {
    press(text);
  } finally {
    // Restored even when the text is not found and press throws. Otherwise Date.now would stay
    // frozen for whatever runs afterwards.
    clock.mockRestore();
  }
};
const pressWhenShown = async (text: string) => fireEvent.press(await screen.findByText(text));

/**
 * Returns once "Retake" is shown, which means a photo is held and "Complete" can be pressed.
 */
async function takePhoto() {
  fireEvent.press(await screen.findByRole("button", { name: "Take photo" }));
  await screen.findByText("Retake");
}

describe("loading", () => {
  test("a chore that is not in its day's list is told as deleted", async () => {
    harness.server.use({ tasks: { listByDueDate: () => [] } });
    // The address carries just the first ten characters of the day, while the request checked
    // below carries the full start-of-day timestamp, so the route has to widen the short form.
    renderScreen({ "(app)/task": TaskRouteScreen }, { signedIn: "kid", initialUrl: `/task?id=gone&dueAt=${TODAY.slice(0, 10)}` });
    expect(await screen.findByText("Task deleted")).toBeTruthy();
    expect(screen.getByText("Go back")).toBeTruthy();
    expect(harness.inputsTo("tasks.listByDueDate")).toEqual([{ dueDate: TODAY }]);
  });

  // The cases are no parameters, no day, no id, and an id that is present but empty. None of them
  // may reach the server.
  test.each(["/task", "/task?id=t1", `/task?dueAt=${TODAY.slice(0, 10)}`, "/task?id=&dueAt=2026-03-01"])(
    "opened as %s, with no chore to look up, it says so and leads home",
    async (initialUrl) => {
      renderScreen({ index: Home, "(app)/task": TaskRouteScreen }, { signedIn: "kid", initialUrl });
      expect(await screen.findByText("Task not found")).toBeTruthy();
      expect(harness.callsTo("tasks.listByDueDate")).toEqual([]);
      fireEvent.press(screen.getByText("Go back"));
      await waitFor(() => expect(screen).toHavePathname("/"));
    },
  );

  // An empty answer means the chore is gone, while an error says nothing about it, so the two must
  // read differently.
  test("a day that fails to load is not told as a deleted chore", async () => {
    harness.server.use({
      tasks: {
        listByDueDate: () => {
          throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "Down" });
        },
      },
    });
    renderScreen({ "(app)/task": TaskRouteScreen }, { signedIn: "kid", initialUrl: `/task?id=t1&dueAt=${TODAY}` });
    expect(await screen.findByText("We couldn't load this chore.")).toBeTruthy();
    expect(screen.queryByText("Task deleted")).toBeNull();
  });
});

describe("submitting with a photo", () => {
  test("the permission is explained first; then the photo is resized, uploaded and sent, and the screen goes back", async () => {
    // Replaces the granted default. With the permission undecided, the explanation comes up before
    // the system is asked.
    mockCamera.permissionState.mockResolvedValue({ status: "undetermined", granted: false, canAskAgain: true });
    await visit({ task: { assignedId: "u-kid" }, as: "kid" });
    await pressWhenShown("Complete to-do!");

    expect(await screen.findByText("Photo proof!")).toBeTruthy();
    press("Sure");
    await waitFor(() => expect(mockCamera.requestPermission).toHaveBeenCalled());
    await takePhoto();

    press("Complete");
    await waitFor(() => expect(screen).toHavePathname("/"));
    expect(harness.inputsTo("tasks.submit")).toEqual([{ id: "t1", submission: UPLOADED }]);
    expect(mockSaveAsJpeg).toHaveBeenCalledWith(expect.any(String), [{ resize: { width: 800 } }], 0.5);
  });

  test("a failed upload sends nothing and keeps the photo; the next try goes through", async () => {
    // Fails the first PUT alone. The second falls back to the status 200 set in beforeEach, which
    // lets the retry succeed.
    mockPutFile.mockResolvedValueOnce({ status: 500 });
    await visit({ task: { assignedId: "u-kid" }, as: "kid" });
    await pressWhenShown("Complete to-do!");
    await takePhoto();

    press("Complete");
    expect(await screen.findByText("Error uploading the image, try again")).toBeTruthy();
    expect(harness.callsTo("tasks.submit")).toEqual([]);
    expect(screen.getByText("Retake")).toBeTruthy();

    // The same button was pressed a moment ago, so a plain press would fall within its guard time.
    pressAgain("Complete");
    // The list of inputs holds exactly one entry, so the failed attempt left no submission behind.
    await waitFor(() => expect(harness.inputsTo("tasks.submit")).toEqual([{ id: "t1", submission: UPLOADED }]));
    await waitFor(() => expect(screen).toHavePathname("/"));
  });

  test("a refused submission is told and reported; the photo stays for another try", async () => {
    harness.server.use({
      tasks: {
        submit: () => {
          throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "Down" });
        },
      },
    });
    await visit({ task: { assignedId: "u-kid" }, as: "kid" });
    await pressWhenShown("Complete to-do!");
    await takePhoto();

    press("Complete");
    expect(await screen.findByText("Error submitting the task, try again")).toBeTruthy();
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.anything(), { extra: { source: "submit-task" } });
    expect(screen.getByText("Retake")).toBeTruthy();
    expect(screen).toHavePathname("/task");
  });

  test("a camera refused for good submits the chore without a photo at once", async () => {
    // With canAskAgain false there is nothing left to ask, so the single press on "Complete
    // to-do!" already submits.
    mockCamera.permissionState.mockResolvedValue({ status: "denied", granted: false, canAskAgain: false });
    await visit({ task: { assignedId: null }, as: "kid" });
    await pressWhenShown("Complete to-do!");
    // toEqual treats an undefined key as absent, so this holds whether submission is left out or
    // undefined.
    await waitFor(() => expect(harness.inputsTo("tasks.submit")).toEqual([{ id: "t1" }]));
    expect(presign).not.toHaveBeenCalled();
  });
});

describe("quick mode", () => {
  test("an editor goes straight to the camera; the photo is confirmed before it is sent in the member's place", async () => {
    const overlays = createOverlayRecorder();
    // No button is pressed before takePhoto: quick mode opens the camera by itself.
    await visit({ task: { assignedId: "u-kid" }, as: "admin", quick: true, overlays });
    await takePhoto();

    press("Complete");
    await waitFor(() => expect(overlays.pushedIds()).toEqual(["confirm-approve-chore"]));
    expect(overlays.calls[0]).toMatchObject({ op: "push", entries: [{ request: { action: "complete", assignedName: "Mia" } }] });
    // Pushing the confirmation must not send anything; the submission waits for the editor's
    // answer.
    expect(harness.callsTo("tasks.submit")).toEqual([]);
  });

  test("closing the camera without a photo ends the visit", async () => {
    await visit({ task: { assignedId: "u-kid" }, as: "kid", quick: true });
    fireEvent.press(await screen.findByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen).toHavePathname("/"));
  });
});

describe("an editor's decisions", () => {
  test("approve asks first, then resolves with the chore's stars and goes back", async () => {
    await visit({ task: { assignedId: "u-kid", status: "pending", points: 4 }, as: "admin" });
    await pressWhenShown("Approve");
    await pressWhenShown("Yes, Approve");
    await waitFor(() => expect(screen).toHavePathname("/"));
    // The chore was worth 4 stars and nobody edited them, so newPoints is 4 and extraPoints 0.
    expect(harness.inputsTo("tasks.resolve")).toEqual([{ id: "t1", status: "approved", extraPoints: 0, newPoints: 4 }]);
  });

  test("a refused rejection is told and the screen stays", async () => {
    harness.server.use({
      tasks: {
        resolve: () => {
          throw new TRPCError({ code: "FORBIDDEN", message: "No" });
        },
      },
    });
    await visit({ task: { assignedId: "u-kid", status: "pending" }, as: "editor" });
    // Unlike approval, rejection has no confirmation step, so this one press already calls the
    // server.
    await pressWhenShown("Reject");
    expect(await screen.findByText("There was an error resolving the task")).toBeTruthy();
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.anything(), { extra: { source: "resolve-task" } });
    expect(screen).toHavePathname("/task");
  });

  // Each row holds a label, the server's handler for tasks.remind and the id of the overlay
  // expected afterwards.
  test.each([
    ["sent", () => undefined, "reminder sent"],
    [
      "refused",
      () => {
        throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "Down" });
      },
      "reminder-failed",
    ],
  ])("a reminder %s is told, and the screen goes back either way", async (_case, remind, notice) => {
    const overlays = createOverlayRecorder();
    harness.server.use({ tasks: { remind } });
    await visit({ task: { assignedId: "u-kid" }, as: "admin", overlays });
    await pressWhenShown("Remind");
    await waitFor(() => expect(screen).toHavePathname("/"));
    expect(overlays.pushedIds()).toEqual([notice]);
    // The local time is written with a space and milliseconds and without a zone, as in 2026-03-02
    // 08:05:09.123.
    expect(harness.inputsTo("tasks.remind")).toEqual([{ id: "t1", localTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/) }]);
  });
});
