// "/(app)/task": finds the chore of `id` in the list of its day (`dueAt`) and shows it. The
// screen always shows the list's current record, so a refresh of that day redraws it, and a chore
// that has left the list (deleted, moved to another day) is told as such.
import { useLocalSearchParams } from "expo-router";
import { ActivityIndicator, View } from "react-native";

import { useTasksByDueAtQuery } from "@/core/api/queries/tasks";
import { getTimestamp } from "@/core/utils/dates";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { goBackOrHome } from "@/ui/navigation/goBack";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { NotFoundPanel } from "@/ui/widgets/NotFoundPanel";

import { TaskScreen } from "@/chores/screens/TaskScreen";

export const TASK_LOAD_ERROR_TEXT = "We couldn't load this chore.";

type Params = { id?: string | string[]; dueAt?: string | string[]; openedFromTaskList?: string | string[] };

export function TaskRouteScreen() {
  const { id, dueAt, openedFromTaskList } = useLocalSearchParams<Params>();
  // Opened by its address, the screen may lack the chore or its day: nothing to look up.
  if (typeof id !== "string" || !id || typeof dueAt !== "string" || !dueAt) {
    return <NotFoundPanel title="Task not found" message="This link names no chore of your family." />;
  }
  return <TaskLoader id={id} dueAt={dueAt} quickMode={openedFromTaskList === "true"} />;
}

function TaskLoader({ id, dueAt, quickMode }: { id: string; dueAt: string; quickMode: boolean }) {
  const day = getTimestamp(dueAt, { beginningOfDay: true });
  const { data, isLoading, isFetching, isError, refetch } = useTasksByDueAtQuery(day);
  const task = data?.find((candidate) => candidate.id === id);

  if (task) return <TaskScreen task={task} id={id} openedFromTaskList={quickMode} />;
  if (isLoading || isFetching) {
    return (
      <View style={tw`flex-1 items-center justify-center`}>
        <ActivityIndicator testID="task-loading" size="large" color={getColour("PRIMARY")} />
      </View>
    );
  }
  // A day that could not be loaded says nothing about the chore: it is not "deleted".
  const failed = isError && !data;
  return (
    <View style={tw`flex-1 items-center justify-center bg-BACKGROUND px-8`}>
      <Text tw="mb-5 text-center font-sf-black text-subheading text-BLACK">{failed ? TASK_LOAD_ERROR_TEXT : "Task deleted"}</Text>
      {failed && (
        <ElevatedButton title="Try again" variant="neutral" containerTW="mb-3 self-stretch" onPress={() => void refetch()} />
      )}
      <ElevatedButton title="Go back" variant="action" containerTW="self-stretch" onPress={goBackOrHome} />
    </View>
  );
}

export default TaskRouteScreen;
