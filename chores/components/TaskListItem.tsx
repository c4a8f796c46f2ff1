// The chore card of the day list (and of a member's completed chores): the chore row in a white
// card, and for a chore waiting for review its proof photo and, for editors, the reject and
// approve buttons. A tap anywhere else opens the chore screen.
import { router } from "expo-router";
import { memo } from "react";
import { Image, Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from "react-native";

import type { Task, Timestamp } from "@/core/api/records";
import { SHADOW_STYLE } from "@/core/config/platform";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { getOptimisedImageUrl } from "@/core/utils/imageUrl";
import { log } from "@/core/utils/logger";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { TaskListItemWithoutApprovalActions } from "@/chores/components/TaskListItemWithoutApprovalActions";
import { useConfirmApproveChore } from "@/chores/hooks/useConfirmApproveChore";
import { useResolveTaskFromCard } from "@/chores/hooks/useResolveTaskFromCard";

/**
 * Press, children and style are taken out of the inherited props because the card sets the first
 * two itself and accepts only a plain style, not the function form Pressable allows.
 */
export type TaskListItemProps = Omit<PressableProps, "onPress" | "children" | "style"> & {
  task: Task;
  dueAt: Timestamp;
  memberName?: string;
  memberImage?: string;
  authedUserId?: string | null;
  isAdminOrEditor: boolean;
  /**
   * Name of the event tracked when the card is opened; without it the card opens untracked.
   */
  clickEvent?: string;
  /** For looking only: no strip, no buttons, no shadow, and a tap does nothing. */
  disableActions?: boolean;
  tw?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Sits inside the card's own Pressable. The innermost one takes the touch, so deciding does not
 * also open the chore. The label gives screen readers a word in place of the emoji.
 */
function DecisionButton({ emoji, label, onPress }: { emoji: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [tw`flex-1 aspect-square items-center justify-center rounded-xl bg-LIGHTEST_GREY`, pressed && tw`opacity-60`]}
    >
      <Text tw="text-3xl">{emoji}</Text>
    </Pressable>
  );
}

/**
 * memo compares props shallowly: a new task object redraws the card, but so does a style object
 * built inline by the parent on each render.
 */
export const TaskListItem = memo(function TaskListItem({
  task,
  dueAt,
  memberName,
  memberImage,
  authedUserId,
  isAdminOrEditor,
  clickEvent,
  disableActions = false,
  tw: classes,
  style,
  ...pressableProps
}: TaskListItemProps) {
  const resolve = useResolveTaskFromCard();
  const { show } = useConfirmApproveChore();

  const photo = getOptimisedImageUrl(task.submission);
  // A member needs a photo to get a strip, since there is nothing else to show; an editor gets one
  // regardless, for the buttons. Pending without a photo is thus false for a member and true for
  // an editor, who sees an empty space on the left.
  const hasStrip = !disableActions && task.status === "pending" && (!!photo || isAdminOrEditor);

  // An error is logged here so that it does not escape from the press handler.
  const open = () => {
    if (disableActions) return;
    try {
      if (clickEvent) trackMixpanelEvent(clickEvent, { id: task.id, status: task.status ?? null });
      // The day passed on is the one the card is listed under, not the task's own due time, so the
      // chore screen opens for the same day.
      router.push({ pathname: "/(app)/task", params: { id: task.id, dueAt } });
    } catch (error) {
      log("The chore card could not open the chore:", error instanceof Error ? error.message : error);
    }
  };

  // Only opens the question; the status is sent from approveCallback once the user confirms.
  // Rejecting skips this step and calls resolve directly from its button. Missing name and image
  // are passed as empty strings.
  const approve = () =>
    show({
      task,
      assignedName: memberName ?? "",
      assignedImage: memberImage ?? "",
      action: "approve",
      source: "task-list",
      approveCallback: () => resolve(task, "approved"),
    });

  // The order of props matters: a caller may replace the test id and the spoken label, because the
  // spread comes after them, but onPress and style follow the spread and stay under the card's
  // control.
  return (
    <Pressable
      testID={`chore-card-${task.id}`}
      accessibilityLabel={task.title}
      {...pressableProps}
      onPress={open}
      style={[tw.style(mergeTW("rounded-2xl bg-WHITE px-3 py-3", classes)), !disableActions && SHADOW_STYLE, style]}
    >
      <TaskListItemWithoutApprovalActions
        task={task}
        isAdminOrEditor={isAdminOrEditor}
        authedUserId={authedUserId}
        dueAt={dueAt}
        memberName={memberName}
        memberImage={memberImage}
      />
      {hasStrip && (
        <View testID="review-strip" style={tw`ml-2 mt-3 flex-row items-center`}>
          <View style={[tw`h-32`, { width: "60%" }]}>
            {!!photo && (
              <Image testID="proof-photo" source={{ uri: photo }} resizeMode="contain" style={tw`h-32 w-full rounded-xl`} />
            )}
          </View>
          {isAdminOrEditor && (
            <View style={tw`ml-3 flex-1 flex-row gap-2`}>
              <DecisionButton emoji="👎" label="Reject" onPress={() => resolve(task, "rejected")} />
              <DecisionButton emoji="👍" label="Approve" onPress={approve} />
            </View>
          )}
        </View>
      )}
    </Pressable>
  );
});

export default TaskListItem;
