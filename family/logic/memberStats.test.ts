/*
 * Checks the achievements content at two levels: the counter tiles as text, then the full row list
 * as a sequence of kinds. The same three viewers (an editor, the member themself, another member)
 * run through both, because what is shown depends on who looks. Rows are reduced to short names
 * before comparing, so the cases pin down order and presence, not keys or payloads.
 */
import type { Member } from "@/core/api/records";
import { makeMember, makeTask } from "@/test/fixtures";

import { statsRows, statTiles, type StatsViewer } from "./memberStats";

/**
 * Phoneless by default, so the streak tile is absent unless a test asks for a phone. The counters
 * differ enough to tell the tiles apart: the expected 5 stars earned match 4 + 1, while the -2
 * shows up in its own tile.
 */
const kid = (over: Partial<Member> = {}, hasPhone = false): Member =>
  makeMember("u-kid", {
    User: { id: "u-kid", name: "Mia", hasPhone },
    hasJoined: true,
    Stats: { pointsEarned: 4, pointsRewarded: 1, pointAdjustments: -2, tasksCompleted: 1, maxStreak: 6, rewardsClaimed: 2 },
    ...over,
  });
const EDITOR: StatsViewer = { isEditor: true, userId: "u-mum" };
const SELF: StatsViewer = { isEditor: false, userId: "u-kid" };
/**
 * Neither an editor nor the member, so this viewer is refused the adjustments tile, the adjustment
 * rows and the adjust button.
 */
const OTHER: StatsViewer = { isEditor: false, userId: "u-teen" };

const tileText = (member: Member, viewer: StatsViewer) => statTiles(member, viewer).map((t) => `${t.value} ${t.label}`);

describe("tiles", () => {
  // A count of 1 also exercises the singular label, which reads "chore" for an editor and "to-do"
  // for the others.
  test.each([
    ["an editor", EDITOR, ["5 stars earned", "-2 adjustments", "1 chore completed", "2 rewards claimed"]],
    ["the member themself", SELF, ["5 stars earned", "-2 adjustments", "1 to-do completed", "2 rewards claimed"]],
    ["another member", OTHER, ["5 stars earned", "1 to-do completed", "2 rewards claimed"]],
  ])("of a phoneless member for %s", (_who, viewer, tiles) => {
    expect(tileText(kid(), viewer)).toEqual(tiles);
  });

  test("a member with a phone has the streak tile, at 0 until they join; missing counters are 0", () => {
    expect(tileText(kid({}, true), EDITOR)).toContain("6 longest streak");
    expect(tileText(kid({ hasJoined: false }, true), EDITOR)).toContain("0 longest streak");
    // With no counters the adjustments value is 0, so that tile is dropped even for an editor,
    // while the others stay and show 0.
    expect(tileText(kid({ Stats: null }, true), EDITOR)).toEqual([
      "0 stars earned",
      "0 chores completed",
      "0 longest streak",
      "0 rewards claimed",
    ]);
  });
});

/**
 * Headings are named by their title, so the cases can tell "Completed Chores" from "Completed
 * To-Dos".
 */
const kinds = (rows: ReturnType<typeof statsRows>) => rows.map((row) => (row.kind === "heading" ? row.title : row.kind));
const ADJUSTMENT = { id: "a1", reason: "Helped", points: 2, createdAt: "2026-03-01 10:00:00.000", creatorId: "u-mum" };

// Two "tiles" rows appear in each case: four tiles fill two pairs, and the three that another
// member sees make a pair and a single. "day" and "task" are the rows that `completedChoreRows`
// adds for the one completed task.
test.each([
  ["an editor, a plain member", EDITOR, kid(), ["tiles", "tiles", "adjust", "Star adjustments", "adjustment", "Completed Chores", "day", "task"]],
  ["an editor, another editor", EDITOR, kid({ isEditor: true }), ["tiles", "tiles", "Star adjustments", "adjustment", "Completed Chores", "day", "task"]],
  ["the member themself", SELF, kid(), ["tiles", "tiles", "Star adjustments", "adjustment", "Completed To-Dos", "day", "task"]],
  ["another member", OTHER, kid(), ["tiles", "tiles", "Completed To-Dos", "day", "task"]],
])("rows for %s", (_who, viewer, member, expected) => {
  const rows = statsRows({
    member,
    viewer,
    adjustments: [ADJUSTMENT],
    adjustmentsFetching: false,
    completed: [makeTask()],
    completedBusy: false,
  });
  expect(kinds(rows)).toEqual(expected);
});

test("spinners while loading, and no headings over empty lists", () => {
  const rows = statsRows({ member: kid(), viewer: EDITOR, adjustments: [], adjustmentsFetching: true, completed: undefined, completedBusy: true });
  expect(kinds(rows)).toEqual(["tiles", "tiles", "adjust", "spinner", "spinner"]);
});
