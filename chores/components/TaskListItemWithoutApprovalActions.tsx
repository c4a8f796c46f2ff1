// The one-line picture of a chore that every chore list and confirmation uses: emoji, the due
// time when one was chosen, the title, the assignee and stars for editors, and the status square.
import { View } from "react-native";

import type { Task, Timestamp } from "@/core/api/records";
import { IS_SHORT_SCREEN } from "@/core/config/platform";
import { useStore } from "@/core/stores/store";
import { getFriendlyDate } from "@/core/utils/dates";
import { capitalise } from "@/ui/theme/capitalise";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";
import { StarIcon } from "@/ui/widgets/StarIcon";

import { TaskStatus } from "@/chores/components/TaskStatus";
import { isOverdue, isTimed, timeText } from "@/chores/logic/taskState";

export type TaskListItemWithoutApprovalActionsProps = {
  task: Task;
  /**
   * Decides whether the assignee's avatar is drawn and is handed on to the status square; a member
   * sees the stars alone, pushed to the right.
   */
  isAdminOrEditor: boolean;
  memberName?: string;
  memberImage?: string;
  authedUserId?: string | null;
  /** The day the chore is viewed under, handed to the status square. */
  dueAt: Timestamp;
};

export function TaskListItemWithoutApprovalActions({
  task,
  isAdminOrEditor,
  memberName,
  memberImage,
  authedUserId,
  dueAt,
}: TaskListItemWithoutApprovalActionsProps) {
  // Read from the store and not from the clock, so the row redraws and can turn overdue when the
  // stored day moves on.
  const today = useStore((state) => state.timestamps.today);
  // Fading and striking through are separate signs. Approved gets both, sent back is struck at
  // full strength, and overdue is faded without a line.
  const faded = task.status === "approved" || isOverdue(task, today);
  const struck = task.status === "rejected" || task.status === "approved";
  // Applied to the emoji, the text and the stars one by one, not to the whole row, so the status
  // square keeps its full strength on a faded chore.
  const fade = faded ? { opacity: 0.5 } : undefined;

  // Optional parts drop out without leaving a gap: no emoji, no emoji text; no chosen time, no
  // line above the title. Missing points are the exception and show as 0. The stars' column has a
  // fixed width, which keeps the squares of neighbouring rows in line.
  return (
    <View style={tw`flex-row items-center`}>
      {!!task.emoji && (
        <Text tw="font-sf-regular" style={[{ fontSize: IS_SHORT_SCREEN ? 20 : 30 }, fade]}>{`${task.emoji} `}</Text>
      )}
      <View style={[tw`flex-1 pr-2`, fade]}>
        {isTimed(task.dueAt) && (
          <Text tw="font-sf-semibold text-sm text-GREY">{`${capitalise(getFriendlyDate(task.dueAt))}, ${timeText(task.dueAt)}`}</Text>
        )}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          tw="font-sf-bold text-[17px] text-BLACK"
          style={struck ? { textDecorationLine: "line-through" } : undefined}
        >
          {task.title}
        </Text>
      </View>
      <View style={[tw.style("w-20 flex-row items-center", isAdminOrEditor ? "justify-start" : "justify-end"), fade]}>
        {isAdminOrEditor && <Avatar size={26} name={memberName} image={memberImage} tw="mr-2" />}
        <Text tw="font-sf-bold text-[17px] text-BLACK">{task.points ?? 0}</Text>
        <StarIcon size={18} tw="ml-0.5" />
      </View>
      <TaskStatus
        id={task.id}
        status={task.status}
        assignedId={task.assignedId}
        task={task}
        dueAt={dueAt}
        authedUserId={authedUserId}
        isTeamEditor={isAdminOrEditor}
      />
    </View>
  );
}

export default TaskListItemWithoutApprovalActions;
