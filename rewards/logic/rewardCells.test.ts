/*
 * Feeds buildRewardCells small reward lists and checks the order of the cells it returns, when the
 * add tile is present and which member record a card carries. The cells helper fills in a default
 * input, lets a row override parts of it and shortens the result to strings. The last test calls
 * the builder directly, because those strings leave out the member.
 */
import type { Member, Reward } from "@/core/api/records";
import type { RewardStatusPage } from "@/core/stores/store";

import { buildRewardCells, getMemberMap, type RewardCellsInput } from "./rewardCells";

const KID = "u-kid";
const TEEN = "u-teen";

/**
 * The fields are spread last, so a row overrides just what it is about; otherwise the reward is
 * active and belongs to KID.
 */
const r = (id: string, fields: Partial<Reward> = {}): Reward => ({
  id,
  title: id,
  points: 5,
  status: "active",
  assignedId: KID,
  ...fields,
});
/**
 * Comes out wide by default, because cells views KID as well. With TEEN as assignee, or with
 * everyone viewed, the same reward is an ordinary card.
 */
const pinned = (id: string, assignedId = KID) => r(id, { isPinned: true, assignedId });
const unassigned = (id: string) => r(id, { assignedId: null });

const members: Member[] = [{ id: "m-kid", userId: KID, User: { id: KID, name: "Mia" } }];

/** The cells in short: "add", "fake-3", the reward's id, a wide card as "id (wide)". */
function cells(input: Partial<RewardCellsInput>): string[] {
  // The input is spread after the defaults, so an explicit undefined wins too: the "no list yet"
  // row depends on that. A filler's key holds the number of cells before it: after add, a, b the
  // length is 3, which is odd, so fake-3 goes in, the wide card takes index 4 and fake-5 closes
  // its row.
  return buildRewardCells({
    rewards: [],
    isLoading: false,
    status: "active",
    isEditor: false,
    assignedId: KID,
    childMode: false,
    members: getMemberMap(members),
    ...input,
  }).map((cell) => (cell.kind === "reward" ? `${cell.key}${cell.isWide ? " (wide)" : ""}` : cell.key));
}

type Case = [string, Partial<RewardCellsInput>, string[]];

describe("the grid's cells", () => {
  it.each<Case>([
    ["loading: none, whatever has arrived", { isLoading: true, rewards: [r("a")] }, []],
    ["no list yet", { rewards: undefined }, []],
    ["an empty list: no add tile (the empty state offers it)", { rewards: [] }, []],
    ["the add tile comes before the first card", { rewards: [r("a"), r("b")] }, ["add", "a", "b"]],
    [
      "the viewed member's pinned reward first: wide card, filler, tile, cards",
      { rewards: [pinned("p"), r("a"), r("b")] },
      ["p (wide)", "fake-1", "add", "a", "b"],
    ],
    ["only the pinned card: the tile goes last", { rewards: [pinned("p")] }, ["p (wide)", "fake-1", "add"]],
    [
      "with everyone viewed a pinned reward is an ordinary card",
      { assignedId: null, rewards: [pinned("p"), r("a")] },
      ["add", "p", "a"],
    ],
    ["another member's pinned reward is ordinary", { rewards: [pinned("p", TEEN), r("a")] }, ["add", "p", "a"]],
    [
      "a pinned card that would start in the right column moves down behind a filler",
      { rewards: [r("a"), r("b"), pinned("p"), r("c")] },
      ["add", "a", "b", "fake-3", "p (wide)", "fake-5", "c"],
    ],
    [
      "a pinned card listed second lands in the left column after the tile and one card",
      { rewards: [r("a"), pinned("p"), r("c")] },
      ["add", "a", "p (wide)", "fake-3", "c"],
    ],
    ["only unassigned rewards: the tile alone", { rewards: [unassigned("x"), unassigned("y")] }, ["add"]],
    ["unassigned rewards are skipped", { rewards: [unassigned("x"), r("a")] }, ["add", "a"]],
    [
      "only unassigned rewards where adding is not allowed: nothing (the empty state)",
      { status: "claimed", rewards: [unassigned("x")] },
      [],
    ],
    ["child mode: the tile goes last", { childMode: true, rewards: [r("a"), r("b")] }, ["a", "b", "add"]],
    [
      "child mode with a pinned reward",
      { childMode: true, rewards: [pinned("p"), r("a")] },
      ["p (wide)", "fake-1", "a", "add"],
    ],
  ])("%s", (_name, input, expected) => {
    expect(cells(input)).toEqual(expected);
  });

  it.each<[string, boolean, RewardStatusPage, boolean]>([
    ["an editor on the active list", true, "active", true],
    ["an editor on the claimed list", true, "claimed", false],
    ["an editor on the wishes", true, null, false],
    ["a member on the active list", false, "active", true],
    ["a member on the claimed list", false, "claimed", false],
    ["a member on the wishes", false, null, true],
  ])("the add tile for %s: %p", (_name, isEditor, status, hasTile) => {
    // The list needs a reward here: an empty one gets no tile for any role or status, which would
    // hide the rule being tested.
    expect(cells({ isEditor, status, rewards: [r("a")] }).includes("add")).toBe(hasTile);
  });

  it("gives each card its assignee's record, none when the assignee is not in the family list", () => {
    const built = buildRewardCells({
      rewards: [r("a"), r("b", { assignedId: "u-gone" })],
      isLoading: false,
      status: "active",
      isEditor: true,
      assignedId: null,
      childMode: false,
      members: getMemberMap(members),
    });
    // The map is keyed by user id, so card a finds the record m-kid through u-kid. No entry
    // matches u-gone, so card b has no member and reads as undefined.
    const byKey = Object.fromEntries(built.map((cell) => [cell.key, cell.kind === "reward" ? cell.member?.id : cell.kind]));
    expect(byKey).toEqual({ add: "add", a: "m-kid", b: undefined });
  });
});
