// The wish picker against the in-process server: what it offers, the answers that end in one
// `rewards.createWishes`, the cross, a refusal, and closing without any like.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import type { RewardTemplate } from "@/core/api/records";
import { appStore } from "@/core/stores/store";
import { TRPCError } from "@/test/fakeServer";
import { makeReward, tokenOf } from "@/test/fixtures";
import { spyOnEvents } from "@/test/mutationHarness";
import { createWrapper, setTestAuthToken, setupTestServer } from "@/test/render";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";

import { AddWishChildModeScreen, NOTHING_CHOSEN_CLOSE_MS } from "./AddWishChildModeScreen";

const LEO = "u-leo";
/**
 * Wraps a list as a single page that is also the last, so no further page is asked for.
 */
const onePage = <T,>(data: T[]) => ({ data, page: 0, isLastPage: true });
const template = (id: string, title: string): RewardTemplate => ({ id, title, emoji: "🎁", points: 5, colour: "#FFE0B2" });
/**
 * The handler below reads this variable at call time, so a test can replace or extend the list as
 * long as it does so before open().
 */
let templates: RewardTemplate[];

const harness = setupTestServer(() => ({
  rewards: {
    listGlobalTemplates: () => templates,
    // The child has one active reward, made from the template "used", and no wishes. That is why
    // "Zoo trip" should not be offered in any of these tests.
    paginateByAssignedIdAndStatus: (input) =>
      onePage(input.status === "active" ? [makeReward({ id: "r1", assignedId: LEO, templateId: "used" })] : []),
    createWishes: () => undefined,
  },
}));

let events: ReturnType<typeof spyOnEvents>;
/**
 * Recreated for each test, so the counts of closings start from zero.
 */
let onDismiss: jest.Mock;
beforeEach(() => {
  templates = [template("pizza", "Pizza night"), template("late", "Stay up late"), template("used", "Zoo trip"), template("park", "Park day")];
  events = spyOnEvents();
  onDismiss = jest.fn();
  setTestAuthToken(tokenOf("admin"));
  // Starts the list on "active" so that a switch to null, the wishes, can be told apart from a
  // status that was left alone.
  act(() => appStore.getState().actions.setRewardStatus("active"));
});
// One test turns on fake timers, and the others wait on real timeouts, so the real ones must come
// back even when that test fails.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open() {
  render(<AddWishChildModeScreen userId={LEO} onDismiss={onDismiss} />, { wrapper: createWrapper() });
}

async function tap(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  // The main buttons act a moment after the tap; the answer waits a frame more.
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_ACTION_DELAY_MS + 50)));
}

/**
 * Goes past the intro and returns once the first card is drawn, so a test can answer right away.
 * It expects "Pizza night" to be the first template offered.
 */
async function startPicking() {
  open();
  fireEvent.press(await screen.findByText("Pick now"));
  await screen.findByText("Pizza night");
}

/**
 * Returns the sent events of one name as pairs of name and properties, leaving out the rest.
 */
const named = (name: string) => events.sent().filter(([event]) => event === name);

// Four templates less the used one leave pizza, late and park. Like, dislike, like must then send
// pizza and park, in that order, while the bars behind the card go from two to one to none.
test("turns the liked templates into the child's wishes in one call, in the order of the answers", async () => {
  await startPicking();
  expect(named("AddWishChildModeScreenOpened")).toEqual([["AddWishChildModeScreenOpened", undefined]]);
  // The template of one of the child's rewards is not offered; the next two show as bars.
  expect(screen.getAllByTestId("wish-picker-bar")).toHaveLength(2);

  await tap("Like");
  await screen.findByText("Stay up late");
  expect(screen.getAllByTestId("wish-picker-bar")).toHaveLength(1);
  await tap("Dislike");
  await screen.findByText("Park day");
  expect(screen.queryAllByTestId("wish-picker-bar")).toHaveLength(0);
  await tap("Like");

  // The last answer finishes the picker by itself. The closing is awaited first because it follows
  // the server's reply, and so does the count event checked at the end.
  await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  expect(harness.inputsTo("rewards.createWishes")).toEqual([{ assignedId: LEO, templateIds: ["pizza", "park"] }]);
  expect(appStore.getState().rewardStatus).toBeNull();
  expect(named("WishCreated").map(([, properties]) => properties)).toEqual([
    expect.objectContaining({ id: "pizza", title: "Pizza night", childMode: true, isCustom: false, isCustomNew: false }),
    expect.objectContaining({ id: "park", childMode: true }),
  ]);
  expect(named("KidsModeWishesCreated")).toEqual([["KidsModeWishesCreated", { count: 2 }]]);
});

test("the cross keeps the likes so far, not the card in view", async () => {
  // A fourth offered template keeps "Park day" from being the last card, so two likes leave the
  // picker open with a card still unanswered. The cross must then send pizza and late, without
  // park.
  templates.push(template("cake", "Bake a cake"));
  await startPicking();
  await tap("Like");
  await screen.findByText("Stay up late");
  await tap("Like");
  await screen.findByText("Park day");
  fireEvent.press(screen.getByLabelText("Close"));
  await waitFor(() => expect(onDismiss).toHaveBeenCalled());
  expect(harness.inputsTo("rewards.createWishes")).toEqual([{ assignedId: LEO, templateIds: ["pizza", "late"] }]);
});

test("a refused call still closes the picker, with nothing more said", async () => {
  // Replaces only this one procedure for the test; the lists still answer as set up above.
  harness.server.use({ rewards: { createWishes: () => { throw new TRPCError({ code: "FORBIDDEN", message: "No" }); } } });
  templates = [template("pizza", "Pizza night")];
  await startPicking();
  await tap("Like");
  await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  expect(harness.inputsTo("rewards.createWishes")).toEqual([{ assignedId: LEO, templateIds: ["pizza"] }]);
  // The event for each wish is sent before the server replies, so it is there despite the refusal.
  // The event with the count belongs to success alone.
  expect(named("WishCreated")).toHaveLength(1);
  expect(named("KidsModeWishesCreated")).toEqual([]);
  expect(appStore.getState().rewardStatus).toBeNull();
});

test("disliking every card closes after a moment without a call or a switch of list", async () => {
  templates = [template("pizza", "Pizza night")];
  await startPicking();
  // Switched on only after the first card is drawn, since loading and the intro rely on real time.
  jest.useFakeTimers();
  fireEvent.press(screen.getByLabelText("Dislike"));
  // The tap, then the frame the answer waits for.
  act(() => jest.advanceTimersByTime(PRESS_ACTION_DELAY_MS));
  // A separate step, because the answer has to be stored and its effect run before the frame is
  // requested. The closing timer starts when that frame runs, somewhere within these 50 ms.
  act(() => jest.advanceTimersByTime(50));
  expect(screen.getByTestId("wish-picker-loading")).toBeTruthy();
  // With a limit of 500 ms this moves on 400, which makes 450 since the tap's action. The timer
  // began after that action, so it cannot have fired yet. The next 100 ms reach 550, past the
  // limit even if the timer began at the end of the 50.
  act(() => jest.advanceTimersByTime(NOTHING_CHOSEN_CLOSE_MS - 100));
  expect(onDismiss).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(100));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // With no likes there is nothing to create, so neither the server nor the chosen list may be
  // touched.
  expect(harness.callsTo("rewards.createWishes")).toHaveLength(0);
  expect(appStore.getState().rewardStatus).toBe("active");
});

test("with nothing left to wish for it says so at once", async () => {
  // None of these three may be offered: one is already a reward of the child, one is hidden, and
  // the third is the "500 Sats" template.
  templates = [template("used", "Zoo trip"), { ...template("hidden", "Secret"), isHidden: true }, template("sats", "500 Sats")];
  open();
  expect(await screen.findByText("You have wished for everything. Keep working and earn your rewards!")).toBeTruthy();
  // The message has to replace the intro, or the child would be asked to pick from nothing.
  expect(screen.queryByText("What treat would you like?")).toBeNull();
  fireEvent.press(screen.getByText("Keep going!"));
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_ACTION_DELAY_MS)));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test("while the templates cannot be loaded the spinner stays, and the child is not told it has everything", async () => {
  harness.server.use({ rewards: { listGlobalTemplates: () => { throw new TRPCError({ code: "BAD_REQUEST", message: "No" }); } } });
  open();
  // Reads the query cache directly, because the screen looks the same while loading and after a
  // failure. Waiting for the error first makes sure the spinner seen below is the one that stays
  // after it.
  const failed = () => harness.queryClient.getQueryCache().getAll().filter((query) => query.state.status === "error");
  await waitFor(() => expect(failed()).toHaveLength(1));
  expect(screen.getByTestId("wish-picker-loading")).toBeTruthy();
  expect(screen.queryByText("You have wished for everything. Keep working and earn your rewards!")).toBeNull();
});
