// The photo walkaround as the template picker shows it, against the in-process server: photos
// become cards with Wuffle's suggestions, and the cards become chores or the create form.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { CreateTaskInput, TaskSuggestion } from "@/core/api/contract";
import { CustomerContext } from "@/core/api/customer";
import { appStore } from "@/core/stores/store";
import * as uploads from "@/core/utils/uploads";
import { TaskTemplatesScreen } from "@/chores/screens/TaskTemplatesScreen";
import { makeTask } from "@/test/fixtures";
import { TRPCError } from "@/test/fakeServer";
import { spyOnEvents } from "@/test/mutationHarness";
import { createOverlayRecorder, type OverlayRecorder } from "@/test/overlayRecorder";
import { createWrapper, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub, routerCalls, setTestSearchParams } from "@/test/routerStub";
import { PRESS_ACTION_DELAY_MS, PRESS_GUARD_MS } from "@/ui/buttons/pressRule";

// Jest runs this before the imports, so the factory has to require the stub itself.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

/**
 * The null emoji makes the second card take the default one.
 */
const SUGGESTIONS: TaskSuggestion[] = [
  { title: "Tidy up the toys", emoji: "🧸" },
  { title: "Water the plants", emoji: null },
];
/**
 * Escapes keep the invisible joiner and variation selector in view; the text must match code point
 * for code point.
 */
const MAGE = "\u{1F9D9}\u200D\u2642\uFE0F";

/**
 * Counts the suggestions handed out, so the answers alternate: toys, plants, toys and so on. It is
 * reset before each test, otherwise the first card's title would depend on the tests run earlier.
 */
let given = 0;
const harness = setupTestServer(() => ({
  tasks: {
    // With no templates on offer, the picker has only the walkaround to show.
    listGlobalTemplates: () => [],
    paginateTeamTemplates: () => ({ data: [], page: 0, isLastPage: true }),
    suggestTaskAI: () => SUGGESTIONS[given++ % SUGGESTIONS.length] ?? null,
    create: (input) => [makeTask({ id: `t-${input.fields.title}`, dueAt: input.dueAt ?? "" })],
  },
}));

let events: ReturnType<typeof spyOnEvents>;
let upload: jest.SpyInstance;
// The main buttons take no second press right after one: the user waits a moment between them.
const realNow = Date.now;
/**
 * Milliseconds added to the real clock by the Date.now mock below. The real function is captured
 * beforehand, since calling Date.now inside its own mock would recurse without end.
 */
let waited = 0;
beforeEach(() => {
  given = 0;
  waited = 0;
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + waited);
  events = spyOnEvents();
  setTestAuthToken("tok-1");
  // Uploads are numbered in the order they are called, so the first photo of each test is photo-1.
  let uploaded = 0;
  upload = jest.spyOn(uploads, "uploadImage").mockImplementation(async () => `https://cdn.example/photo-${++uploaded}.jpg`);
});
afterEach(async () => {
  // One turn of the event loop inside act lets late answers update the screen before the clock and
  // upload mocks are taken away.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  resetRouterStub();
  jest.restoreAllMocks();
});

/**
 * Renders the picker as a team editor. The route parameters are set before rendering so that the
 * first render already sees them; the returned recorder holds the notices the screen queues.
 */
function open(params: Record<string, string> = {}): OverlayRecorder {
  setTestSearchParams(params);
  const Providers = createWrapper();
  const overlays = createOverlayRecorder();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <overlays.Provider>
        <CustomerContext.Provider value={{ isLoading: false, isTeamEditor: true, userId: "u-mum", authedUserId: "u-mum" }}>
          {children}
        </CustomerContext.Provider>
      </overlays.Provider>
    </Providers>
  );
  render(<TaskTemplatesScreen />, { wrapper });
  return overlays;
}

/**
 * For the main buttons. Moving the clock just past the guard keeps a press from being swallowed as
 * a repeat of the last one; the real wait afterwards is needed because the timers are not faked.
 */
async function press(name: string | RegExp) {
  waited += PRESS_GUARD_MS + 1;
  fireEvent.press(screen.getByRole("button", { name }));
  // The main buttons act a moment after the tap.
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_ACTION_DELAY_MS)));
}

/** Opens the walkaround and reveals the shutter. */
async function startWalkaround() {
  // "Take a photo" is the intro's button, "Take photo" the shutter that it reveals.
  await press("Magic wand");
  await screen.findByRole("button", { name: "Take a photo" });
  await press("Take a photo");
}

/**
 * Presses the shutter directly, without the wait that press() adds, so several photos are under
 * way at once.
 */
async function snap(times = 1) {
  // Each photo goes straight to the stubbed upload, whose answer comes within the same turn.
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole("button", { name: "Take photo" }));
  });
}

/**
 * Other close buttons may be on screen; the camera's is taken to be the last in the tree.
 */
const closeCamera = () => {
  const closes = screen.getAllByRole("button", { name: "Close" });
  fireEvent.press(closes[closes.length - 1]!);
};
const eventNames = () => events.sent().map(([name]) => name);
const createdInputs = () => harness.inputsTo("tasks.create") as CreateTaskInput[];

it("shows the intro first, then turns one photo into a card that opens the create form", async () => {
  open({ dueAt: "2026-03-02 00:00:00.000", userId: "u-kid" });
  await press("Magic wand");
  expect(await screen.findByText("Take pictures of what you want done and let Wuffle do his magic to suggest chores!")).toBeTruthy();
  expect(screen.getByText("Your photos will be uploaded to OpenAI for processing")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Take photo" })).toBeNull();

  await press("Take a photo");
  expect(screen.queryByText(/Take pictures of what you want done/)).toBeNull();
  // Holds the server's answer open so that the loading state can be checked. The handler swaps in
  // the real resolver when the request arrives, which is why the test waits for the recorded input
  // before answering.
  let answer: (suggestion: TaskSuggestion) => void = () => undefined;
  harness.server.use({ tasks: { suggestTaskAI: () => new Promise((resolve) => (answer = resolve)) } });
  await snap();

  // While Wuffle thinks the card cannot be removed and nothing can be added.
  expect(await screen.findByTestId("ai-task-loading")).toBeTruthy();
  expect(screen.queryByRole("button", { name: /^Remove/ })).toBeNull();
  expect(screen.queryByRole("button", { name: /^Add chore/i })).toBeNull();
  await waitFor(() => expect(harness.inputsTo("tasks.suggestTaskAI")).toEqual([{ url: "https://cdn.example/photo-1.jpg" }]));
  act(() => answer({ title: "Tidy up the toys", emoji: "🧸" }));

  expect(await screen.findByText("🧸 Tidy up the toys")).toBeTruthy();
  // A single card is not created here: its details go to the create form as parameters, together
  // with the day and user the picker was opened with.
  await press("Add chore");
  expect(routerCalls.replace).toHaveBeenCalledWith({
    pathname: "/(app)/create-task",
    params: {
      dueAt: "2026-03-02 00:00:00.000",
      title: "Tidy up the toys",
      before: "https://cdn.example/photo-1.jpg",
      emoji: "🧸",
      userId: "u-kid",
    },
  });
  // The form does the creating, so no request may have gone out yet.
  expect(createdInputs()).toEqual([]);
  expect(eventNames()).toEqual(["AIWalkaroundScreenOpened", "AIWalkaroundPhotoAdded", "AIWalkaroundChoreCreated"]);
  expect(events.sent()[1]).toEqual(["AIWalkaroundPhotoAdded", { url: "https://cdn.example/photo-1.jpg", title: "Tidy up the toys" }]);
});

// Without a dueAt parameter the chores fall on the store's current day.
it("makes every card a 5-star chore for today, open to anyone, then tells the tab and closes the picker", async () => {
  const overlays = open();
  await startWalkaround();
  await snap(2);
  // An answer without an emoji gives the card the mage.
  expect(await screen.findByText(`${MAGE} Water the plants`)).toBeTruthy();
  await screen.findByText("🧸 Tidy up the toys");

  await press("Add chores");
  // Going back once is the sign that the whole batch has succeeded, so the inputs are read only
  // after it.
  await waitFor(() => expect(routerCalls.back).toHaveBeenCalledTimes(1));
  const today = appStore.getState().timestamps.today;
  expect(createdInputs()).toEqual([
    { dueAt: today, fields: { title: "Tidy up the toys", before: "https://cdn.example/photo-1.jpg", emoji: "🧸", points: 5, assignedId: null } },
    { dueAt: today, fields: { title: "Water the plants", before: "https://cdn.example/photo-2.jpg", emoji: MAGE, points: 5, assignedId: null } },
  ]);
  const [notice] = overlays.queued();
  expect(notice).toMatchObject([{ id: "create-task-notification", priority: "medium", timeout: 1500 }]);
  expect(events.sent().at(-1)).toEqual(["AIWalkaroundChoresCreated", { amount: 2, dailyTasks: expect.any(Array) }]);
});

it("hides the shutter at ten cards and shows it again when one goes", async () => {
  open();
  await startWalkaround();
  // Ten photos fill the walkaround exactly; the suggestions alternate, so five cards share each
  // title.
  await snap(10);
  await waitFor(() => expect(screen.getAllByRole("button", { name: /^Remove/ })).toHaveLength(10));
  expect(screen.queryByRole("button", { name: "Take photo" })).toBeNull();
  expect(screen.getByText(/You can create 10 chores at a time\. When processing is complete, tap "\+ Add Chore" to continue\./)).toBeTruthy();

  // Index 3 is a card from the middle. Nine remain, and the shutter must be back at once, with no
  // wait.
  fireEvent.press(screen.getAllByRole("button", { name: /^Remove/ })[3]!);
  expect(screen.getByRole("button", { name: "Take photo" })).toBeTruthy();
  expect(screen.queryByText(/You can create 10 chores/)).toBeNull();
  expect(eventNames()).toContain("AIWalkaroundPhotoRemoved");
});

it("drops a card silently when its upload or suggestion fails, and keeps the others", async () => {
  // The one-time answer is used up before the general one set further down. So four photos give:
  // no address, photo-1 with a suggestion, photo-2 with a server error and photo-3 with a null
  // answer. Only photo-1 keeps its card.
  upload.mockImplementationOnce(async () => undefined);
  harness.server.use({
    tasks: {
      suggestTaskAI: (input) => {
        if (input.url.endsWith("photo-2.jpg")) throw new TRPCError({ code: "BAD_REQUEST", message: "no" });
        if (input.url.endsWith("photo-3.jpg")) return null;
        return SUGGESTIONS[0]!;
      },
    },
  });
  let uploaded = 0;
  upload.mockImplementation(async () => `https://cdn.example/photo-${++uploaded}.jpg`);
  open();
  await startWalkaround();
  await snap(4);
  expect(await screen.findByText("🧸 Tidy up the toys")).toBeTruthy();
  // The failures settle at their own pace; counting cards before the last spinner has gone could
  // include one about to be dropped.
  await waitFor(() => expect(screen.queryByTestId("ai-task-loading")).toBeNull());
  expect(screen.getAllByTestId("ai-task-photo")).toHaveLength(1);
  // The anchored pattern rules out "Add chores", the label for more than one card.
  expect(screen.getByRole("button", { name: /^Add chore$/i })).toBeTruthy();
});

it("after a failed batch shows the error, keeps the shutter and drops the cards; the next photo clears it", async () => {
  harness.server.use({
    tasks: {
      create: (input) => {
        // Only one of the two requests fails, yet both cards go and the picker stays open.
        if (input.fields.title === "Water the plants") throw new TRPCError({ code: "FORBIDDEN", message: "no" });
        return [makeTask({ dueAt: input.dueAt ?? "" })];
      },
    },
  });
  open({ dueAt: "2026-02-20 00:00:00.000" });
  await startWalkaround();
  await snap(2);
  await screen.findByText(`${MAGE} Water the plants`);
  await screen.findByText("🧸 Tidy up the toys");
  await press("Add chores");

  expect(await screen.findByText("There was a probelem creating the tasks, try again.")).toBeTruthy();
  expect(screen.queryAllByTestId("ai-task-photo")).toHaveLength(0);
  expect(routerCalls.back).not.toHaveBeenCalled();
  // A past day from the chores tab is the day of the chores.
  expect(createdInputs().map((input) => input.dueAt)).toEqual(["2026-02-20 00:00:00.000", "2026-02-20 00:00:00.000"]);

  // Closed and opened again: no cards, the error still there, the shutter at once.
  closeCamera();
  // Opening again must not clear the error; only the next photo does.
  await press("Magic wand");
  expect(await screen.findByText("There was a probelem creating the tasks, try again.")).toBeTruthy();
  expect(screen.queryByText(/Take pictures of what you want done/)).toBeNull();
  await snap();
  expect(screen.queryByText("There was a probelem creating the tasks, try again.")).toBeNull();
});

// Closing the sheet does not cancel the request, so its answer still comes in and must not add a
// card to the emptied list.
it("does not bring back a card whose answer arrives after the sheet was closed", async () => {
  let answer: (suggestion: TaskSuggestion) => void = () => undefined;
  harness.server.use({ tasks: { suggestTaskAI: () => new Promise((resolve) => (answer = resolve)) } });
  open();
  await startWalkaround();
  await snap();
  // The request must have reached the handler first; until then answer() is the empty placeholder
  // and would resolve nothing.
  await waitFor(() => expect(harness.callsTo("tasks.suggestTaskAI")).toHaveLength(1));
  closeCamera();
  act(() => answer({ title: "Late", emoji: "⏰" }));
  // The event is sent even though the card is gone, which makes it the proof that the late answer
  // was handled. Without this wait the checks below could pass merely because the answer had not
  // arrived.
  await waitFor(() => expect(eventNames()).toContain("AIWalkaroundPhotoAdded"));
  await press("Magic wand");
  expect(screen.queryAllByTestId("ai-task-photo")).toHaveLength(0);
  expect(screen.queryByText("⏰ Late")).toBeNull();
});
