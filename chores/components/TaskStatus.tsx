// The status square at the right end of a chore row. For a chore still to do it is the shortest
// way to do it: the chore screen ready for the proof photo, or, when the camera was refused for
// good, the submission without a photo. In every other state it only shows where the chore
// stands and lets a tap through to whatever lies under it (the chore card).
import { router } from "expo-router";
import { useRef, useState } from "react";
import { ActivityIndicator, Pressable, View, type PressableProps } from "react-native";

import { useSubmitTaskMutation } from "@/core/api/mutations/tasks";
import type { Task, Timestamp } from "@/core/api/records";
import { useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { log } from "@/core/utils/logger";
import { CrossIcon } from "@/ui/buttons/icons";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon } from "@/ui/widgets/icons";

import { CameraBadge, ClockIcon } from "@/chores/components/icons";
import { cameraDisabledFully } from "@/chores/logic/cameraDisabledFully";
import { getTaskSquareState, mayDoTask, type TaskSquareState } from "@/chores/logic/taskState";

export type TaskStatusProps = Pick<Task, "id" | "status" | "assignedId"> &
  Omit<PressableProps, "onPress" | "children" | "style" | "id"> & {
    /** The record itself: its id is the one submitted. */
    task: Task;
    /** The day the chore is viewed under: compared with today and handed to the chore screen. */
    dueAt: Timestamp;
    authedUserId?: string | null;
    isTeamEditor: boolean;
    /** The icon's size; the square is 12 larger on each side. */
    size?: number;
    tw?: string;
  };

const EDGE = 3;

const LOOK: Record<TaskSquareState, { square: string; edge: string }> = {
  overdue: { square: "LIGHT_GREY", edge: "TRANSPARENT" },
  open: { square: "BACKGROUND", edge: "PRIMARY" },
  approved: { square: "TRANSPARENT", edge: "TRANSPARENT" },
  pending: { square: "PRIMARY", edge: "TRANSPARENT" },
  rejected: { square: "RED", edge: "DARK_RED" },
};

const LABEL: Record<TaskSquareState, string> = {
  overdue: "Overdue",
  open: "To do",
  approved: "Approved",
  pending: "Waiting for review",
  rejected: "Sent back",
};

function StatusIcon({ state, size }: { state: TaskSquareState; size: number }) {
  switch (state) {
    case "overdue":
      return <CrossIcon size={size} colour={getColour("WHITE")} strokeWidth={3} />;
    case "approved":
      return <CheckIcon size={size} colour={getColour("PRIMARY")} strokeWidth={4} />;
    case "pending":
      return <ClockIcon size={size} colour={getColour("WHITE")} strokeWidth={3} />;
    case "rejected":
      return (
        <Text tw="font-sf-black text-white" style={{ fontSize: size, lineHeight: size * 1.1 }}>
          !
        </Text>
      );
    case "open":
      return null;
  }
}

export function TaskStatus({
  id,
  status,
  assignedId,
  task,
  dueAt,
  authedUserId,
  isTeamEditor,
  size = 24,
  tw: classes,
  ...pressableProps
}: TaskStatusProps) {
  const today = useStore((state) => state.timestamps.today);
  const submit = useSubmitTaskMutation();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const busy = useRef(false);

  const state = getTaskSquareState(status, dueAt, today);
  const look = LOOK[state];
  const side = size + 12;

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      trackMixpanelEvent("TaskStatusIconClicked", { id, status: status ?? null, dueAt });
    } catch (error) {
      log("TaskStatusIconClicked was not sent:", error instanceof Error ? error.message : error);
    }
    try {
      const mayDo = mayDoTask({ status, assignedId }, { authedUserId, isTeamEditor });
      const refused = await cameraDisabledFully();
      if (mayDo && refused) {
        setIsSubmitting(true);
        await submit.mutateAsync({ id: task.id });
        return;
      }
      router.push({ pathname: "/(app)/task", params: { id, dueAt, openedFromTaskList: mayDo ? "true" : "false" } });
    } catch (error) {
      log("The status square's press failed:", error instanceof Error ? error.message : error);
    } finally {
      busy.current = false;
      setIsSubmitting(false);
    }
  };

  const face = (
    <View
      style={[
        tw.style("items-center justify-center rounded-lg", state === "open" && "border-2 border-PRIMARY"),
        { width: side, height: side, backgroundColor: getColour(look.square) },
      ]}
    >
      {isSubmitting ? <ActivityIndicator size="small" color={getColour("PRIMARY")} /> : <StatusIcon state={state} size={size} />}
    </View>
  );

  const body = (
    <View style={[tw`rounded-lg`, { backgroundColor: getColour(look.edge), paddingBottom: EDGE }]}>
      {face}
      {state === "open" && (
        <View pointerEvents="none" style={[tw`absolute`, { top: -6, right: -7 }]}>
          <CameraBadge size={Math.round(size * 0.75)} colour={getColour("PRIMARY")} />
        </View>
      )}
    </View>
  );

  if (state !== "open") {
    return (
      <View testID="task-status" accessibilityLabel={LABEL[state]} style={tw.style(classes)}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID="task-status"
      accessibilityRole="button"
      accessibilityLabel={LABEL[state]}
      {...pressableProps}
      disabled={isSubmitting}
      onPress={() => void onPress()}
      style={tw.style(classes)}
    >
      {body}
    </Pressable>
  );
}

export default TaskStatus;
