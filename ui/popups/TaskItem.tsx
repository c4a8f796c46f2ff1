/*
 * Draws one row from the `task` prop alone: the emoji when there is one, the friendly due date
 * above the struck-through title, then the points, a star and a check mark. It keeps no state, and
 * the card bounces in when it mounts. Classes given by the caller are merged with the card's own.
 */
import { View } from "react-native";
import Animated, { BounceIn } from "react-native-reanimated";

import type { Task } from "@/core/api/records";
import { getFriendlyDate } from "@/core/utils/dates";
import { getColour } from "@/ui/theme/colours";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon } from "@/ui/widgets/icons";
import { StarIcon } from "@/ui/widgets/StarIcon";

export type TaskItemProps = {
  /**
   * Only these four fields are read, so a caller need not hold a whole record. Missing points show
   * as 0, and an empty emoji draws no Text.
   */
  task: Pick<Task, "emoji" | "dueAt" | "title" | "points">;
  tw?: string;
};

/** The card of one approved chore: what it was, when it was due, and the stars it earned. */
export default function TaskItem({ task, tw: classes }: TaskItemProps) {
  return (
    <Animated.View
      entering={BounceIn}
      testID="approved-task-card"
      style={tw.style(mergeTW("w-full flex-row items-center rounded-2xl bg-WHITE p-4", classes))}
    >
      {!!task.emoji && <Text tw="font-sf-bold text-3xl">{task.emoji}</Text>}
      <View style={tw`ml-3 flex-1`}>
        <Text tw="font-sf-semibold text-sm opacity-50">{getFriendlyDate(task.dueAt)}</Text>
        <Text tw="mt-[3px] font-sf-semibold text-lg line-through" numberOfLines={2}>
          {task.title}
        </Text>
      </View>
      <Text tw="ml-2 font-sf-semibold text-lg">{task.points ?? 0}</Text>
      <StarIcon size={15} tw="ml-0.5" />
      <View style={tw`ml-3`}>
        <CheckIcon size={20} colour={getColour("PRIMARY")} strokeWidth={3} />
      </View>
    </Animated.View>
  );
}

export { TaskItem };
