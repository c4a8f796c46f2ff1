// "/(app)/child-task": the chore screen of child mode, opened from a to-do card.
import { useLocalSearchParams } from "expo-router";

import { ChildTaskPage } from "@/family/components/child/ChildTaskPage";
import type { ChildTaskParams } from "@/family/logic/childMode";

const text = (value: string | string[] | undefined) => (typeof value === "string" ? value : "");

export function ChildTaskScreen() {
  const params = useLocalSearchParams<Partial<Record<keyof ChildTaskParams, string>>>();
  return (
    <ChildTaskPage
      id={text(params.id)}
      emoji={text(params.emoji)}
      title={text(params.title)}
      before={text(params.before)}
      dueAt={text(params.dueAt)}
      points={text(params.points)}
      userId={text(params.userId)}
    />
  );
}

export default ChildTaskScreen;
