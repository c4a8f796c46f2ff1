// Wuffle's chores from photos: what a suggestion hands to the create form, and what the
// photo walkaround sends, says and shows.
import type { CreateTaskInput } from "@/core/api/contract";
import type { Timestamp } from "@/core/api/records";

/** The suggested chore of one photo is worth this many stars. */
export const SUGGESTED_TASK_POINTS = 5;

/** The single photo's create form: the route's own parameters win over the suggestion's. */
export function suggestionCreateTaskParams(
  routeParams: Record<string, string>,
  suggestion: { title: string; before: string },
): Record<string, string> {
  return { title: suggestion.title, points: String(SUGGESTED_TASK_POINTS), before: suggestion.before, ...routeParams };
}

// ---------------------------------------------------------------------------------------------
// The walkaround

/** The man mage, for a suggestion that came without an emoji. */
export const DEFAULT_SUGGESTION_EMOJI = "\u{1F9D9}\u200D\u2642\uFE0F";
export const MAX_DAILY_TASKS = 10;
export const CREATE_DAILY_TASKS_ERROR = "There was a probelem creating the tasks, try again.";

/** One photo of the walkaround, from the moment it is taken; its local address names it. */
export type DailyTask = {
  localUrl: string;
  isLoading: boolean;
  url?: string;
  title?: string;
  emoji?: string;
};

const choresWord = (isEditor: boolean) => (isEditor ? "chores" : "to-dos");

export function walkaroundTexts(isEditor: boolean) {
  const chores = choresWord(isEditor);
  return {
    intro: `Take pictures of what you want done and let Wuffle do his magic to suggest ${chores}!`,
    multiple: `You can take multiple pictures and Wuffle will suggest ${chores} for them all!`,
    limit: `You can create ${MAX_DAILY_TASKS} ${chores} at a time. When processing is complete, tap "+ Add Chore" to continue.`,
  };
}

/** "Add chore" for one card, "Add chores" for more (to-do for members who are not editors). */
export function addButtonTitle(isEditor: boolean, cardCount: number): string {
  return `Add ${isEditor ? "chore" : "to-do"}${cardCount === 1 ? "" : "s"}`;
}

export function createdNotice(isEditor: boolean, createdCount: number) {
  const plural = createdCount > 1;
  return {
    emoji: "🎉",
    title: `${isEditor ? "Chore" : "To-do"}${plural ? "s" : ""} created!`,
    description: isEditor
      ? `Let’s see how quickly they can conquer ${plural ? "these chores" : "this chore"}`
      : "Once done, don't forget to upload a proof",
  };
}

type WalkaroundTarget = { dueAt: string | undefined; assignedId: string | undefined; today: Timestamp };

/** The day of the new chores: the picker's day, else today's start. */
const dueAtOf = ({ dueAt, today }: WalkaroundTarget) => (typeof dueAt === "string" ? dueAt : today);

/** One card with its suggestion goes to the create form; nothing is created here. */
export function dailyTaskCreateTaskParams(task: DailyTask, target: WalkaroundTarget): Record<string, string> {
  return {
    dueAt: dueAtOf(target),
    title: task.title ?? "",
    before: task.url ?? "",
    emoji: task.emoji || DEFAULT_SUGGESTION_EMOJI,
    ...(typeof target.assignedId === "string" ? { userId: target.assignedId } : {}),
  };
}

/** The chores that two or more cards make at once, one per card with its suggestion, in card order. */
export function dailyTasksCreateInputs(tasks: readonly DailyTask[], target: WalkaroundTarget): CreateTaskInput[] {
  return tasks.flatMap((task) =>
    task.title && task.url
      ? [
          {
            dueAt: dueAtOf(target),
            fields: {
              title: task.title,
              before: task.url,
              emoji: task.emoji || DEFAULT_SUGGESTION_EMOJI,
              points: SUGGESTED_TASK_POINTS,
              assignedId: typeof target.assignedId === "string" ? target.assignedId : null,
            },
          },
        ]
      : [],
  );
}
