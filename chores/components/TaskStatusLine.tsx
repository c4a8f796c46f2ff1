// Where a chore stands when it can no longer be done here: its status square, why, and who
// decided; for a chore sent back, the ways on (approve it after all, or take another photo).
import { View } from "react-native";

import type { Task } from "@/core/api/records";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

import { TakePhotoButton } from "@/chores/components/TaskScreenButtons";
import { TaskStatus } from "@/chores/components/TaskStatus";
import type { StatusLineTexts } from "@/chores/logic/statusLine";

export type TaskStatusLineProps = {
  task: Task;
  texts: StatusLineTexts;
  viewerId?: string | null;
  isTeamEditor: boolean;
  /** An editor viewing a chore sent back: approve it after all. */
  onApprove?: () => void;
  isResolving: boolean;
  isApproving: boolean;
  /** A chore sent back that the viewer may do again. */
  onTakeAnotherPhoto?: () => void;
};

export function TaskStatusLine({
  task,
  texts,
  viewerId,
  isTeamEditor,
  onApprove,
  isResolving,
  isApproving,
  onTakeAnotherPhoto,
}: TaskStatusLineProps) {
  return (
    <View style={tw`flex-1 items-center`} testID="status-line">
      <View style={tw`w-full flex-row items-center gap-3`}>
        <TaskStatus
          id={task.id}
          status={task.status}
          assignedId={task.assignedId}
          task={task}
          dueAt={task.dueAt}
          authedUserId={viewerId}
          isTeamEditor={isTeamEditor}
          size={task.status === "approved" ? 24 : 14}
          disabled
        />
        <View style={tw`flex-1 items-center`}>
          <Text tw="text-center font-sf-semibold text-base text-BLACK">{texts.text}</Text>
          {!!texts.earned && (
            <View style={tw`mt-1 flex-row items-center`}>
              <Text tw="font-sf-bold text-base text-PRIMARY">{texts.earned}</Text>
              <StarIcon size={16} tw="ml-1" />
            </View>
          )}
        </View>
      </View>
      {(onApprove || onTakeAnotherPhoto) && (
        <View style={tw`mt-3 flex-row gap-3`}>
          {onApprove && (
            <ElevatedButton
              title="Approve"
              size="xs"
              variant="action"
              disabled={isResolving}
              isLoading={isApproving}
              onPress={onApprove}
            />
          )}
          {onTakeAnotherPhoto && (
            <TakePhotoButton title="Take another photo" size="xs" containerTW="" onPress={onTakeAnotherPhoto} />
          )}
        </View>
      )}
    </View>
  );
}
