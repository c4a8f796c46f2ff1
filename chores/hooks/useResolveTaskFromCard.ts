// Approve or reject from a chore card: the decision shows at once in every cached list that
// holds the chore, the server is asked without waiting, and a refusal puts the chore back as it
// was with a notice, instead of showing a decision the server never took.
import { useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { useResolveTaskMutation } from "@/core/api/mutations/tasks";
import { showTaskStatus } from "@/core/api/mutations/taskCache";
import type { Task } from "@/core/api/records";
import { TASK_RESOLVE_FAILED_OVERLAY_ID } from "@/core/overlays/ids";
import { log } from "@/core/utils/logger";
import { getOverlayNotificationComponent, useOverlayStack } from "@/ui/overlays/OverlayStack";

export type CardDecision = "approved" | "rejected";

const NOTICE_TIMEOUT_MS = 4000;

export function resolveFailedNotice(task: Pick<Task, "title">, status: CardDecision) {
  return {
    emoji: "😕",
    title: status === "approved" ? "Couldn't approve the chore" : "Couldn't send the chore back",
    description: `"${task.title}" is back as it was. Please try again.`,
  };
}

export function useResolveTaskFromCard(): (task: Task, status: CardDecision) => void {
  const queryClient = useQueryClient();
  const { mutateAsync } = useResolveTaskMutation();
  const { push } = useOverlayStack();

  return useCallback(
    (task, status) => {
      const shown = showTaskStatus(queryClient, task.id, status);
      mutateAsync({ id: task.id, status }).catch(async (error: unknown) => {
        log("A chore's resolve failed:", error instanceof Error ? error.message : error);
        const undo = await shown;
        undo();
        push({
          id: TASK_RESOLVE_FAILED_OVERLAY_ID,
          timeout: NOTICE_TIMEOUT_MS,
          Component: getOverlayNotificationComponent(resolveFailedNotice(task, status)),
        });
      });
    },
    [queryClient, mutateAsync, push],
  );
}
