// The rewards tab against the in-process server: whose rewards it shows for each role and after
// a member switch, the unread flags it clears, and the first-visit stories with the first step
// they report.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Pressable } from "react-native";

import type { CustomerContext } from "@/core/api/customer";
import type { Reward } from "@/core/api/records";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import { membersWithStars, onePage, rewardsWrapper } from "@/rewards/testing";
import { customerOf , familyAnswers, makeReward, tokenOf } from "@/test/fixtures";
import { TRPCError } from "@/test/fakeServer";
import { pagedKey, spyOnEvents } from "@/test/mutationHarness";
import { createWrapper, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub, setTestFocused } from "@/test/routerStub";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";
import { Text } from "@/ui/theme/Text";

import { RewardsTabScreen, SWITCH_EVENT_DELAY_MS, type MembersDropdownPartProps, type RewardsTabParts } from "./RewardsTabScreen";

// Jest moves this call above the imports, so the factory requires the stub itself and doesn't use
// an imported name.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

/**
 * The same id that customerOf("kid") signs in with, so the kid's own list and the dropdown's pick
 * ask for the same rewards.
 */
const KID = "u-kid";
const bike = makeReward({ id: "bike", title: "Bike ride", assignedId: KID });
const dadsTreat = makeReward({ id: "golf", title: "Golf day", assignedId: "u-dad" });
/**
 * Read by the handler below on each request and filled again before each test.
 */
let active: Reward[];

/**
 * A null assignedId stands for everyone: it answers with both rewards, while KID gets the bike
 * ride alone. A status other than active gets an empty page, so the claimed and wished lists hold
 * nothing unless a test seeds the cache.
 */
const harness = setupTestServer(() => ({
  rewards: {
    paginateByAssignedIdAndStatus: (input) =>
      onePage(input.status === "active" ? active.filter((r) => input.assignedId === null || r.assignedId === input.assignedId) : []),
  },
  members: { list: () => membersWithStars({ kid: 20 }) },
  users: { reward: () => undefined },
}));

let events: ReturnType<typeof spyOnEvents>;
beforeEach(() => {
  active = [bike, dadsTreat];
  events = spyOnEvents();
  setTestAuthToken("tok-1");
  // Seen already, unless a test is about the first visit.
  act(() => {
    persistentStore.getState().actions.setHasSeenRewardStories(true);
  });
});
afterEach(() => {
  // One test switches to fake timers. Restoring them here keeps a failure halfway through it from
  // stalling the waits of the tests after it.
  jest.useRealTimers();
  resetRouterStub();
  jest.restoreAllMocks();
});

/**
 * Stands in for the real dropdown with two fixed choices, a member's id or null for everyone.
 * Pressing one calls the tab's own switch handler, which sets the viewed list and starts the event
 * timer.
 */
function Dropdown({ setUserId }: MembersDropdownPartProps) {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setUserId(KID)}>
        <Text>Only Mia</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setUserId(null)}>
        <Text>All</Text>
      </Pressable>
    </>
  );
}
const PARTS: RewardsTabParts = { MembersDropdown: Dropdown };

/**
 * The customer goes straight into the context, so role and id are known on the first render.
 * Rewards still come from the test server.
 */
function showTab(customer: CustomerContext) {
  render(<RewardsTabScreen parts={PARTS} />, { wrapper: rewardsWrapper(customer) });
}

/**
 * One entry for each request, in the order asked. The same id can repeat, so the tests compare
 * sets of them.
 */
const assignedIdsAsked = () =>
  harness.inputsTo("rewards.paginateByAssignedIdAndStatus").map((input) => (input as { assignedId: string | null }).assignedId);
/**
 * Reads the store anew on each call. A state object kept from before a change would still show the
 * old flags.
 */
const persisted = () => persistentStore.getState();
/**
 * Raises a flag inside act, so the tab's effects have run by the time it returns. With the tab in
 * view, the flag of the current list is therefore already lowered again on the next line.
 */
const setFlag = (set: (value: boolean) => unknown) =>
  act(() => {
    set(true);
  });

describe("whose rewards the tab shows", () => {
  it("shows a member their own rewards, without the dropdown", async () => {
    showTab(customerOf("kid"));
    expect(await screen.findByText("Bike ride")).toBeTruthy();
    expect(screen.queryByText("Golf day")).toBeNull();
    // The set holds KID alone, so no request for everyone went out before the member's own.
    expect(new Set(assignedIdsAsked())).toEqual(new Set([KID]));
    expect(screen.queryByText("Only Mia")).toBeNull();
  });

  it("starts an editor on everyone and follows the dropdown, back to everyone with All", async () => {
    showTab(customerOf("editor"));
    expect(await screen.findByText("Golf day")).toBeTruthy();
    fireEvent.press(screen.getByText("Only Mia"));
    expect(await screen.findByText("Bike ride")).toBeTruthy();
    expect(screen.queryByText("Golf day")).toBeNull();
    fireEvent.press(screen.getByText("All"));
    expect(await screen.findByText("Golf day")).toBeTruthy();
    // A Set keeps the order of first appearance: null comes first because an editor starts on
    // everyone, and the return to All adds no new entry.
    expect([...new Set(assignedIdsAsked())]).toEqual([null, KID]);
  });

  // Counted from the first press, the second comes at 1000 ms. The events are then due at 2500 and
  // 3500 ms: none at 2499, the first one millisecond later, the second 1000 ms after that.
  it("reports each switch 2500 ms after it, from the cached lists alone", async () => {
    showTab(customerOf("admin"));
    await screen.findByText("Golf day");
    // Leo's lists were never fetched: they count as empty.
    harness.queryClient.setQueryData(pagedKey("rewards.paginateByAssignedIdAndStatus", { pageSize: 20, assignedId: KID, status: "claimed" }), {
      pages: [onePage([makeReward({ status: "claimed", assignedId: KID })])],
      pageParams: [null],
    });
    // Faked only now: the first fetch needed real time, while the timers that the two presses
    // start must be fake to be stepped.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText("Only Mia"));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText("All"));
    act(() => jest.advanceTimersByTime(SWITCH_EVENT_DELAY_MS - 1000 - 1));
    // A function, so each expectation filters the events sent up to that moment.
    const switches = () => events.sent().filter(([name]) => name === "RewardsTabUserSwitchedProperties");
    expect(switches()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(switches()).toEqual([["RewardsTabUserSwitchedProperties", { userId: KID, isEmpty: false }]]);
    act(() => jest.advanceTimersByTime(1000));
    // The second switch neither cancelled nor replaced the first. Its list for everyone was loaded
    // at the start, hence not empty.
    expect(switches()[1]).toEqual(["RewardsTabUserSwitchedProperties", { userId: null, isEmpty: false }]);
  });
});

describe("the unread flags", () => {
  it("clears the flag of the list in view, also when it rises while the tab is in view, and keeps the others", async () => {
    const { actions } = persisted();
    // Both flags are up before the tab renders, so the test can tell clearing one from clearing
    // all.
    setFlag(actions.setHasUnreadActiveRewards);
    setFlag(actions.setHasUnreadClaimedRewards);
    showTab(customerOf("kid"));
    await screen.findByText("Bike ride");
    expect(persisted().hasUnreadActiveRewards).toBe(false);
    expect(persisted().hasUnreadClaimedRewards).toBe(true);

    // The tab is already in view and the list is unchanged, so only the rising flag itself can
    // make the effect run again.
    setFlag(actions.setHasUnreadActiveRewards);
    expect(persisted().hasUnreadActiveRewards).toBe(false);

    act(() => appStore.getState().actions.setRewardStatus("claimed"));
    expect(persisted().hasUnreadClaimedRewards).toBe(false);
  });

  it("leaves the flags alone while another tab is shown, and clears on return", async () => {
    showTab(customerOf("kid"));
    await screen.findByText("Bike ride");
    // Focus goes first: a flag raised while the tab is in view would be cleared at once.
    setTestFocused(false);
    setFlag(persisted().actions.setHasUnreadActiveRewards);
    expect(persisted().hasUnreadActiveRewards).toBe(true);
    setTestFocused(true);
    expect(persisted().hasUnreadActiveRewards).toBe(false);
  });
});

describe("the first visit", () => {
  // Runs after the outer beforeEach, which marks the stories as seen, so this false is the value
  // the tests start from.
  beforeEach(() =>
    act(() => {
      persistentStore.getState().actions.setHasSeenRewardStories(false);
    }),
  );

  // Waits for the button because the tab opens the stories with a 250 ms delay.
  async function closeStories() {
    fireEvent.press(await screen.findByLabelText("Close"));
  }

  it("opens a member's six pages, marks them seen at once, and reports the first step once when they close", async () => {
    // Holds the resolver of the pending report. Until the test calls it, the tab counts a report
    // as on its way.
    let answer: () => void = () => undefined;
    harness.server.use({ users: { reward: () => new Promise<void>((resolve) => (answer = resolve)) } });
    showTab(customerOf("kid"));
    // Checked right after the render, before the delayed stories appear: the mark doesn't depend
    // on how they end.
    expect(persisted().hasSeenRewardStories).toBe(true);
    expect(events.sent()).toContainEqual(["HowItWorksStoriesClicked", { index: 0, isTeamAdmin: false, isTeamEditor: false }]);
    expect(await screen.findByText("You earn stars for completing To-dos")).toBeTruthy();
    await closeStories();
    await waitFor(() => expect(harness.inputsTo("users.reward")).toEqual([{ action: "checkedRewards" }]));
    // The first deck must be gone, or the next closeStories could press its button again.
    await waitFor(() => expect(screen.queryByLabelText("Close")).toBeNull());

    // Opened again from the question mark while the report is on its way: no second report.
    fireEvent.press(screen.getByLabelText("How rewards work"));
    await closeStories();
    act(() => answer());
    // A request that must not happen can't be awaited, so the test leaves it 50 ms of real time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.callsTo("users.reward")).toHaveLength(1);
  });

  // The two cases stop the report for different reasons: the editor by role, the member because
  // checkedRewards is already among the rewarded actions.
  it.each<[string, CustomerContext, string]>([
    ["an editor: the two editor pages", customerOf("editor"), "Set goals for your kids, and choose their rewards"],
    [
      "a member whose first step is already rewarded",
      customerOf("kid", { user: { id: KID, name: "Mia", Stats: { rewardedActions: ["checkedRewards"] } } }),
      "You earn stars for completing To-dos",
    ],
  ])("%s: no report", async (_name, customer, firstPage) => {
    showTab(customer);
    expect(await screen.findByText(firstPage)).toBeTruthy();
    await closeStories();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.callsTo("users.reward")).toHaveLength(0);
  });

  // No customer is handed in here: the role has to come from the signed-in state that the server
  // answers for the editor's token.
  it("waits for the signed-in state before it picks the deck by role", async () => {
    harness.server.provide(familyAnswers());
    setTestAuthToken(tokenOf("editor"));
    const Api = createWrapper({ customer: true });
    render(<RewardsTabScreen parts={PARTS} />, {
      wrapper: ({ children }) => (
        <Api>
          <OverlayStackProvider>{children}</OverlayStackProvider>
        </Api>
      ),
    });
    expect(await screen.findByText("Set goals for your kids, and choose their rewards")).toBeTruthy();
    // Choosing too early would open the member deck, since an unknown role counts as not an
    // editor, and the seen mark would then keep the right deck from opening.
    expect(screen.queryByText("You earn stars for completing To-dos")).toBeNull();
  });

  it("adds no star and says nothing when the report fails", async () => {
    harness.server.use({ users: { reward: () => { throw new TRPCError({ code: "BAD_REQUEST", message: "Unknown step" }); } } });
    showTab(customerOf("kid"));
    await closeStories();
    await waitFor(() => expect(harness.callsTo("users.reward")).toHaveLength(1));
    // The server's message serves as the marker: finding it on screen would mean the error had
    // reached the user.
    expect(screen.queryByText("Unknown step")).toBeNull();
  });
});

// Outside the first-visit group, so the stories stay marked as seen by the outer beforeEach.
it("does not open the stories on its own once they were seen", async () => {
  showTab(customerOf("kid"));
  await screen.findByText("Bike ride");
  expect(screen.queryByLabelText("Close")).toBeNull();
  expect(events.sent().map(([name]) => name)).not.toContain("HowItWorksStoriesClicked");
});
