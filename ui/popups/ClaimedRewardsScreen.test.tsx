/*
 * Renders the claimed-reward popup against a test server and the app store, and checks who it
 * names, what the card shows and what closing does. The claimer tests let the family list come
 * from the server under real timers. The closing tests put that list straight into the query cache
 * and freeze the clock, so that they can step through the delayed clearing of the store. Each test
 * puts its reward in the store before the popup is rendered.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import type { Member, Reward } from "@/core/api/records";
import { appStore } from "@/core/stores/store";
import { getTimestamp } from "@/core/utils/dates";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";
import { renderWithProviders, setTestAuthToken, setupTestServer } from "@/test/render";

import { ClaimedRewardsScreen, CLAIMED_REWARDS_CLEAR_DELAY_MS } from "./ClaimedRewardsScreen";

const harness = setupTestServer();
const store = () => appStore.getState();

/**
 * The second member has an empty name, which must lead to the same "Someone" as a member who isn't
 * found.
 */
const FAMILY: Member[] = [
  { id: "m1", userId: "u-ava", User: { id: "u-ava", name: "Ava Marie Jones", image: null } },
  { id: "m2", userId: "u-nameless", User: { id: "u-nameless", name: "" } },
];

/**
 * A complete claimed reward by Ava, claimed now; each test overrides just the fields it is about.
 */
const claimed = (fields: Partial<Reward> = {}): Reward => ({
  id: "r1",
  title: "Pizza night",
  points: 30,
  status: "claimed",
  assignedId: "u-ava",
  emoji: "🍕",
  colour: "PASTEL_BLUE",
  claimedAt: getTimestamp(new Date()),
  ...fields,
});

/**
 * The token and the reward are set before rendering, so the popup finds both on its first render.
 * Returns the mock that counts dismissals.
 */
function show(reward: Reward) {
  setTestAuthToken("tok-1");
  act(() => store().actions.setUnreadClaimedRewards([reward]));
  const dismiss = jest.fn();
  renderWithProviders(<ClaimedRewardsScreen dismiss={dismiss} />);
  return dismiss;
}

describe("who claimed it", () => {
  it.each<[string, string | null, string]>([
    ["a member with a long name: the first word", "u-ava", "Ava claimed a reward!"],
    ["a member without a name", "u-nameless", "Someone claimed a reward!"],
    ["someone not in the family", "u-gone", "Someone claimed a reward!"],
    ["a reward with no assignee", null, "Someone claimed a reward!"],
  ])("%s", async (_name, assignedId, line) => {
    harness.server.use({ members: { list: () => FAMILY } });
    show(claimed({ assignedId }));
    // An unknown member also reads "Someone", so the text alone wouldn't show that the family was
    // asked for; the wait for one members.list call does.
    await waitFor(() => expect(harness.callsTo("members.list")).toHaveLength(1));
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText("Great job for motivating them! Keep up the good work!")).toBeTruthy();
  });
});

describe("closing", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Known already: nothing needs fetching while the clock is frozen.
    harness.queryClient.setQueryData([["members", "list"], { type: "query" }], FAMILY);
  });
  // The real clock has to come back, since the server tests wait for answers in real time.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("draws the reward's card with the day it was claimed, or it was last changed", () => {
    const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
    // With no claim date the card falls back to the date of the last change, hence "Today"; with
    // no emoji it shows the present.
    show(claimed({ claimedAt: null, updatedAt: getTimestamp(new Date()), emoji: null, title: "Cinema" }));
    expect(screen.getByText("Ava claimed a reward!")).toBeTruthy();
    expect(screen.getByText("Cinema")).toBeTruthy();
    expect(screen.getByText("Today")).toBeTruthy();
    expect(screen.getByText("🎁")).toBeTruthy();
    // The first popup is taken down so that the texts found next can only come from the second
    // one.
    screen.unmount();
    // Both dates are set here, and "Yesterday" proves that the claim date wins over the later
    // change.
    show(claimed({ claimedAt: getTimestamp(yesterday), updatedAt: getTimestamp(new Date()) }));
    expect(screen.getByText("Yesterday")).toBeTruthy();
    expect(screen.getByText("🍕")).toBeTruthy();
  });

  it("the cross dismisses and empties the list 500 ms later", () => {
    const reward = claimed();
    const dismiss = show(reward);
    // The array as the store holds it, kept so that the check at 499 ms can compare identity and
    // not just contents.
    const shown = store().unreadClaimedRewards;
    fireEvent.press(screen.getByRole("button", { name: "Close" }));

    expect(dismiss).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(CLAIMED_REWARDS_CLEAR_DELAY_MS - 1));
    expect(store().unreadClaimedRewards).toBe(shown);
    act(() => jest.advanceTimersByTime(1));
    expect(store().unreadClaimedRewards).toEqual([]);
  });

  it("Check It Out closes, then opens the rewards tab on the claimed rewards", () => {
    // Navigation is replaced by a no-op, so the test sees the requested route without leaving the
    // popup.
    const navigate = jest.spyOn(router, "navigate").mockImplementation(() => undefined);
    const dismiss = show(claimed());
    fireEvent.press(screen.getByText("Check It Out"));
    // The button's action waits for the press delay, so nothing below would hold without this
    // step.
    act(() => jest.advanceTimersByTime(PRESS_ACTION_DELAY_MS));

    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(store().rewardStatus).toBe("claimed");
    expect(navigate).toHaveBeenCalledWith("/rewards");
    act(() => jest.advanceTimersByTime(CLAIMED_REWARDS_CLEAR_DELAY_MS));
    expect(store().unreadClaimedRewards).toEqual([]);
  });

  // The list that arrives before the 500 ms are over holds a reward not yet shown, and it must
  // still be the same array afterwards.
  it("leaves a newer list that arrived before the clearing", () => {
    show(claimed());
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    const newer = [claimed({ id: "r2" })];
    act(() => store().actions.setUnreadClaimedRewards(newer));
    act(() => jest.advanceTimersByTime(CLAIMED_REWARDS_CLEAR_DELAY_MS));
    expect(store().unreadClaimedRewards).toBe(newer);
  });
});
