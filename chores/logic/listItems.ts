// The rows of the chores tab: at most one prompt card (or the all-done line and the review
// card) above the day's chores. Rows keep their identity while their content does not change,
// so a rebuilt list redraws only the rows that did.
import type { Task } from "@/core/api/records";

export type ChoresCardType = "rewardedUserActions" | "inviteCode" | "referralCode" | "allComplete" | "tasksForApproval";

export type ChoresListItem = { type: ChoresCardType } | { type: "task"; data: Task };

export type ChoresListItemsInput = {
  /** The first-steps card is due. */
  shouldShowFirstSteps: boolean;
  isEditor: boolean;
  isTeamAdmin: boolean;
  unjoinedMembersExist: boolean;
  hasSeenInviteCodeBox: boolean;
  hasSeenReferralCodeBox: boolean;
  areAllComplete: boolean;
  /** Chores waiting for review in the whole family; undefined while the list has not arrived. */
  waitingCount: number | undefined;
  data: readonly Task[];
};

const CARD: { readonly [T in ChoresCardType]: { readonly type: T } } = {
  rewardedUserActions: { type: "rewardedUserActions" },
  inviteCode: { type: "inviteCode" },
  referralCode: { type: "referralCode" },
  allComplete: { type: "allComplete" },
  tasksForApproval: { type: "tasksForApproval" },
};

// One row per chore record: the same record gives the same row.
const taskRows = new WeakMap<Task, ChoresListItem>();
function taskRow(task: Task): ChoresListItem {
  let row = taskRows.get(task);
  if (!row) {
    row = { type: "task", data: task };
    taskRows.set(task, row);
  }
  return row;
}

/** The cards above the chores, first match wins. */
export function pickCards(input: Omit<ChoresListItemsInput, "data">): ChoresCardType[] {
  if (input.shouldShowFirstSteps) return ["rewardedUserActions"];
  if (input.isEditor && input.unjoinedMembersExist && !input.hasSeenInviteCodeBox) return ["inviteCode"];
  if (input.isTeamAdmin && !input.hasSeenReferralCodeBox) return ["referralCode"];
  const cards: ChoresCardType[] = [];
  if (input.areAllComplete) cards.push("allComplete");
  if (input.isEditor && (input.waitingCount ?? 0) > 0) cards.push("tasksForApproval");
  return cards;
}

export function buildChoresListItems(input: ChoresListItemsInput): ChoresListItem[] {
  return [...pickCards(input).map((type) => CARD[type]), ...input.data.map(taskRow)];
}

export const choresListItemKey = (item: ChoresListItem): string => (item.type === "task" ? item.data.id : item.type);
