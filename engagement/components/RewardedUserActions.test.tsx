// The first-steps card as the signed-in user sees it: where they stand, the next step and what
// its button does, against the test server for the day's chores.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { getAnimatedStyle } from "react-native-reanimated";

import { CustomerContext } from "@/core/api/customer";
import type { Task } from "@/core/api/records";
import { appStore } from "@/core/stores/store";
import * as analytics from "@/core/telemetry/analytics";
import { customerOf, makeTask } from "@/test/fixtures";
import { plainKey } from "@/test/mutationHarness";
import { setupTestServer, renderWithProviders } from "@/test/render";
import { resetRouterStub, routerCalls } from "@/test/routerStub";

import { RewardedUserActionsProvider } from "@/engagement/hooks/rewardedUserActions";

import { RewardedUserActions } from "./RewardedUserActions";

// Jest lifts this call above the imports, so the factory requires the stub itself instead of using
// an imported name, which would not be set yet when the mock is built.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

/**
 * The same string is the store's viewed day and part of the query key in dayHolds. Both have to
 * agree, or the Earn Stars button would look under another day than the one seeded here.
 */
const TODAY = "2026-03-10 00:00:00.000";
const harness = setupTestServer();
/** The viewed day's chores, as the chores tab has already loaded them. */
const dayHolds = (tasks: Task[]) => harness.queryClient.setQueryData(plainKey("tasks.listByDueDate", { dueDate: TODAY }), tasks);

/**
 * The spy only records: with no replacement given, the real trackMixpanelEvent still runs
 * underneath.
 */
let track: jest.SpyInstance;
beforeEach(() => {
  appStore.getState().actions.setFilters({ dueAt: TODAY });
  track = jest.spyOn(analytics, "trackMixpanelEvent");
});
afterEach(() => {
  // Restoring drops the recorded calls, so the exact event lists below never include a press from
  // an earlier test. The real timers come back here too, because the progress test switches to
  // fake ones and leaves them on.
  track.mockRestore();
  resetRouterStub();
  jest.useRealTimers();
});

type Over = Partial<CustomerContext>;
/**
 * The done steps are written last, over whatever user the overrides bring, while the rest of that
 * user and its Stats is kept.
 */
function withSteps(role: "admin" | "editor" | "kid", rewardedActions: string[], over: Over = {}): CustomerContext {
  const base = customerOf(role, over);
  return { ...base, user: { ...base.user!, Stats: { ...base.user!.Stats, rewardedActions } } };
}

/**
 * The customer is handed in directly, so no sign-in has to load first. The steps' provider sits
 * inside it, since the checklist under test has to follow from this customer.
 */
function showCard(customer: CustomerContext) {
  return renderWithProviders(
    <CustomerContext.Provider value={customer}>
      <RewardedUserActionsProvider>
        <RewardedUserActions />
      </RewardedUserActionsProvider>
    </CustomerContext.Provider>,
  );
}

/**
 * Filtering by the shared prefix keeps any other event out of the exact comparisons below.
 */
const stepEvents = () => track.mock.calls.filter(([name]) => String(name).startsWith("GamifiedOnboarding"));
/**
 * With both flags the admin's list has four steps. Later tests set one flag at a time to bring up
 * either Invite Them or Switch User.
 */
const ADMIN_FAMILY: Over = { teamHasMemberWithoutPhone: true, teamHasNonAdminWithPhone: true };

// The step number runs one ahead of the done count: 1 of 3 done reads "Step 2 of 3" and 33.3 is
// shown as 33%, while 3 of 4 done reads "Step 4 of 4" and 75%.
test.each<[string, CustomerContext, string, string, string, string]>([
  ["a member with 1 of 3 done", withSteps("kid", ["checkedRewards"]), "Step 2 ", "of 3", "33%", "✅ Complete a To-do"],
  [
    "an admin with 3 of 4 done",
    withSteps("admin", ["createdTask", "createdReward", "hasCheckedKidsMode"], ADMIN_FAMILY),
    "Step 4 ",
    "of 4",
    "75%",
    "👭 Get your family started",
  ],
])("%s: where they stand and the next step", async (_name, customer, step, of, percent, title) => {
  jest.useFakeTimers();
  showCard(customer);
  // The Text with the step number also wraps the "of" part, so it is matched by a piece of its
  // text.
  expect(screen.getByText(step, { exact: false })).toBeTruthy();
  expect(screen.getByText(of)).toBeTruthy();
  expect(screen.getByText(percent)).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
  // This is the number of stars the step pays, drawn beside the star icon.
  expect(screen.getByText("1 ")).toBeTruthy();
  expect(screen.getByRole("progressbar").props.accessibilityValue).toMatchObject({ now: Number.parseInt(percent, 10) });
  // 600 ms is past the 500 ms of the fill's animation, so the width read next is the one it
  // settles on.
  act(() => jest.advanceTimersByTime(600));
  expect((getAnimatedStyle(screen.getByTestId("first-steps-fill")) as Record<string, unknown>).width).toBe(percent);
});

test("nothing shows once every step is done, nor while the signed-in state loads", () => {
  showCard(withSteps("kid", ["checkedRewards", "hasSubmittedChore", "createdWish"]));
  expect(screen.queryByText(/Step/)).toBeNull();
  // The first card is taken down so that the second check sees nothing but the loading one.
  screen.unmount();
  showCard({ isLoading: true });
  expect(screen.queryByText(/Step/)).toBeNull();
});

// The done steps in each row are picked so that the wanted button belongs to the first step left:
// a kid with checkedRewards and hasSubmittedChore done, for example, is offered "Add" for
// createdWish.
test.each<[string, CustomerContext, string, unknown]>([
  ["Create a chore opens the templates", withSteps("admin", []), "Create", { pathname: "/(app)/task-templates", params: { from: "RewardedUserActionButton" } }],
  ["Create a reward opens the rewards tab", withSteps("admin", ["createdTask"]), "Create", "/rewards"],
  ["Invite Them opens the invite code", withSteps("admin", ["createdTask", "createdReward"], { teamHasNonAdminWithPhone: true }), "Invite Them", "/(app)/invite-code"],
  ["Learn more opens the rewards tab", withSteps("kid", []), "Learn more", "/rewards"],
  ["Add opens the wish templates", withSteps("kid", ["checkedRewards", "hasSubmittedChore"]), "Add", { pathname: "/(app)/reward-templates", params: { isWish: "true" } }],
])("%s", async (_name, customer, button, target) => {
  showCard(customer);
  fireEvent.press(screen.getByRole("button", { name: button }));
  // The handler may run a little after the press, hence the wait. The step's button tracks its
  // event before it navigates, so once the push is seen the event is already recorded and needs no
  // wait of its own.
  await waitFor(() => expect(routerCalls.push).toHaveBeenCalledWith(target));
  // Comparing the whole list also proves that one press sends exactly one event.
  expect(stepEvents()).toEqual([[expect.any(String), { userId: customer.userId, teamId: customer.teamId }]]);
});

test("Switch User opens the member picker and says so", async () => {
  showCard(withSteps("admin", ["createdTask", "createdReward"], { teamHasMemberWithoutPhone: true }));
  fireEvent.press(screen.getByRole("button", { name: "Switch User" }));
  await waitFor(() => expect(appStore.getState().forceOpenMemberSelector).toBe(true));
  // This step works through the store alone: the picker is opened by a flag, and the user stays on
  // the same screen.
  expect(routerCalls.push).not.toHaveBeenCalled();
  expect(stepEvents().map(([name]) => name)).toEqual(["GamifiedOnboardingCheckKidsMode"]);
});

describe("Earn Stars", () => {
  // With only checkedRewards done, the kid's next step is hasSubmittedChore, the one whose button
  // is Earn Stars.
  const atStep2 = (over: Over = {}) => withSteps("kid", ["checkedRewards"], over);

  // In the first row the unassigned chore comes first in the list and is still passed over. The
  // route carries the chore's own dueAt of 17:00:11.111, not the midnight of the viewed day.
  test.each<[string, Task[], Over, unknown]>([
    [
      "opens the member's first chore of the viewed day",
      [makeTask({ id: "anyone", assignedId: null }), makeTask({ id: "mine", assignedId: "u-kid", dueAt: "2026-03-10 17:00:11.111" })],
      {},
      { pathname: "/(app)/task", params: { id: "mine", dueAt: "2026-03-10 17:00:11.111" } },
    ],
    [
      "without a chore of their own, opens the templates for them",
      [makeTask({ id: "anyone", assignedId: null })],
      {},
      { pathname: "/(app)/task-templates", params: { userId: "u-kid", from: "RewardedUserActionButton" } },
    ],
  ])("%s", async (_name, tasks, over, target) => {
    // The chores go into the cache before the card is rendered, so they are there by the time of
    // the press.
    dayHolds(tasks);
    showCard(atStep2(over));
    fireEvent.press(screen.getByRole("button", { name: "Earn Stars" }));
    await waitFor(() => expect(routerCalls.push).toHaveBeenCalledWith(target));
  });

  test("without a chore and without the right to create one, only the event is sent", async () => {
    dayHolds([makeTask({ id: "dads", assignedId: "u-dad" })]);
    showCard(atStep2({ member: { ...customerOf("kid").member!, canCreateChores: false } }));
    fireEvent.press(screen.getByRole("button", { name: "Earn Stars" }));
    // There is no navigation to wait for, so the event is awaited instead. The effect runs right
    // after it in the same handler, which means a push would already show up in the next check.
    await waitFor(() => expect(stepEvents()).toHaveLength(1));
    expect(routerCalls.push).not.toHaveBeenCalled();
    expect(stepEvents()).toEqual([["GamifiedOnboardingSubmittedTask", { userId: "u-kid", teamId: "team-home" }]]);
  });
});
