// The card as a user sees it: what its bottom reads for each kind of reward and viewer, and what
// its buttons run. Which kind applies is the rules' table (rewardCard.test.ts); here each kind
// is drawn once and pressed.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { Member, Reward } from "@/core/api/records";
import { getTimestamp } from "@/core/utils/dates";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";

import { RewardItem, type RewardItemProps } from "./RewardItem";

/**
 * Taken from the running day, since the date cases below expect the word "Today".
 */
const today = getTimestamp(new Date());
const KID = "u-kid";

/**
 * By default an active reward of 10 stars that belongs to the kid. The given fields are spread
 * last and win, so status: null turns it into a wish and type: "sats" into a sats reward.
 */
const reward = (fields: Partial<Reward> = {}): Reward => ({
  id: "r1",
  title: "Bike ride",
  emoji: "🚲",
  points: 10,
  type: "normal",
  status: "active",
  creatorId: "u-mum",
  assignedId: KID,
  ...fields,
});
/**
 * Only the balance varies: against the default price of 10, a member with 12 can afford the reward
 * and one with 3 cannot.
 */
const member = (pointsRedeemable: number): Member => ({
  id: "m-kid",
  userId: KID,
  User: { id: KID, name: "Mia Rose" },
  Stats: { pointsRedeemable },
});
/**
 * The kid's id equals the default assignedId, which makes the reward the viewer's own; the admin
 * below has the creator's id and so looks at someone else's.
 */
const kid = { authedUserId: KID, authedIsAdmin: false, authedIsEditor: false };
const admin = { authedUserId: "u-mum", authedIsAdmin: true, authedIsEditor: true };

/**
 * The spread order matters: props come last, so a case can replace the member of 12 stars, the kid
 * as viewer, or a handler. The returned mocks are the ones made here, so a test that passes its
 * own handler must check that one instead.
 */
function card(props: Partial<RewardItemProps> & { reward: Reward }) {
  const handlers = { onClaim: jest.fn(async () => undefined), onActivate: jest.fn(async () => undefined), onPress: jest.fn() };
  render(<RewardItem member={member(12)} {...kid} {...handlers} {...props} />);
  return handlers;
}

/**
 * The button's action is expected only after the press delay, so the fake clock is moved on by
 * that delay. The async act also lets promises started by the handler settle before the test goes
 * on.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {
    jest.advanceTimersByTime(PRESS_ACTION_DELAY_MS);
  });
}

// press() advances Jest's clock and needs fake timers in place before each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("what the bottom of the card reads", () => {
  // Each row holds a name, the props and the expected text. getByText compares the whole string by
  // default, so "10" would not match "🔒 10". Rows with the admin spread in replace the kid as
  // viewer.
  it.each<[string, Partial<RewardItemProps> & { reward: Reward }, string]>([
    ["own and affordable", { reward: reward() }, "CLAIM 10"],
    ["own and short", { reward: reward(), member: member(3) }, "🔒 CLAIM 10"],
    ["own, short and pinned", { reward: reward({ isPinned: true }), member: member(3) }, "3/10"],
    ["someone else's, short", { reward: reward(), member: member(3), ...admin }, "🔒 10"],
    ["a wish for an editor", { reward: reward({ status: null }), ...admin }, "Activate"],
    ["claimed", { reward: reward({ status: "claimed", claimedAt: today }) }, "Claimed Today"],
    ["a claimed sats reward for the admin", { reward: reward({ type: "sats", status: "claimed" }), ...admin }, "Pay"],
    ["a paid sats reward", { reward: reward({ type: "sats", status: "confirmed", confirmedAt: today }) }, "Paid Today"],
  ])("%s", (_name, props, text) => {
    card(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The member is called "Mia Rose", so finding "Mia" alone shows that the name was cut at the
  // space.
  it("names the assignee by first name in the everyone view, and marks pinned and renewing rewards", () => {
    card({ reward: reward({ isPinned: true, autoRenew: true }), showMember: true, ...admin });
    expect(screen.getByText("Mia")).toBeTruthy();
    expect(screen.getByTestId("pin-icon")).toBeTruthy();
    expect(screen.getByTestId("renew-icon")).toBeTruthy();
  });

  it("fades the emoji of an active reward out of reach", () => {
    card({ reward: reward(), member: member(3) });
    expect(screen.getByTestId("reward-card-emoji")).toHaveStyle({ opacity: 0.5 });
  });
});

describe("the card's buttons", () => {
  it("claims a normal reward with its id", async () => {
    // Checking onPress as well shows that a press on the button does not also count as a tap on
    // the card.
    const { onClaim, onPress } = card({ reward: reward() });
    await press("CLAIM 10");
    expect(onClaim).toHaveBeenCalledWith("r1");
    expect(onPress).not.toHaveBeenCalled();
  });

  it("activates a wish with its id", async () => {
    const { onActivate } = card({ reward: reward({ status: null }), ...admin });
    await press("Activate");
    expect(onActivate).toHaveBeenCalledWith("r1");
  });

  it("sends a sats claim to the reward screen instead of claiming", async () => {
    // 12 stars at 100 sats each make the 1200 in front of the title.
    const { onClaim, onPress } = card({ reward: reward({ type: "sats", conversionRate: 100 }) });
    expect(screen.getByText("1200 Bike ride")).toBeTruthy();
    await press("Claim");
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClaim).not.toHaveBeenCalled();
  });

  // The same reward r1 is drawn twice: with r2 being claimed its button is only disabled, with r1
  // being claimed the spinner takes the place of the title. The unmount keeps the first card out
  // of the second card's queries.
  it("waits while any claim of the grid runs, and spins on its own", () => {
    card({ reward: reward(), claimingId: "r2" });
    expect(screen.getByLabelText("Claim for 10 stars")).toBeDisabled();

    screen.unmount();
    card({ reward: reward(), claimingId: "r1" });
    expect(screen.queryByText("CLAIM 10")).toBeNull();
    expect(screen.getByTestId("elevated-button-spinner")).toBeTruthy();
  });

  // press() still runs the delay out, so a claim that was merely late would be caught too.
  it("keeps the locked button from claiming", async () => {
    const { onClaim } = card({ reward: reward(), member: member(3) });
    expect(screen.getByLabelText("Locked: Claim for 10 stars")).toBeDisabled();
    await press("🔒 CLAIM 10");
    expect(onClaim).not.toHaveBeenCalled();
  });
});
