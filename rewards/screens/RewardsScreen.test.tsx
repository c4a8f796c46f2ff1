// The reward grid against the in-process server: which lists it asks for, what it shows while
// they come and when they are empty, claiming and activating from a card (and their failures),
// the card tap, the pills, and the paging of a long list that mounts only what is near.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { FlatList, Pressable } from "react-native";

import type { CustomerContext } from "@/core/api/customer";
import type { Reward } from "@/core/api/records";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore, type RewardStatusPage } from "@/core/stores/store";
import { membersWithStars, onePage, rewardsWrapper } from "@/rewards/testing";
import { customerOf , makeReward } from "@/test/fixtures";
import { TRPCError } from "@/test/fakeServer";
import { spyOnEvents } from "@/test/mutationHarness";
import { createOverlayRecorder, type OverlayRecorder } from "@/test/overlayRecorder";
import { setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub, routerCalls } from "@/test/routerStub";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";
import { Text } from "@/ui/theme/Text";

import { RewardsScreen, type RewardsScreenProps } from "./RewardsScreen";

// Jest lifts this call above the imports, so the factory has to `require` the stub itself; an
// imported name would not be ready yet.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

/**
 * The viewed child, shown as "Mia" on the cards. The id also matches the signed-in user of the
 * "kid" role, which the event checks below rely on.
 */
const KID = "u-kid";
const DAD = "u-dad";

type Lists = { active: Reward[]; claimed: Reward[]; wishes: Reward[] };
/**
 * Read by the server stub at the moment of each request, so a test may swap a list as long as it
 * does so before rendering.
 */
let lists: Lists;

/**
 * The prices are chosen around the child's 20 stars: the bike ride at 10 can be claimed, the
 * cinema night at 50 cannot.
 */
const bike = makeReward({ id: "bike", title: "Bike ride", emoji: "🚲", points: 10, assignedId: KID, creatorId: "u-mum" });
const cinema = makeReward({ id: "cinema", title: "Cinema night", points: 50, assignedId: KID });
/**
 * A null status is what makes this a wish.
 */
const football = makeReward({ id: "football", title: "New football", points: 40, status: null, assignedId: KID });

/**
 * These are the default answers. A test that needs a failure, a delay or a mutation lays its own
 * handlers over them with `harness.server.use`.
 */
const harness = setupTestServer(() => ({
  rewards: {
    // Mirrors the three lists of the grid: "claimed", "active", and whatever is left, which is the
    // null status of the wishes.
    paginateByAssignedIdAndStatus: (input) => {
      const list = input.status === "claimed" ? lists.claimed : input.status === "active" ? lists.active : lists.wishes;
      // A null `assignedId` stands for the whole family and lets every reward of the list through.
      return onePage(list.filter((r) => input.assignedId === null || r.assignedId === input.assignedId));
    },
  },
  members: { list: () => membersWithStars({ kid: 20 }) },
  users: { get: () => null },
}));

let events: ReturnType<typeof spyOnEvents>;
let overlays: OverlayRecorder;
// Fresh lists and recorders for each test, because some tests replace a list and many compare
// everything that was recorded.
beforeEach(() => {
  lists = { active: [bike, cinema], claimed: [], wishes: [football] };
  events = spyOnEvents();
  overlays = createOverlayRecorder();
  setTestAuthToken("tok-1");
});
afterEach(() => {
  resetRouterStub();
  jest.restoreAllMocks();
});

/**
 * Turns the signed-in customer into the three props the host normally passes, so that the props
 * and the customer in the wrapper agree.
 */
const roleProps = (customer: CustomerContext) => ({
  authedUserId: customer.userId,
  authedIsAdmin: customer.isTeamAdmin,
  authedIsEditor: customer.isTeamEditor,
});

/**
 * Renders the grid for a role. `props` are spread last, so a test can override the role's rights.
 * The returned `setStatus` is only a mock: it records the wanted list but never feeds it back, so
 * the grid stays on the status it was given.
 */
function showGrid(role: "admin" | "editor" | "kid", props: Partial<RewardsScreenProps> = {}) {
  const customer = customerOf(role);
  const setStatus = jest.fn<void, [RewardStatusPage]>();
  render(<RewardsScreen showContentHeader setStatus={setStatus} {...roleProps(customer)} {...props} />, {
    wrapper: rewardsWrapper(customer, overlays),
  });
  return setStatus;
}

/**
 * Taps and then waits out the buttons' delay in real time, inside `act` so that the state changes
 * that follow are applied. Cards and pills act at once, and the tests tap those with a plain
 * `fireEvent.press`.
 */
async function press(text: string, by: "text" | "label" = "text") {
  fireEvent.press(by === "text" ? screen.getByText(text) : screen.getByLabelText(text));
  // The main buttons act a moment after the tap.
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_ACTION_DELAY_MS)));
}

/**
 * Inputs come back in the order of the requests, which lets a test check that order as well as the
 * values.
 */
const listInputs = () => harness.inputsTo("rewards.paginateByAssignedIdAndStatus").map((input) => (input as { status: unknown; assignedId: unknown }));
const eventNames = () => events.sent().map(([name]) => name);

describe("the lists", () => {
  // All three lists are requested although only the active one is shown, in the order in which the
  // screen calls its queries. The pills and the events need the other two.
  it("asks for the viewed member's three lists and shows the chosen one with the add tile first", async () => {
    showGrid("kid", { assignedId: KID, status: "active" });
    expect(await screen.findByText("Bike ride")).toBeTruthy();
    expect(listInputs().map(({ status, assignedId }) => [status, assignedId])).toEqual([
      ["active", KID],
      ["claimed", KID],
      [null, KID],
    ]);
    expect(screen.getByLabelText("Add Wish")).toBeTruthy();
    // The event goes out on mount with zero counts and again as lists arrive, so the test waits
    // until one of those sent carries the final counts.
    await waitFor(() =>
      expect(events.sent()).toContainEqual([
        "RewardsTabViewed",
        { authedUserId: KID, assignedUserId: KID, isActiveEmpty: false, activeRewardsNumber: 2, isClaimedEmpty: true, claimedRewardsNumber: 0 },
      ]),
    );
  });

  it("shows a spinner while the lists come, then the empty state for the role and list", async () => {
    // Each request parks its own resolver here, which keeps the lists pending until the test calls
    // `answer`.
    const held: (() => void)[] = [];
    const answer = () => held.forEach((release) => release());
    harness.server.use({
      rewards: { paginateByAssignedIdAndStatus: () => new Promise((resolve) => held.push(() => resolve(onePage([])))) },
    });
    showGrid("kid", { assignedId: KID, status: "claimed" });
    expect(screen.getByTestId("rewards-loading")).toBeTruthy();
    expect(screen.queryByText("Your rewards will appear here!")).toBeNull();
    // `answer` releases only what is held at that moment. Calling it before the third request is
    // in would leave that list pending for good.
    await waitFor(() => expect(harness.callsTo("rewards.paginateByAssignedIdAndStatus")).toHaveLength(3));
    act(() => answer());
    expect(await screen.findByText("Your rewards will appear here!")).toBeTruthy();

    await press("Add your wishes");
    expect(eventNames()).toContain("AddWishClicked");
    // `from` is the status of the list the button was pressed on. Outside child mode the event has
    // no `childMode` field.
    expect(events.sent().find(([name]) => name === "AddWishClicked")).toEqual(["AddWishClicked", { from: "claimed" }]);
    expect(routerCalls.push).toHaveBeenCalledWith({ pathname: "/(app)/reward-templates", params: { userId: KID, isWish: "true" } });
  });

  // An error must end the loading state, otherwise the spinner would stay and there would be no
  // way to add. With everyone viewed there is no member to pass on, hence the empty params.
  it("shows a list that failed as empty, with the editor's way to add", async () => {
    harness.server.use({
      rewards: { paginateByAssignedIdAndStatus: () => { throw new TRPCError({ code: "BAD_REQUEST", message: "No" }); } },
    });
    showGrid("admin", { assignedId: null, status: "active" });
    expect(await screen.findByText("Active rewards will appear here!")).toBeTruthy();
    await press("Add a reward");
    expect(routerCalls.push).toHaveBeenCalledWith({ pathname: "/(app)/reward-templates", params: {} });
  });

  // Both active rewards belong to Mia, so her name has to appear twice, once per card. No status
  // is passed, which also covers the default of "active".
  it("names the assignee on every card when everyone is viewed", async () => {
    showGrid("admin", { assignedId: null });
    expect(await screen.findByText("Bike ride")).toBeTruthy();
    expect(screen.getAllByText("Mia")).toHaveLength(2);
  });
});

describe("claiming from a card", () => {
  // Follows one claim from end to end: the request, the switch to the claimed list, the
  // congratulations screen and the event.
  it("claims, then shows the claimed list and says so", async () => {
    harness.server.use({ rewards: { claim: (input) => ({ ...bike, id: input.id, status: "claimed" }) } });
    const setStatus = showGrid("kid", { assignedId: KID, status: "active" });
    await screen.findByText("Bike ride");
    // Cinema night costs more than Mia has: its button is locked.
    expect(screen.getByLabelText("Locked: Claim for 50 stars")).toBeDisabled();

    await press("CLAIM 10");
    await waitFor(() => expect(setStatus).toHaveBeenCalledWith("claimed"));
    expect(harness.inputsTo("rewards.claim")).toEqual([{ id: "bike" }]);
    // The claim hook's own success work: the congratulations screen over the grid.
    expect(routerCalls.push).toHaveBeenCalledWith(expect.objectContaining({ pathname: "/(app)/congratulations" }));
    expect(events.sent()).toContainEqual(["RewardClaimClicked", { rewardId: "bike" }]);
    // The card is still there because the mock host keeps the active status and the stub still
    // lists the bike as active. An enabled button shows that the claim in progress was cleared.
    expect(screen.getByLabelText("Claim for 10 stars")).not.toBeDisabled();
  });

  // A failure has to leave no trace except a working button, so most of the checks are that
  // something did not happen.
  it("drops a failed claim: no message, no event, the list stays and the button works again", async () => {
    harness.server.use({
      rewards: { claim: () => { throw new TRPCError({ code: "FORBIDDEN", message: "This reward is not yours" }); } },
    });
    const setStatus = showGrid("kid", { assignedId: KID, status: "active", from: "child-page" });
    await screen.findByText("Bike ride");
    await press("CLAIM 10");
    await waitFor(() => expect(harness.callsTo("rewards.claim")).toHaveLength(1));
    // Waiting for the button to come back means the failure has been handled. The negative checks
    // below would pass too early if they ran while the claim was still on its way.
    await waitFor(() => expect(screen.getByLabelText("Claim for 10 stars")).not.toBeDisabled());
    expect(setStatus).not.toHaveBeenCalled();
    expect(eventNames()).not.toContain("RewardClaimClicked");
    expect(routerCalls.push).not.toHaveBeenCalled();
    expect(screen.queryByText("This reward is not yours")).toBeNull();
  });
});

describe("activating a wish from a card", () => {
  // Run as an editor who views the child's wishes. The given `from` has to come through the card
  // action into the event.
  it("activates, tells the editor and shows the active list", async () => {
    harness.server.use({ rewards: { activate: (input) => ({ ...football, id: input.id, status: "active" }) } });
    const setStatus = showGrid("editor", { assignedId: KID, status: null, from: "child-page" });
    await screen.findByText("New football");
    await press("Activate");
    await waitFor(() => expect(setStatus).toHaveBeenCalledWith("active"));
    expect(harness.inputsTo("rewards.activate")).toEqual([{ id: "football" }]);
    // An exact list and not a "contains": the activation message is the one overlay that may be
    // pushed.
    expect(overlays.pushedIds()).toEqual(["activate-reward"]);
    expect(events.sent()).toContainEqual(["WishActivateClicked", { rewardId: "football", from: "child-page" }]);
  });

  // As with a failed claim, the button's text is waited for first, then nothing else may have
  // happened: no switch of list and no overlay.
  it("drops a failed activation", async () => {
    harness.server.use({ rewards: { activate: () => { throw new TRPCError({ code: "BAD_REQUEST", message: "Only a wish" }); } } });
    const setStatus = showGrid("editor", { assignedId: KID, status: null });
    await screen.findByText("New football");
    await press("Activate");
    await waitFor(() => expect(harness.callsTo("rewards.activate")).toHaveLength(1));
    await waitFor(() => expect(screen.getByText("Activate")).toBeTruthy());
    expect(setStatus).not.toHaveBeenCalled();
    expect(overlays.calls).toEqual([]);
  });
});

describe("around the cards", () => {
  // The reward's own status is "confirmed" but it sits in the claimed list, and the params must
  // carry the list's status. The rights are text because route params cannot hold booleans.
  it("opens the reward screen for the shown list and the viewed member, with the rights as text", async () => {
    lists.claimed = [makeReward({ id: "paid", title: "Paid trip", status: "confirmed", assignedId: KID })];
    showGrid("admin", { assignedId: KID, status: "claimed" });
    fireEvent.press(await screen.findByText("Paid trip"));
    expect(routerCalls.push).toHaveBeenCalledWith({
      pathname: "/(app)/reward",
      params: { id: "paid", status: "claimed", assignedId: KID, authedUserId: "u-mum", isTeamAdmin: "true", isTeamEditor: "true" },
    });
  });

  // The viewed member's rights are known only once the members have loaded, so both the switch and
  // the loss of the wishlist pill are waited for.
  it("leaves the wishes when the viewed member is an editor, who has no wishlist pill", async () => {
    const setStatus = showGrid("admin", { assignedId: DAD, status: null });
    await waitFor(() => expect(setStatus).toHaveBeenCalledWith("active"));
    expect(screen.getByText("Active")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Wishlist")).toBeNull());
  });

  // One flag is set and exactly one dot is expected, so a dot on the wrong number of pills fails.
  // The pill has to report its choice to the host, with null standing for the wishes.
  it("changes the list through the host and marks the lists with something unseen", async () => {
    act(() => {
      persistentStore.getState().actions.setHasUnreadWishedRewards(true);
    });
    const setStatus = showGrid("kid", { assignedId: KID, status: "active" });
    await screen.findByText("Bike ride");
    expect(screen.getAllByTestId("unread-dot")).toHaveLength(1);
    fireEvent.press(screen.getByText("Wishlist"));
    expect(setStatus).toHaveBeenCalledWith(null);
    // `isEmpty` speaks of the list the pill leads to. That is the wishes, which hold the football,
    // and not the active list still on screen.
    expect(events.sent()).toContainEqual(["RewardsTabWishlistClicked", { authedUserId: KID, assignedUserId: KID, isEmpty: false }]);
  });

  // The six stories are those of a child; the stories follow the rights of whoever is signed in.
  it("opens the reward stories of the role from the question mark", async () => {
    showGrid("kid", { assignedId: KID });
    fireEvent.press(screen.getByLabelText("How rewards work"));
    expect(overlays.pushedIds()).toEqual(["how-it-works"]);
    const [call] = overlays.calls;
    // The check on `op` narrows the recorded call to a push, the kind that has entries. If it were
    // anything else, the expression would be false or undefined and the length check would fail.
    expect(call?.op === "push" && call.entries[0]?.stories).toHaveLength(6);
    expect(events.sent()).toContainEqual(["HowItWorksStoriesClicked", { index: 0, isTeamAdmin: false, isTeamEditor: false }]);
  });
});

describe("child mode", () => {
  function Picker({ userId, onDismiss }: { userId: string; onDismiss: () => void }) {
    return (
      <Pressable accessibilityRole="button" onPress={onDismiss}>
        <Text>Wishes for {userId}</Text>
      </Pressable>
    );
  }

  // An unread flag is set on purpose, so that the missing dot is the work of child mode and not of
  // there being nothing unread.
  it("names the lists for a child, without dots or stories, puts the tile last and opens the wish picker", async () => {
    act(() => appStore.getState().actions.setChildMode(true));
    act(() => {
      persistentStore.getState().actions.setHasUnreadActiveRewards(true);
    });
    // The child-mode page hands over the child, without rights.
    showGrid("kid", { assignedId: KID, authedUserId: KID, authedIsAdmin: false, authedIsEditor: false, parts: { AddWishChildModeScreen: Picker } });
    await screen.findByText("Bike ride");
    expect(["Rewards", "Wishes", "Done"].every((title) => screen.getByText(title))).toBe(true);
    expect(screen.queryByLabelText("How rewards work")).toBeNull();
    expect(screen.queryByTestId("unread-dot")).toBeNull();
    const grid = screen.UNSAFE_getByType(FlatList);
    // The cells are read from the list's data, because the order of the tile is decided there:
    // last in child mode, first otherwise.
    expect((grid.props.data as { key: string }[]).map((cell) => cell.key)).toEqual(["bike", "cinema", "add"]);

    fireEvent.press(screen.getByText("Bike ride"));
    // Unlocked because 10 points are within her 20 stars. The value is sent as text.
    expect(events.sent()).toContainEqual(["ChildRewardsButtonClicked", { title: "Bike ride", points: 10, child: KID, unlocked: "true" }]);
    await press("Add Wish", "label");
    expect(overlays.pushedIds()).toEqual(["add-wish-childmode"]);
    // The one push is the card tap before it. Adding a wish in child mode goes through an overlay,
    // so the templates route must not be pushed.
    expect(routerCalls.push).toHaveBeenCalledTimes(1);
  });
});

describe("a long list", () => {
  // Numbers run on from `from`: `many(20, 20)` gives Reward 20 to Reward 39, so two pages never
  // share an id or a key.
  const many = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => makeReward({ id: `r${from + i}`, title: `Reward ${from + i}`, assignedId: KID }));

  it("asks for the next page near the end, once, and mounts only the cells near the window", async () => {
    harness.server.use({
      rewards: {
        // The first request has no cursor and gets rewards 0 to 19; one with a cursor gets 20 to
        // 39. The other two lists stay empty so that they add no pages of their own.
        paginateByAssignedIdAndStatus: (input) =>
          input.status !== "active"
            ? onePage([])
            : input.cursor
              ? onePage(many(20, 20), true, 1)
              : onePage(many(0, 20), false),
      },
    });
    showGrid("kid", { assignedId: KID, status: "active" });
    await screen.findByText("Reward 0");
    const grid = () => screen.UNSAFE_getByType(FlatList);
    // The frame reports the end twice before the next page is in: one request.
    act(() => {
      // Both calls sit in one `act`, so no render comes between them and the second still sees the
      // old `isFetching`. It is `cancelRefetch: false` that keeps it from becoming another
      // request.
      grid().props.onEndReached?.();
      grid().props.onEndReached?.();
    });
    await waitFor(() => expect(listInputs().filter((input) => (input as { cursor?: number }).cursor === 1)).toHaveLength(1));
    // 20 rewards, 20 more and the add tile make 41.
    await waitFor(() => expect(grid().props.data).toHaveLength(41));
    // 40 rewards and the add tile in the list, far fewer drawn.
    expect(screen.queryAllByText(/^Reward \d+$/).length).toBeLessThan(40);
  });
});
