// What the achievements side of the member page shows, as rows of one virtualised list: the
// counter tiles, the adjust-stars button, the star adjustments and the completed chores.
import type { Member, PointAdjustment, Task } from "@/core/api/records";
import { calculatePointsEarned } from "@/core/utils/utils";

import { completedChoreRows, type CompletedChoreRow } from "./completedChores";

export type StatTileIcon = "star" | "broom" | "streak" | "gift";
export type StatTile = { key: string; value: number; label: string; icon: StatTileIcon };

export type StatsViewer = {
  /** The viewer is an editor (the admin included). */
  isEditor: boolean;
  /** The viewer's user id. */
  userId: string | null | undefined;
};

/**
 * The truthiness test comes first so that a viewer without an id does not match a member whose id
 * is missing too.
 */
const isSelf = (member: Member, viewer: StatsViewer) => !!viewer.userId && member.userId === viewer.userId;

/** The tiles in their order; a missing counter counts as 0. */
export function statTiles(member: Member, viewer: StatsViewer): StatTile[] {
  const stats = member.Stats;
  const tiles: StatTile[] = [{ key: "earned", value: calculatePointsEarned(stats), label: "stars earned", icon: "star" }];
  const adjustments = stats?.pointAdjustments ?? 0;
  // The viewer condition is the same as in `canSeeAdjustments`. Change them together, or the tile
  // and the list of adjustments will disagree about who may see them.
  if (adjustments !== 0 && (viewer.isEditor || isSelf(member, viewer))) {
    tiles.push({ key: "adjustments", value: adjustments, label: "adjustments", icon: "star" });
  }
  const completed = stats?.tasksCompleted ?? 0;
  // Just the count 1 takes the singular: 0 gives "chores completed", 1 gives "chore completed".
  tiles.push({
    key: "completed",
    value: completed,
    label: `${viewer.isEditor ? "chore" : "to-do"}${completed === 1 ? "" : "s"} completed`,
    icon: "broom",
  });
  // A phoneless member gets no streak tile. With a phone but not yet joined, the tile shows 0
  // whatever is stored: a `maxStreak` of 6 still reads 0.
  if (member.User?.hasPhone === true) {
    tiles.push({
      key: "streak",
      value: member.hasJoined === true ? (stats?.maxStreak ?? 0) : 0,
      label: "longest streak",
      icon: "streak",
    });
  }
  tiles.push({ key: "claimed", value: stats?.rewardsClaimed ?? 0, label: "rewards claimed", icon: "gift" });
  return tiles;
}

/** Editors adjust the stars of plain members only. */
export function canAdjustStars(member: Member, viewer: StatsViewer): boolean {
  // A missing flag counts as not set, so a member without either flag is a plain member.
  return viewer.isEditor && member.isAdmin !== true && member.isEditor !== true;
}

/** Editors and the member themself see the adjustments. */
export function canSeeAdjustments(member: Member, viewer: StatsViewer): boolean {
  return viewer.isEditor || isSelf(member, viewer);
}

/**
 * `kind` tells the variants apart. The literal keys and the prefixes `tiles-` and `adjustment-`
 * keep the rows built here distinct from one another within the list.
 */
export type StatsRow =
  | { kind: "tiles"; key: string; tiles: StatTile[] }
  | { kind: "adjust"; key: string }
  | { kind: "heading"; key: string; title: string }
  | { kind: "adjustment"; key: string; adjustment: PointAdjustment }
  | { kind: "spinner"; key: string }
  | CompletedChoreRow;

/**
 * The lists and their loading flags are independent: undefined and empty both give no heading and
 * no rows, and a set flag adds a spinner in either case.
 */
export type StatsRowsInput = {
  member: Member;
  viewer: StatsViewer;
  adjustments: readonly PointAdjustment[] | undefined;
  adjustmentsFetching: boolean;
  completed: readonly Task[] | undefined;
  completedBusy: boolean;
};

export function statsRows({ member, viewer, adjustments, adjustmentsFetching, completed, completedBusy }: StatsRowsInput): StatsRow[] {
  const tiles = statTiles(member, viewer);
  const rows: StatsRow[] = [];
  // Two tiles to a row, with the key taken from the index of the first. Five tiles give `tiles-0`,
  // `tiles-2` and `tiles-4`, the last holding a single tile.
  for (let i = 0; i < tiles.length; i += 2) rows.push({ kind: "tiles", key: `tiles-${i}`, tiles: tiles.slice(i, i + 2) });
  if (canAdjustStars(member, viewer)) rows.push({ kind: "adjust", key: "adjust" });
  // The spinner sits inside this check as well, so a viewer who may not see adjustments gets no
  // sign of them loading.
  if (canSeeAdjustments(member, viewer)) {
    if (adjustments && adjustments.length > 0) {
      rows.push({ kind: "heading", key: "adjustments-heading", title: "Star adjustments" });
      for (const adjustment of adjustments) rows.push({ kind: "adjustment", key: `adjustment-${adjustment.id}`, adjustment });
    }
    // Pushed after the rows, so a refetch keeps the loaded adjustments in place and shows the
    // spinner below them.
    if (adjustmentsFetching) rows.push({ kind: "spinner", key: "adjustments-spinner" });
  }
  if (completed && completed.length > 0) {
    rows.push({ kind: "heading", key: "completed-heading", title: `Completed ${viewer.isEditor ? "Chores" : "To-Dos"}` });
    // Grouping is left to `completedChoreRows`; its rows are appended unchanged, directly under
    // the heading.
    rows.push(...completedChoreRows(completed));
  }
  if (completedBusy) rows.push({ kind: "spinner", key: "completed-spinner" });
  return rows;
}
