// The chore mutation hooks: the one way the app changes chores on the server. Each hook holds
// what the device does once the server has accepted the change (events, the first-step star,
// celebrations, the rating counter and the invalidation of exactly the cached queries the
// change touches), so that no screen repeats it. The success work runs inside the mutation:
// `mutateAsync` resolves only once it, and every invalidation it started, has settled.
import { api, useUtils } from "@/core/api/client";
import { useCustomer } from "@/core/api/customer";
import { runInvalidations } from "@/core/api/invalidations";
import { addPointsOptimistic, FIRST_STEP_REFRESH } from "@/core/api/mutations/optimistic";
import { useReviews } from "@/core/api/mutations/reviews";
import {
  createInvalidations,
  deleteInvalidations,
  resolveInvalidations,
  scheduleInvalidations,
  submitInvalidations,
  updateInvalidations,
} from "@/core/api/mutations/taskInvalidations";
import {
  getRewardedUserActionRoleFlags,
  mayEarnRewardedAction,
  REWARDED_USER_ACTION_POINTS,
} from "@/core/config/rewardedActions";
import { ADMIN_APPROVAL_OVERLAY_ID, CONFETTI_OVERLAY_ID, type CatalogueEntry } from "@/core/overlays/ids";
import { useOverlaysById } from "@/core/overlays/OverlayStackContext";
import { celebrationVibration } from "@/core/platform/haptics";
import { persistentStore } from "@/core/stores/persistentStore";
import { useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";


// ---------------------------------------------------------------------------------------------
// Overlays: queued by id; the app's catalogue draws them.

/** Confetti for a submission, with the celebration buzz. */
export const SUBMIT_CONFETTI_ENTRY = {
  id: CONFETTI_OVERLAY_ID,
  priority: "high",
  timeout: 1500,
  onMount: celebrationVibration,
} as const satisfies CatalogueEntry;

/** Confetti for an approval: the same animation, no buzz. */
export const RESOLVE_CONFETTI_ENTRY = {
  id: CONFETTI_OVERLAY_ID,
  priority: "high",
  timeout: 1500,
} as const satisfies CatalogueEntry;

/** "Good job!": the stars come once an admin approves. */
export const ADMIN_APPROVAL_ENTRY = {
  id: ADMIN_APPROVAL_OVERLAY_ID,
  priority: "medium",
  timeout: 1500,
} as const satisfies CatalogueEntry;

// ---------------------------------------------------------------------------------------------
// Shared steps


// An unset id (still loading, or a field the server left out) matches nobody.
const isSameUser = (a: string | null | undefined, b: string | null | undefined) => Boolean(a) && a === b;

const flagText = (flag: boolean) => (flag ? "true" : "false");

// ---------------------------------------------------------------------------------------------
// Hooks

export function useSubmitTaskMutation() {
  const utils = useUtils();
  const { isTeamAdmin, isTeamEditor, authedUserId, user } = useCustomer(
    ({ isTeamAdmin, isTeamEditor, authedUserId, user }) => ({ isTeamAdmin, isTeamEditor, authedUserId, user }),
  );
  const roleFlags = useCustomer(getRewardedUserActionRoleFlags);
  const { queue } = useOverlaysById();

  return api.tasks.submit.useMutation({
    onSuccess: async (task) => {
      if (!task) return;
      const isOwnChore = isSameUser(task.creatorId, authedUserId);

      trackMixpanelEvent("ChoreSubmitted", {
        id: task.id,
        title: task.title,
        ...(task.submission ? { image: task.submission } : {}),
      });
      if (isOwnChore && isTeamEditor) {
        // An editor's own chore needs no review: the server approves it with the submission.
        trackMixpanelEvent("ChoreResolved", {
          id: task.id,
          title: task.title,
          status: "approved",
          extraPoints: 0,
          isSelfAssigned: flagText(isSameUser(task.assignedId, authedUserId)),
        });
      }

      // Only a step of the user's own list earns a star: an editor's submission earns none.
      if (isTeamAdmin === false && mayEarnRewardedAction("hasSubmittedChore", roleFlags, user?.Stats?.rewardedActions)) {
        addPointsOptimistic({ utils, points: REWARDED_USER_ACTION_POINTS });
      }

      const overlays: CatalogueEntry[] = [SUBMIT_CONFETTI_ENTRY];
      const persistent = persistentStore.getState();
      if (!persistent.hasSeenAdminApprovalNotification && isOwnChore && !isTeamEditor) {
        persistent.actions.setHasSeenAdminApprovalNotification(true);
        overlays.push(ADMIN_APPROVAL_ENTRY);
      }
      queue(overlays);

      await runInvalidations(utils, submitInvalidations(task));
    },
  });
}

export type ResolveTaskMutationOptions = {
  /** Set by callers that resolve a batch and celebrate and refresh once for all of it. */
  onlyMutations?: boolean;
};

export function useResolveTaskMutation({ onlyMutations = false }: ResolveTaskMutationOptions = {}) {
  const utils = useUtils();
  const { isTeamEditor, authedUserId } = useCustomer(
    ({ isTeamEditor, authedUserId }) => ({ isTeamEditor, authedUserId }),
  );
  const childMode = useStore((state) => state.childMode);
  const { queue } = useOverlaysById();
  const { showReviewPopup } = useReviews();

  return api.tasks.resolve.useMutation({
    onSuccess: async (task, input) => {
      if (!task) return;

      trackMixpanelEvent("ChoreResolved", {
        id: task.id,
        status: task.status,
        ...(input.extraPoints !== undefined ? { extraPoints: input.extraPoints } : {}),
        isSelfAssigned: flagText(isSameUser(task.assignedId, authedUserId)),
      });

      if (task.status === "approved" && !childMode) {
        if (!onlyMutations) queue(RESOLVE_CONFETTI_ENTRY);
        if (isTeamEditor) showReviewPopup("taskApproved");
        // Read at this moment, not from the render: a batch resolves several chores before the
        // next render, and each approval must count.
        const { numTasksApproved, actions } = persistentStore.getState();
        actions.setNumTasksApproved((numTasksApproved ?? 0) + 1);
      }

      if (!onlyMutations) {
        await runInvalidations(utils, resolveInvalidations(task, utils.users.get.getData()?.id));
      }
    },
  });
}

export function useCreateTaskMutation() {
  const utils = useUtils();
  const { isTeamAdmin, user } = useCustomer(({ isTeamAdmin, user }) => ({ isTeamAdmin, user }));
  const roleFlags = useCustomer(getRewardedUserActionRoleFlags);

  return api.tasks.create.useMutation({
    onSuccess: async (tasks) => {
      if (!tasks) return;
      // Nothing created earns no first-step star, though the lists are refreshed all the same.
      const completesStep = tasks.length > 0 && mayEarnRewardedAction("createdTask", roleFlags, user?.Stats?.rewardedActions);
      // The star shows at once for the admin; an editor's arrives with the refetch.
      if (completesStep && isTeamAdmin === true) addPointsOptimistic({ utils, points: REWARDED_USER_ACTION_POINTS });
      await runInvalidations(utils, [...createInvalidations(tasks), ...(completesStep ? FIRST_STEP_REFRESH : [])]);
    },
  });
}

export function useDeleteTaskMutation() {
  const utils = useUtils();
  return api.tasks.delete.useMutation({
    onSuccess: async (tasks) => {
      if (!tasks) return;
      await runInvalidations(utils, deleteInvalidations(tasks));
    },
  });
}

export function useUpdateTaskMutation() {
  const utils = useUtils();
  return api.tasks.update.useMutation({
    onSuccess: async (task, input) => {
      if (!task) return;
      await runInvalidations(utils, updateInvalidations(task, input));
    },
  });
}

export function useUpdateTaskAndChangeScheduleMutation() {
  const utils = useUtils();
  return api.tasks.updateAndChangeSchedule.useMutation({
    onSuccess: async (task) => {
      if (!task) return;
      await runInvalidations(utils, scheduleInvalidations(task));
    },
  });
}

export function useUpdateTaskAndCreateScheduleMutation() {
  const utils = useUtils();
  return api.tasks.updateAndCreateSchedule.useMutation({
    onSuccess: async (task) => {
      if (!task) return;
      await runInvalidations(utils, scheduleInvalidations(task));
    },
  });
}

export function useUpdateTaskAndStopScheduleMutation() {
  const utils = useUtils();
  return api.tasks.updateAndStopSchedule.useMutation({
    onSuccess: async (task) => {
      if (!task) return;
      await runInvalidations(utils, scheduleInvalidations(task));
    },
  });
}

/** A reminder pings the assignee's phone: a retry could ping them twice. */
export function useRemindTaskMutation() {
  return api.tasks.remind.useMutation({ retry: false });
}

/** The caller reads the suggestion (`title`, `emoji`) or null. */
export function useAISuggestTaskMutation() {
  return api.tasks.suggestTaskAI.useMutation();
}
