// The chores tab's wording. Editors read "chore" where everyone else reads "to-do".
import type { Timestamp } from "@/core/api/records";

export const choresTitle = (isEditor: boolean) => (isEditor ? "Chores" : "To-do");

const choresWord = (isEditor: boolean) => (isEditor ? "chores" : "to-dos");

export type AllCompleteInput = {
  isEditor: boolean;
  authedUserId?: string | null;
  filterUserId?: string | null;
  selectedUserName?: string;
};

/** "Your family finished all the chores", "Mia finished all the chores", "You finished all the to-dos". */
export function allCompleteText({ isEditor, authedUserId, filterUserId, selectedUserName }: AllCompleteInput): string {
  let who = "You";
  if (isEditor && filterUserId == null) who = "Your family";
  else if (filterUserId != null && String(filterUserId) !== String(authedUserId ?? "")) who = selectedUserName ?? "";
  return `${who} finished all the ${choresWord(isEditor)}`;
}

/** The count and what follows it are the highlighted part. */
export function reviewCountText(count: number): { lead: string; highlighted: string } {
  return { lead: "You have ", highlighted: `${count} chore${count > 1 ? "s" : ""} to review` };
}

export function emptyDayText(isEditor: boolean, viewedDay: Timestamp, today: Timestamp): string {
  if (!isEditor) return "Want to earn more stars? Create your own to-do!";
  return `Add a chore for ${viewedDay.slice(0, 10) === today.slice(0, 10) ? "today" : "this day"}!`;
}

export const DAY_LOAD_ERROR_TEXT = "We couldn't load this day.";
