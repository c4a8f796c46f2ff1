/*
 * Drives the review stack through its buttons against a fake server, and checks what is sent, in
 * which order, and what the user is shown. `openStack` renders the screen with a list of chores
 * and the ids the server refuses, then hands back the overlay recorder and the `dismiss` spy. In
 * these flows `dismiss` comes last, after the requests, the refresh and any failure notice, so the
 * tests wait for it before they look at the recorded calls.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { Task } from "@/core/api/records";
import { TRPCError } from "@/test/fakeServer";
import { makeTask } from "@/test/fixtures";
import { createOverlayRecorder } from "@/test/overlayRecorder";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";

import { ReviewTasksScreen } from "./ReviewTasksScreen";

const harness = setupTestServer();

/**
 * Only the first chore carries a submission, so the photo must show on the first card and be gone
 * on the second.
 */
const CHORES: Task[] = [
  makeTask({ id: "t1", title: "Feed the cat", status: "pending", assignedId: "u-kid", submission: "https://cdn.test/cat.jpg" }),
  makeTask({ id: "t2", title: "Make the bed", status: "pending", assignedId: "u-kid" }),
  makeTask({ id: "t3", title: "Water the plants", status: "pending", assignedId: "u-kid" }),
];

function openStack(tasks: Task[], { failing = [] as string[] } = {}) {
  const overlays = createOverlayRecorder();
  const dismiss = jest.fn();
  harness.server.use({
    tasks: {
      resolve: (input) => {
        // Refusal goes by id, so one request can fail while those before and after it succeed.
        if (failing.includes(input.id)) throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "Down" });
        const task = tasks.find((t) => t.id === input.id)!;
        return { ...task, status: input.status };
      },
    },
  });
  // The props are bound by closure, because `renderScreen` is given a component, not an element.
  function Stack() {
    return <ReviewTasksScreen tasks={tasks} dismiss={dismiss} />;
  }
  renderScreen(Stack, { signedIn: "admin", overlays });
  return { overlays, dismiss };
}

const press = (title: string) => fireEvent.press(screen.getByText(title));
const resolves = () => harness.inputsTo("tasks.resolve");
/**
 * Each entry is the list of ids of one queueing, so `[["confetti"]]` means it was queued once and
 * alone.
 */
const confettiQueues = (overlays: ReturnType<typeof createOverlayRecorder>) =>
  overlays.queuedIds().filter((ids) => ids.includes("confetti"));

test("decisions go out one after the other once all are taken; a refused one is told and the rest still go", async () => {
  const { overlays, dismiss } = openStack(CHORES, { failing: ["t2"] });
  expect(await screen.findByText("3 chores")).toBeTruthy();
  expect(screen.getByTestId("review-photo")).toBeTruthy();

  press("Approve");
  expect(await screen.findByText("2 chores")).toBeTruthy();
  expect(screen.queryByTestId("review-photo")).toBeNull();
  press("Reject");
  expect(await screen.findByText("1 chore")).toBeTruthy();
  // Nothing is sent while deciding.
  expect(resolves()).toEqual([]);
  // Counted before the last press, which starts the sending and its refresh; a later count might
  // already include the refetch.
  const membersFetches = harness.callsTo("members.list").length;
  press("Approve");

  await waitFor(() => expect(dismiss).toHaveBeenCalled());
  expect(resolves()).toEqual([
    { id: "t1", status: "approved" },
    { id: "t2", status: "rejected" },
    { id: "t3", status: "approved" },
  ]);
  expect(confettiQueues(overlays)).toEqual([["confetti"]]);
  expect(overlays.pushedIds()).toEqual(["task-resolve-failed"]);
  // Everything shown was fetched again before the stack closed.
  expect(harness.callsTo("members.list").length).toBeGreaterThan(membersFetches);
  // The event counts decisions taken, not accepted: t2 was refused and the number is still 3.
  expect(mockMixpanel.track).toHaveBeenCalledWith("ReviewTasksResolved", expect.objectContaining({ numberOfTasksResolved: 3 }));
});

test("closing early sends the decisions taken so far, refreshes the lists and leaves the rest waiting", async () => {
  const { overlays, dismiss } = openStack(CHORES);
  await screen.findByText("3 chores");
  press("Approve");
  // The new count has to show before the next press, since a press made while a card is leaving is
  // dropped.
  await screen.findByText("2 chores");
  press("Approve");
  await screen.findByText("1 chore");
  const membersFetches = harness.callsTo("members.list").length;

  fireEvent.press(screen.getByLabelText("Close"));
  await waitFor(() => expect(dismiss).toHaveBeenCalled());
  expect(resolves()).toEqual([
    { id: "t1", status: "approved" },
    { id: "t2", status: "approved" },
  ]);
  expect(confettiQueues(overlays)).toEqual([["confetti"]]);
  expect(overlays.pushedIds()).toEqual([]);
  expect(harness.callsTo("members.list").length).toBeGreaterThan(membersFetches);
});

test("an empty stack shows the check mark, and closing it sends nothing and celebrates nothing", async () => {
  const { overlays, dismiss } = openStack([]);
  expect(await screen.findByTestId("review-done")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("Close"));
  await waitFor(() => expect(dismiss).toHaveBeenCalled());
  expect(resolves()).toEqual([]);
  expect(overlays.queuedIds()).toEqual([]);
  // The event goes out for an empty stack too, with 0.
  expect(mockMixpanel.track).toHaveBeenCalledWith("ReviewTasksResolved", expect.objectContaining({ numberOfTasksResolved: 0 }));
});

test("when every decision is refused nothing is celebrated", async () => {
  // With a single chore, one press decides everything and the sending starts without a close.
  const { overlays, dismiss } = openStack(CHORES.slice(0, 1), { failing: ["t1"] });
  await screen.findByText("1 chore");
  press("Reject");
  await waitFor(() => expect(dismiss).toHaveBeenCalled());
  expect(confettiQueues(overlays)).toEqual([]);
  expect(overlays.pushedIds()).toEqual(["task-resolve-failed"]);
});
