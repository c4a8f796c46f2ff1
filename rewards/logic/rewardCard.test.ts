/*
 * Pins what a reward card shows at its bottom and top for a given reward, star balance and viewer.
 * A case overrides fields of one base reward; getRewardCardFacts combines that reward with the
 * assignee and the viewer, and the resulting facts decide the bottom, the title line and the
 * fading. Each case builds its own reward, so the order of the cases does not matter.
 */
import type { Member, Reward } from "@/core/api/records";

import {
  getRewardCardBottom,
  getRewardCardFacts,
  getRewardTitleLine,
  isRewardEmojiFaded,
  type RewardCardBottom,
  type RewardViewer,
} from "./rewardCard";

const KID = "u-kid";
const MUM = "u-mum";
const DAD = "u-dad";

/**
 * An active reward of 10 stars, created by MUM for KID. The spread comes last so that a case can
 * also blank a field: a null status makes it a wish, and an undefined price tests the fallback to
 * 0.
 */
const reward = (fields: Partial<Reward> = {}): Reward => ({
  id: "r1",
  title: "Bike ride",
  points: 10,
  type: "normal",
  status: "active",
  creatorId: MUM,
  assignedId: KID,
  ...fields,
});
/**
 * The user id matches the base reward's assignee, so the stars given here are the ones held
 * against the price.
 */
const withStars = (pointsRedeemable: number): Member => ({ id: "m-kid", userId: KID, Stats: { pointsRedeemable } });

/**
 * "child" has the same values as "kid": in child mode the viewer is the member, without the
 * admin's rights. The admin is also the base reward's creator, while the editor is not, unless a
 * case sets creatorId to DAD.
 */
const viewers: Record<string, RewardViewer> = {
  kid: { authedUserId: KID, authedIsAdmin: false, authedIsEditor: false },
  admin: { authedUserId: MUM, authedIsAdmin: true, authedIsEditor: true },
  editor: { authedUserId: DAD, authedIsAdmin: false, authedIsEditor: true },
  child: { authedUserId: KID, authedIsAdmin: false, authedIsEditor: false },
};

/**
 * Null stars mean that there is no assignee record at all, which differs from a member holding 0
 * stars. The same reward goes into both calls so that the facts describe the card being tested.
 */
const bottom = (r: Reward, stars: number | null, viewer: RewardViewer) =>
  getRewardCardBottom(r, getRewardCardFacts(r, stars === null ? null : withStars(stars), viewer));

describe("the bottom of a normal reward's card", () => {
  // The price is an inclusive bound: 10 stars claim a reward of 10, and 3 do not. Pinning matters
  // only while the stars fall short, turning the locked claim into a progress bar. The date shown
  // is claimedAt, or updatedAt when that is missing, and a confirmed reward keeps its claim date
  // although confirmedAt is set.
  it.each<[string, Partial<Reward>, number | null, keyof typeof viewers, RewardCardBottom]>([
    ["own, affordable", {}, 12, "kid", { kind: "claim" }],
    ["own, exactly the price", {}, 10, "kid", { kind: "claim" }],
    ["own, price 0 with no stars", { points: 0 }, 0, "kid", { kind: "claim" }],
    ["own, price missing counts as 0", { points: undefined as unknown as number }, 0, "kid", { kind: "claim" }],
    ["own, short, not pinned", {}, 3, "kid", { kind: "locked-claim" }],
    ["own, short, pinned", { isPinned: true }, 3, "kid", { kind: "progress" }],
    ["own, affordable and pinned", { isPinned: true }, 10, "kid", { kind: "claim" }],
    ["own, negative stars", {}, -5, "kid", { kind: "locked-claim" }],
    ["someone else's, affordable", {}, 12, "admin", { kind: "price", star: "gold", isLocked: false }],
    ["someone else's, short", {}, 3, "editor", { kind: "price", star: "gold", isLocked: true }],
    ["without an assignee record", {}, null, "admin", { kind: "price", star: "gold", isLocked: true }],
    ["a wish seen by an editor", { status: null }, 0, "editor", { kind: "activate" }],
    ["a wish seen by the admin", { status: null }, 50, "admin", { kind: "activate" }],
    ["a wish seen by its member", { status: null }, 50, "kid", { kind: "price", star: "black", isLocked: false }],
    ["claimed", { status: "claimed", claimedAt: "2026-03-01 10:00:00.000", updatedAt: "2026-03-02 10:00:00.000" }, 0, "kid", { kind: "claimed", date: "2026-03-01 10:00:00.000" }],
    ["claimed without its date", { status: "claimed", updatedAt: "2026-03-02 10:00:00.000" }, 0, "admin", { kind: "claimed", date: "2026-03-02 10:00:00.000" }],
    ["paid still reads claimed", { status: "confirmed", claimedAt: "2026-03-01 10:00:00.000", confirmedAt: "2026-03-03 10:00:00.000" }, 0, "admin", { kind: "claimed", date: "2026-03-01 10:00:00.000" }],
    ["an unknown status", { status: "archived" as Reward["status"] }, 50, "kid", { kind: "none" }],
  ])("%s", (_name, fields, stars, viewer, expected) => {
    // The viewers record is keyed by plain strings, so the compiler accepts a mistyped viewer name
    // in a row and the lookup would then yield undefined.
    expect(bottom(reward(fields), stars, viewers[viewer]!)).toEqual(expected);
  });
});

describe("the bottom of a sats reward's card", () => {
  const sats = (fields: Partial<Reward>) => reward({ type: "sats", conversionRate: 100, ...fields });
  // A button appears in two cases: the member who can afford an active reward gets "Claim", and
  // the admin gets "Pay" on a claimed one. Having created the reward is not enough to pay. Unlike
  // a normal reward, a paid one changes its label and takes its date from confirmedAt, with
  // updatedAt as the fallback.
  it.each<[string, Partial<Reward>, number, keyof typeof viewers, RewardCardBottom]>([
    ["own and affordable: the claim opens the reward screen", {}, 12, "kid", { kind: "sats-button", title: "Claim" }],
    ["own and short", {}, 3, "kid", { kind: "none" }],
    ["someone else's active", {}, 12, "admin", { kind: "none" }],
    ["a wish seen by an editor: no activation here", { status: null }, 12, "editor", { kind: "none" }],
    ["claimed, seen by the admin", { status: "claimed", claimedAt: "2026-03-01 10:00:00.000" }, 0, "admin", { kind: "sats-button", title: "Pay" }],
    // The reward screen gives the payment buttons to the admin alone.
    ["claimed, seen by its creator who is not the admin", { status: "claimed", creatorId: DAD, claimedAt: "2026-03-01 10:00:00.000" }, 0, "editor", { kind: "sats-date", label: "Claimed", date: "2026-03-01 10:00:00.000" }],
    ["claimed, seen by its member", { status: "claimed", updatedAt: "2026-03-02 10:00:00.000" }, 0, "kid", { kind: "sats-date", label: "Claimed", date: "2026-03-02 10:00:00.000" }],
    ["claimed, in child mode on the admin's phone", { status: "claimed", claimedAt: "2026-03-01 10:00:00.000" }, 0, "child", { kind: "sats-date", label: "Claimed", date: "2026-03-01 10:00:00.000" }],
    ["paid", { status: "confirmed", confirmedAt: "2026-03-03 10:00:00.000", updatedAt: "2026-03-04 10:00:00.000" }, 0, "admin", { kind: "sats-date", label: "Paid", date: "2026-03-03 10:00:00.000" }],
    ["paid without its date", { status: "confirmed", updatedAt: "2026-03-04 10:00:00.000" }, 0, "kid", { kind: "sats-date", label: "Paid", date: "2026-03-04 10:00:00.000" }],
  ])("%s", (_name, fields, stars, viewer, expected) => {
    expect(bottom(sats(fields), stars, viewers[viewer]!)).toEqual(expected);
  });
});

describe("the top of the card", () => {
  // The amount is stars times rate, but the stars counted depend on the status. Active with 7
  // stars at 100 gives 700, although the price of 10 would give 1000; claimed, it uses the claimed
  // points, 12 at 150 making 1800, or else the price. A missing rate gives 0.
  it.each<[string, Partial<Reward>, number, string, boolean]>([
    ["an active sats reward names what the stars left buy", { type: "sats", conversionRate: 100 }, 7, "700 Bike ride", true],
    ["a claimed sats reward without a claimed amount names its price", { type: "sats", conversionRate: 100, status: "claimed" }, 7, "1000 Bike ride", false],
    ["a claimed sats reward names what the claim came to", { type: "sats", conversionRate: 150, status: "claimed", payload: { claimedPoints: 12 } }, 0, "1800 Bike ride", false],
    ["a sats reward without a rate", { type: "sats" }, 12, "0 Bike ride", false],
    ["a normal reward: its title, faded out of reach", {}, 7, "Bike ride", true],
    ["a wish is never faded", { status: null }, 0, "Bike ride", false],
  ])("%s", (_name, fields, stars, title, faded) => {
    const r = reward(fields);
    // The viewer is the admin in every row, not the assignee, so the fading expected here follows
    // the assignee's stars: 7 against a price of 10 fades the emoji.
    const facts = getRewardCardFacts(r, withStars(stars), viewers.admin!);
    expect(getRewardTitleLine(r, facts)).toBe(title);
    expect(isRewardEmojiFaded(facts)).toBe(faded);
  });
});
