// The family member mutation hooks. Member changes refresh the members list; removing a member
// also refreshes every day list and reward list, where that member's chores and rewards showed.
import { api, useUtils } from "@/core/api/client";
import { runInvalidations, type Invalidation } from "@/core/api/invalidations";

const MEMBERS: Invalidation = { path: "members.list" };

export const DELETE_MEMBER_INVALIDATIONS: readonly Invalidation[] = [
  MEMBERS,
  { path: "tasks.listByDueDate" },
  { path: "rewards.paginateByAssignedIdAndStatus" },
];

export function useCreateMemberMutation() {
  const utils = useUtils();
  return api.members.create.useMutation({
    onSuccess: async () => {
      await runInvalidations(utils, [MEMBERS]);
    },
  });
}

export function useUpdateMemberMutation() {
  const utils = useUtils();
  return api.members.update.useMutation({
    onSuccess: async () => {
      await runInvalidations(utils, [MEMBERS]);
    },
  });
}

export function useDeleteMemberMutation() {
  const utils = useUtils();
  return api.members.delete.useMutation({
    onSuccess: async () => {
      await runInvalidations(utils, DELETE_MEMBER_INVALIDATIONS);
    },
  });
}

// The adjustment hooks refresh nothing themselves: the family channel's adjustment event
// refetches the user, the members and that member's adjustments on every device.
export function useAddPointAdjustmentMutation() {
  return api.members.addPointAdjustment.useMutation();
}

/** The caller reads `success` and `message`. */
export function useDeletePointAdjustmentMutation() {
  return api.members.deletePointAdjustmentById.useMutation();
}
