// The reward grid's cells: the cards of the shown list, the wide card of the viewed member's
// pinned reward with its filler, and the one add tile, in the order the grid draws them.
import type { Member, Reward } from "@/core/api/records";
import type { RewardStatusPage } from "@/core/stores/store";

export type RewardGridItem =
  | { kind: "reward"; key: string; reward: Reward; member?: Member; isWide: boolean }
  /** An empty cell without size: it fills a row beside a wide card. */
  | { kind: "fake"; key: string }
  | { kind: "add"; key: "add" };

export type RewardCellsInput = {
  /** The shown list as received, in server order; unset before its first page. */
  rewards: readonly Reward[] | undefined;
  isLoading: boolean;
  status: RewardStatusPage;
  isEditor: boolean;
  /** The viewed member; null for everyone. */
  assignedId: string | null;
  childMode: boolean;
  members: ReadonlyMap<string, Member>;
};

/** Editors add rewards on the active list; everyone else adds wishes anywhere but the claimed list. */
export function isAddAllowed(isEditor: boolean, status: RewardStatusPage): boolean {
  return isEditor ? status === "active" : status !== "claimed";
}

export function buildRewardCells({
  rewards,
  isLoading,
  status,
  isEditor,
  assignedId,
  childMode,
  members,
}: RewardCellsInput): RewardGridItem[] {
  if (isLoading || !rewards) return [];
  const cells: RewardGridItem[] = [];
  const addAllowed = isAddAllowed(isEditor, status);
  let hasAdd = false;

  // Skipped unassigned rewards count: a list of only those still gets its tile.
  const tryPushAdd = () => {
    if (!addAllowed || hasAdd || rewards.length === 0) return;
    hasAdd = true;
    cells.push({ kind: "add", key: "add" });
  };
  const pushFake = () => cells.push({ kind: "fake", key: `fake-${cells.length}` });
  const pushReward = (reward: Reward, isWide: boolean) => {
    const member = members.get(reward.assignedId ?? "");
    cells.push({ kind: "reward", key: reward.id, reward, isWide, ...(member ? { member } : {}) });
  };

  for (const reward of rewards) {
    if (!reward.assignedId) continue;
    if (reward.isPinned === true && assignedId !== null && reward.assignedId === assignedId) {
      // A wide card spans a whole row only from the left column: one that would start on the
      // right moves down a row, behind a filler.
      if (cells.length % 2 === 1) pushFake();
      pushReward(reward, true);
      pushFake();
      continue;
    }
    if (!childMode) tryPushAdd();
    pushReward(reward, false);
  }
  tryPushAdd();
  return cells;
}

/** The family's members by user id. */
export function getMemberMap(members: readonly Member[] | null | undefined): Map<string, Member> {
  return new Map((members ?? []).map((member) => [member.userId, member]));
}
