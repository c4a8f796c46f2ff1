// The line under a chore that can no longer be done here (or not by this viewer): why, and who
// decided. Every name may be missing: the members list may still load, or the person has left.
import type { Task, Timestamp } from "@/core/api/records";
import { getFriendlyDate } from "@/core/utils/dates";

import { isOpen, isOverdue } from "@/chores/logic/taskState";

export type ChorePeople = {
  assignee?: string;
  creator?: string;
  approver?: string;
  rejecter?: string;
};

export type StatusLineInput = {
  task: Pick<Task, "status" | "dueAt" | "points" | "updatedAt">;
  today: Timestamp;
  isOwn: boolean;
  isTeamEditor: boolean;
  maySubmit: boolean;
  hasPhoto: boolean;
  hasUnsavedEdits: boolean;
};

export function shouldShowStatusLine({ task, today, isTeamEditor, maySubmit, hasPhoto, hasUnsavedEdits }: StatusLineInput): boolean {
  // Unsaved edits hide the line before anything else is considered, even for an overdue task.
  if (hasUnsavedEdits) return false;
  // A task that is not open still does not count as settled while this viewer can act on it: a
  // team editor on a pending one, or anyone who may submit.
  const settled = !isOpen(task) && !(task.status === "pending" && isTeamEditor) && !maySubmit;
  return settled || isOverdue(task, today) || (task.status === "rejected" && !hasPhoto);
}

/**
 * Turns an empty name into undefined, because the ?? fallbacks below would otherwise accept "" and
 * print a blank.
 */
const named = (name: string | undefined) => (name ? name : undefined);

export type StatusLineTexts = { text: string; earned?: string };

export function getStatusLineTexts(
  { task, today, isOwn }: Pick<StatusLineInput, "task" | "today" | "isOwn">,
  people: ChorePeople,
): StatusLineTexts {
  const assignee = named(people.assignee);
  // Comes before the status checks, so an overdue task gets the "too late" text whatever its
  // status.
  if (isOverdue(task, today)) {
    const subject = isOwn ? "You are" : assignee ? `${assignee} is` : "They are";
    return { text: `${subject} too late to do this chore.` };
  }
  if (task.status === "pending") return { text: "This task is pending approval." };

  const decider = task.status === "approved" ? named(people.approver) : named(people.rejecter);
  const by = decider ?? named(people.creator) ?? "someone";
  const text = `This task was ${task.status ?? ""} by ${by} ${getFriendlyDate(task.updatedAt)}.`;
  // Written as a negated comparison so that zero, negative and missing points all leave the earned
  // line out.
  if (task.status !== "approved" || !(task.points > 0)) return { text };
  const who = isOwn ? "You" : (assignee ?? "They");
  return { text, earned: `${who} earned ${task.points}` };
}
