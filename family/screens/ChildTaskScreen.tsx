// "/(app)/child-task": the chore screen of child mode, opened from a to-do card.
import { useLocalSearchParams } from "expo-router";

import { useTasksByDueAtQuery } from "@/core/api/queries/tasks";
import { getTimestamp } from "@/core/utils/dates";
import { ChildTaskPage } from "@/family/components/child/ChildTaskPage";
import type { ChildTaskParams } from "@/family/logic/childMode";
import { NotFoundPanel } from "@/ui/widgets/NotFoundPanel";

const text = (value: string | string[] | undefined) => (typeof value === "string" ? value : "");

const dayOf = (dueAt: string) => {
  if (!dueAt || Number.isNaN(new Date(dueAt.replace(" ", "T")).getTime())) return undefined;
  return getTimestamp(dueAt, { beginningOfDay: true });
};

export function ChildTaskScreen() {
  const params = useLocalSearchParams<Partial<Record<keyof ChildTaskParams, string>>>();
  const id = text(params.id);
  const userId = text(params.userId);
  const day = dayOf(text(params.dueAt));
  // The card hands the chore over whole; opened by its address, the chore is checked against
  // its day's list, so "I've done it!" never stands under a chore that is not there.
  const dayList = useTasksByDueAtQuery(id && userId ? day : undefined).data;
  const isMissing = !id || !userId || !day || (dayList !== undefined && !dayList?.some((task) => task.id === id));
  if (isMissing) return <NotFoundPanel title="To-do not found" message="This to-do is not on its day any more." />;
  return (
    <ChildTaskPage
      id={id}
      emoji={text(params.emoji)}
      title={text(params.title)}
      before={text(params.before)}
      dueAt={text(params.dueAt)}
      points={text(params.points)}
      userId={userId}
    />
  );
}

export default ChildTaskScreen;
