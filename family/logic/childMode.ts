// The rules of child mode that hold without a screen: which of today's chores a child still has
// to do, what the chore screen is opened with, and the sizes of the to-do cards.
import type { Task } from "@/core/api/records";

export type ChildTab = "chores" | "rewards";

const TAB_TITLES: Record<ChildTab, string> = { chores: "To-dos", rewards: "Rewards" };

export function getTabTitle(tab: ChildTab): string {
  return TAB_TITLES[tab];
}

/** The event a tab-bar tap sends: "ChildChoresTabPressed", "ChildRewardsTabPressed". */
export function tabPressedEvent(tab: ChildTab): string {
  return `Child${tab.charAt(0).toUpperCase()}${tab.slice(1)}TabPressed`;
}

/**
 * Today's chores the child can still do, in the server's order: their own and unassigned ones,
 * unless already waiting for approval or approved. A rejected chore counts as to do again.
 */
export function getChildTodos(tasks: readonly Task[] | null | undefined, userId: string): Task[] {
  return (tasks ?? []).filter(
    (task) =>
      task.status !== "approved" &&
      task.status !== "pending" &&
      (task.assignedId == null || task.assignedId === userId),
  );
}

export type ChildTaskParams = {
  id: string;
  emoji: string;
  title: string;
  before: string;
  dueAt: string;
  points: string;
  userId: string;
};

/** The text parameters of the chore screen for one to-do. */
export function childTaskParams(task: Task, userId: string): ChildTaskParams {
  return {
    id: task.id,
    emoji: task.emoji ?? "",
    title: task.title ?? "",
    before: task.before ?? "",
    dueAt: task.dueAt ?? "",
    points: String(task.points ?? 0),
    userId,
  };
}

/** Below this width a card draws smaller type and a smaller button. */
export const NARROW_CARD_WIDTH = 288;
export const CARD_GAP = 12.5;

export function getChildChoreSizes(screenWidth: number, screenHeight: number) {
  const cardWidth = screenWidth - 105;
  const cardHeight = 0.45 * screenHeight;
  return {
    cardWidth,
    cardHeight,
    mascotSide: 0.4 * screenHeight,
    pageWidth: cardWidth + CARD_GAP,
    pagerHeight: cardHeight + 20,
  };
}
