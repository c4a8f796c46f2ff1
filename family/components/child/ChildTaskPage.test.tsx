// The child's chore screen and the celebration after it: what they show, the approval for the
// child and its refusal, and the ways back.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import * as haptics from "@/core/platform/haptics";
import * as crashReports from "@/core/telemetry/crashReports";
import { TRPCError } from "@/test/fakeServer";
import { makeTask, tokenOf } from "@/test/fixtures";
import { spyOnEvents } from "@/test/mutationHarness";
import { createWrapper, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub, routerCalls } from "@/test/routerStub";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";

import { ChildTaskPage } from "./ChildTaskPage";
import { CongratsPage } from "./CongratsPage";

// Jest hoists this call above the imports, so the factory must require the stub itself and can't
// use an imported name.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

const LEO = "u-leo";
/**
 * All values are strings, as they are when they arrive as route params. The empty photo field
 * gives the layout without a picture.
 */
const CHORE = { id: "bins", emoji: "🗑️", title: "Take out the bins", before: "", dueAt: "2026-03-01 00:00:00.000", points: "5", userId: LEO };

/**
 * The default server accepts the approval and echoes the id and the assignee; a test that needs a
 * refusal overrides this one handler.
 */
const harness = setupTestServer(() => ({
  tasks: { resolve: (input) => makeTask({ id: input.id, status: "approved", assignedId: input.assignTo ?? null }) },
}));

let events: ReturnType<typeof spyOnEvents>;
// The event spy is made anew for each test, so no test sees another's events. The token is an
// admin's, not the child's, which is how the approval is made in child mode.
beforeEach(() => {
  events = spyOnEvents();
  setTestAuthToken(tokenOf("admin"));
});
// Clears the recorded navigation and undoes the spies; otherwise the checks that a call never
// happened, or happened once, would depend on the order of the tests.
afterEach(() => {
  resetRouterStub();
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last, so they win over the sample chore.
 */
const show = (over: Partial<typeof CHORE> = {}) =>
  render(<ChildTaskPage {...CHORE} {...over} />, { wrapper: createWrapper({ customer: true }) });

/**
 * The button runs its action after a short delay, so the helper waits just as long. This timer
 * starts after the button's own and so fires after it, and act lets the resulting state updates
 * settle before the test goes on.
 */
async function pressDone() {
  fireEvent.press(screen.getByText("I've done it!"));
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_ACTION_DELAY_MS)));
}

describe("the chore screen", () => {
  // The first two rows differ only in their seconds and milliseconds: 18:30:00.000 counts as no
  // chosen time, while 18:30:11.111 does show its hour. An empty string must end in the same
  // fallback.
  it.each([
    ["a due time without the mark", "2026-03-01 18:30:00.000", "Any Time"],
    ["a chosen due time", "2026-03-01 18:30:11.111", "18:30"],
    ["no due time", "", "Any Time"],
  ])("shows %s as %s", (_name, dueAt, shown) => {
    show({ dueAt });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("shows the chore without a photo, and with one when given", () => {
    const { unmount } = show();
    expect(screen.getByText("Take out the bins")).toBeTruthy();
    expect(screen.getByText("🗑️")).toBeTruthy();
    expect(screen.queryByTestId("child-task-photo")).toBeNull();
    expect(events.sent()).toContainEqual(["ChildTaskPageOpened", { userId: LEO, id: "bins" }]);
    // The first page is removed so that the second lookup can find only the page with a photo.
    unmount();
    show({ before: "https://pics.example/bins.jpg" });
    expect(screen.getByTestId("child-task-photo")).toBeTruthy();
  });

  it("approves the chore for the child, then puts the celebration in its place", async () => {
    show();
    await pressDone();
    await waitFor(() => expect(routerCalls.replace).toHaveBeenCalledWith({ pathname: "/(app)/child-congrats", params: { points: "5" } }));
    // The approval must name the child as assignee, although an admin is signed in.
    expect(harness.inputsTo("tasks.resolve")).toEqual([{ id: "bins", status: "approved", assignTo: LEO }]);
    expect(events.sent()).toContainEqual(["ChildTaskResolved", { userId: LEO, id: "bins" }]);
  });

  it("reports a refused approval, shows nothing and lets the child try again", async () => {
    const report = jest.spyOn(crashReports, "captureSentryException");
    // The refusal carries a message so that the test can prove below that it never reaches the
    // screen.
    harness.server.use({ tasks: { resolve: () => { throw new TRPCError({ code: "FORBIDDEN", message: "Nope" }); } } });
    show();
    await pressDone();
    await waitFor(() => expect(report).toHaveBeenCalledWith(expect.anything(), { source: "child-resolve-task" }));
    // The button is freed only after the error has been caught, so this has to wait too.
    await waitFor(() => expect(screen.getByRole("button", { name: /I've done it!/i })).not.toBeDisabled());
    expect(screen.queryByText("Nope")).toBeNull();
    expect(routerCalls.replace).not.toHaveBeenCalled();
  });

  it("closes with the cross", () => {
    show();
    fireEvent.press(screen.getByLabelText("Close"));
    expect(routerCalls.back).toHaveBeenCalledTimes(1);
  });
});

describe("the celebration", () => {
  it("cheers with the stars earned, and goes back on thanks", async () => {
    // Replaced by an empty function so that the test counts the call without running the real
    // vibration.
    const vibration = jest.spyOn(haptics, "celebrationVibration").mockImplementation(() => undefined);
    // Zero is the edge case: it must still be shown as "+0" and not be left out.
    render(<CongratsPage points="0" />);
    expect(screen.getByText("+0")).toBeTruthy();
    expect(screen.getByText("Great Job!")).toBeTruthy();
    expect(vibration).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText("Thank you!"));
    await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_ACTION_DELAY_MS)));
    expect(routerCalls.back).toHaveBeenCalledTimes(1);
  });
});
