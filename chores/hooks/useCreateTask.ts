import { useCallback } from "react";

import { useCustomer } from "@/core/api/customer";
import { useCreateTaskMutation } from "@/core/api/mutations/tasks";
import { persistentStore } from "@/core/stores/persistentStore";
import { useActions } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import {
  buildCreateTaskInput,
  choreCreatedProperties,
  isFromGamifiedOnboarding,
  pickFirstTimeNotice,
  type CreateTaskParams,
  type NewTask,
} from "@/chores/logic/createTask";
import { CREATE_TASK_NOTIFICATION_ENTRY, createTaskStoriesEntry } from "@/chores/overlays/createTaskNotices";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";

/**
 * Sends a new chore and does what follows once the server has it: the events, the first-time
 * notice, and the chores tab moved to the chore's day. It rejects when the server refuses it,
 * having done none of that.
 */
export function useCreateTask(params: CreateTaskParams) {
  const { mutateAsync } = useCreateTaskMutation();
  const { queue } = useOverlayStack();
  const { setFilters } = useActions();
  const { userId, isTeamEditor = false, teamHasMemberWithoutPhone = false } = useCustomer();
  const { from, templateId } = params;

  return useCallback(
    async (task: NewTask) => {
      // Resolves once the hook's own success work (stars, invalidations) has settled.
      await mutateAsync(buildCreateTaskInput(task));

      const properties = choreCreatedProperties(task, { userId, from, templateId });
      trackMixpanelEvent("ChoreCreated", properties);
      if (isFromGamifiedOnboarding(from)) trackMixpanelEvent("GamifiedOnboardingCreatedChore", properties);

      // Read now, not from the render: it is a one-time notice per installation.
      const persistent = persistentStore.getState();
      const notice = pickFirstTimeNotice({
        hasSeen: persistent.hasSeenTaskCreationNotification,
        isTeamEditor,
        assignedId: task.assignedId,
        userId,
      });
      if (notice) {
        persistent.actions.setHasSeenTaskCreationNotification(true);
        if (notice === "stories") queue(createTaskStoriesEntry(teamHasMemberWithoutPhone));
        else queue(CREATE_TASK_NOTIFICATION_ENTRY);
      }

      setFilters({ dueAt: task.dueAt });
    },
    [mutateAsync, userId, from, templateId, isTeamEditor, teamHasMemberWithoutPhone, queue, setFilters],
  );
}
