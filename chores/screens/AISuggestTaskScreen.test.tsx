// The single-photo suggestion against the in-process server: a photo in, Wuffle's title out,
// and the create form opened with it; every way of not getting a title ends in a retake.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import type { TaskSuggestion } from "@/core/api/contract";
import * as crashReports from "@/core/telemetry/crashReports";
import * as uploads from "@/core/utils/uploads";
import { TRPCError } from "@/test/fakeServer";
import { spyOnEvents } from "@/test/mutationHarness";
import { createWrapper, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub, routerCalls, setTestSearchParams } from "@/test/routerStub";

import { AISuggestTaskScreen } from "./AISuggestTaskScreen";

// Jest lifts this call above the imports, so the screen gets the stubbed router. The factory has
// to require the stub itself, because imported names are not available to it at that point.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

/**
 * The address the stubbed upload answers with. The tests follow it into the server request, the
 * events and the create form's `before` parameter.
 */
const UPLOADED = "https://cdn.example/photo-1.jpg";
/**
 * The default answer includes an emoji, which lets the first test show that it is not passed to
 * the create form.
 */
const harness = setupTestServer(() => ({ tasks: { suggestTaskAI: () => ({ title: "Tidy the desk", emoji: "🧹" }) } }));

let events: ReturnType<typeof spyOnEvents>;
let upload: jest.SpyInstance;
// The spies are made anew for each test because `restoreAllMocks` removes them afterwards. The
// upload resolves at once, which `takePhoto` relies on.
beforeEach(() => {
  events = spyOnEvents();
  setTestAuthToken("tok-1");
  upload = jest.spyOn(uploads, "uploadImage").mockResolvedValue(UPLOADED);
});
// Without the router reset, the test that reads the first recorded `replace` call would find the
// one from the test before it.
afterEach(() => {
  resetRouterStub();
  jest.restoreAllMocks();
});

/**
 * The parameters have to be set before rendering, since the screen reads them while it renders.
 */
function open(params: Record<string, string> = {}) {
  setTestSearchParams(params);
  render(<AISuggestTaskScreen />, { wrapper: createWrapper() });
}

/**
 * The button's name depends on the stage: "Take a Photo" before there is a result, "Retake Photo?"
 * after a title or an error.
 */
async function takePhoto(buttonName: string) {
  fireEvent.press(screen.getByRole("button", { name: buttonName }));
  const shutter = await screen.findByRole("button", { name: "Take photo" });
  // The photo goes straight to the stubbed upload, whose answer comes within the same turn.
  await act(async () => {
    fireEvent.press(shutter);
  });
}

const eventNames = () => events.sent().map(([name]) => name);

it("turns a photo into a suggestion and opens the create form with only the title, 5 stars and the photo", async () => {
  open();
  expect(screen.getByText("Take a photo of what you want to get done and let Wuffle do his magic to suggest a Chore!")).toBeTruthy();
  expect(screen.getByText("Your photo will be uploaded to OpenAI for processing.")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Create Chore from suggestion" })).toBeNull();

  await takePhoto("Take a Photo");
  expect(await screen.findByText('"Tidy the desk"')).toBeTruthy();
  expect(screen.queryByText(/Your photo will be uploaded/)).toBeNull();
  expect(screen.getByText("Wuffle's suggested Chore:")).toBeTruthy();
  // The server must be sent the uploaded address, not the photo's path on the device.
  expect(harness.inputsTo("tasks.suggestTaskAI")).toEqual([{ url: UPLOADED }]);

  fireEvent.press(screen.getByRole("button", { name: "Create Chore from suggestion" }));
  expect(routerCalls.replace).toHaveBeenCalledWith({
    pathname: "/(app)/create-task",
    params: { title: "Tidy the desk", points: "5", before: UPLOADED },
  });
  // The camera decides the local address, so it is read back from the upload's first call. The
  // accepting event carries this one, while the two request events carry the uploaded address.
  const localUri = upload.mock.calls[0][0].uri;
  expect(events.sent()).toEqual([
    ["AISuggestScreenOpened", undefined],
    ["AISuggestRequestSent", { url: UPLOADED }],
    ["AISuggestRequestReceived", { url: UPLOADED, title: "Tidy the desk" }],
    ["AISuggestChoreAccepted", { url: localUri }],
  ]);
});

// The route's points of "8" replace the suggestion's "5", and `dueAt` passes through unchanged.
// Title and photo still come from the suggestion, as the route names neither.
it("hands on the parameters it was opened with, which win over the suggestion's", async () => {
  open({ dueAt: "2026-03-02 00:00:00.000", points: "8" });
  await takePhoto("Take a Photo");
  fireEvent.press(await screen.findByRole("button", { name: "Create Chore from suggestion" }));
  expect(routerCalls.replace.mock.calls[0][0].params).toEqual({
    title: "Tidy the desk",
    points: "8",
    before: UPLOADED,
    dueAt: "2026-03-02 00:00:00.000",
  });
});

it("drops the old suggestion at once on a retake and waits for the new one", async () => {
  open();
  await takePhoto("Take a Photo");
  await screen.findByText('"Tidy the desk"');

  // Holds the second request open: the handler stores its `resolve` here, so the test decides when
  // the answer arrives. The empty function is a starting value until then.
  let answer: (suggestion: TaskSuggestion) => void = () => undefined;
  harness.server.use({ tasks: { suggestTaskAI: () => new Promise((resolve) => (answer = resolve)) } });
  await takePhoto("Retake Photo?");
  await waitFor(() => expect(screen.queryByText('"Tidy the desk"')).toBeNull());
  expect(screen.queryByRole("button", { name: "Create Chore from suggestion" })).toBeNull();
  expect(screen.getByTestId("suggestion-loading")).toBeTruthy();
  // The request must have reached the handler before `answer` is called. Earlier, `answer` would
  // still be the empty function and the screen would go on waiting.
  await waitFor(() => expect(harness.callsTo("tasks.suggestTaskAI")).toHaveLength(2));

  act(() => answer({ title: "Make the bed", emoji: null }));
  expect(await screen.findByText('"Make the bed"')).toBeTruthy();
  expect(screen.getByRole("button", { name: "Create Chore from suggestion" })).toBeTruthy();
});

describe("no suggestion", () => {
  // `sent` says whether the request should reach the server: a failed upload stops before it.
  // `reported` is true just for the thrown error; an empty or untitled answer shows the same error
  // line but is no crash report.
  it.each([
    ["the upload fails", { upload: undefined, answer: () => ({ title: "unused" }), sent: false, reported: false }],
    ["the answer is empty", { upload: UPLOADED, answer: () => null, sent: true, reported: false }],
    ["the answer has no title", { upload: UPLOADED, answer: () => ({ title: "", emoji: "🧹" }), sent: true, reported: false }],
    [
      "the request fails",
      {
        upload: UPLOADED,
        answer: () => {
          throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "model unavailable" });
        },
        sent: true,
        reported: true,
      },
    ],
  ])("when %s: an error line and a retake, no create button", async (_name, { upload: uploaded, answer, sent, reported }) => {
    // Replaces the answer of the spy made in `beforeEach`; undefined is how a failed upload shows
    // itself to the screen.
    upload.mockResolvedValue(uploaded);
    const report = jest.spyOn(crashReports, "captureSentryException").mockImplementation(() => undefined);
    harness.server.use({ tasks: { suggestTaskAI: answer } });
    open();
    await takePhoto("Take a Photo");

    expect(await screen.findByText("Error, try again.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Retake Photo?" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Create Chore from suggestion" })).toBeNull();
    expect(harness.callsTo("tasks.suggestTaskAI")).toHaveLength(sent ? 1 : 0);
    expect(eventNames().includes("AISuggestRequestSent")).toBe(sent);
    // In all four cases no received event may be sent, even where the server did answer, because
    // that event stands for a usable title.
    expect(eventNames()).not.toContain("AISuggestRequestReceived");
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});
