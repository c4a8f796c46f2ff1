// The reward and wish mutation hooks. Each holds what the device does once the server has
// accepted the change: mostly the invalidation of the lists it touches, and for a claim the
// celebration, the rating counter and the return to the claimed rewards. The success work runs
// inside the mutation, so `mutateAsync` resolves once it and its invalidations have settled.
import { router } from "expo-router";

import { api, useUtils } from "@/core/api/client";
import { useCustomer } from "@/core/api/customer";
import { runInvalidations } from "@/core/api/invalidations";
import {
  activationInvalidations,
  creationInvalidations,
  editInvalidations,
  settleInvalidations,
  wishInvalidations,
} from "@/core/api/mutations/rewardInvalidations";
import { useReviews } from "@/core/api/mutations/reviews";
import { FIRST_STEP_REFRESH } from "@/core/api/mutations/optimistic";
import type { Reward, UserAction } from "@/core/api/records";
import { getRewardedUserActionRoleFlags, mayEarnRewardedAction } from "@/core/config/rewardedActions";
import { CONGRATULATIONS_ROUTE, type CongratulationsParams } from "@/core/config/congratulations";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore, useStore } from "@/core/stores/store";
import { ACTIVATE_REWARD_OVERLAY_ID, type CatalogueEntry } from "@/core/overlays/ids";
import { useOverlaysById } from "@/core/overlays/OverlayStackContext";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";

export const ACTIVATE_REWARD_TOAST_TIMEOUT = 2500;
/** The claimed filter is chosen once the congratulations screen covers the rewards tab. */
export const CLAIMED_FILTER_DELAY_MS = 500;

export const CLAIM_CONGRATULATIONS_TITLE = "Great Job!\nYou earned it!";
export const CLAIM_CONGRATULATIONS_BUTTON = "See what you've earned";
export const CLAIM_ABOUT_SATS = "We notified your admin. Once it is approved you will receive the Sats!";
export const CLAIM_ABOUT = "We'll let them know which one you've chosen!";

/** The toast for a wish turned into an active reward. */
export function activateRewardEntry(reward: Pick<Reward, "title">): CatalogueEntry<typeof ACTIVATE_REWARD_OVERLAY_ID> {
  return {
    id: ACTIVATE_REWARD_OVERLAY_ID,
    timeout: ACTIVATE_REWARD_TOAST_TIMEOUT,
    emoji: "🎉",
    title: "Reward Activated!",
    description: `${reward.title} is now active!`,
  };
}

export function claimCongratulations(reward: Pick<Reward, "payload">): CongratulationsParams {
  return {
    title: CLAIM_CONGRATULATIONS_TITLE,
    buttonTitle: CLAIM_CONGRATULATIONS_BUTTON,
    about: reward.payload?.lightningAddress ? CLAIM_ABOUT_SATS : CLAIM_ABOUT,
  };
}

/** Leaves out what the answer did not carry, rather than sending it as undefined. */
function present(properties: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(properties).filter(([, value]) => value !== undefined));
}

export function useActivateRewardMutation() {
  const utils = useUtils();
  const { push } = useOverlaysById();
  return api.rewards.activate.useMutation({
    onSuccess: async (reward) => {
      if (!reward) return;
      push(activateRewardEntry(reward));
      await runInvalidations(utils, activationInvalidations(reward));
    },
  });
}

export type ClaimRewardMutationOptions = {
  /** Sent with the event: "list" from the rewards grid, "reward" from the reward screen. */
  source: string;
  /** The congratulations screen takes the place of the current one instead of going on top. */
  shouldReplacePopup?: boolean;
};

export function useClaimRewardMutation({ source, shouldReplacePopup = false }: ClaimRewardMutationOptions) {
  const utils = useUtils();
  const { isTeamAdmin, isTeamEditor } = useCustomer(({ isTeamAdmin, isTeamEditor }) => ({ isTeamAdmin, isTeamEditor }));
  const childMode = useStore((state) => state.childMode);
  const { showReviewPopup } = useReviews();

  return api.rewards.claim.useMutation({
    onSuccess: async (reward) => {
      if (!reward?.assignedId) return;

      trackMixpanelEvent(
        "RewardClaimed",
        present({
          source,
          title: reward.title,
          points: reward.points,
          childMode: childMode === true,
          creatorId: reward.creatorId,
          assignedId: reward.assignedId,
          unlocked: "true",
          type: reward.type,
          templateId: reward.templateId,
        }),
      );

      setTimeout(() => appStore.getState().actions.setRewardStatus("claimed"), CLAIMED_FILTER_DELAY_MS);

      const congratulations = { pathname: CONGRATULATIONS_ROUTE, params: claimCongratulations(reward) };
      if (shouldReplacePopup) router.replace(congratulations);
      else router.push(congratulations);

      if (!isTeamAdmin && !isTeamEditor) showReviewPopup("choreClaimed");
      // Read now rather than from the render, so that quick claims each count.
      const { numRewardsClaimed, actions } = persistentStore.getState();
      actions.setNumRewardsClaimed((numRewardsClaimed ?? 0) + 1);

      await runInvalidations(utils, settleInvalidations(reward));
    },
  });
}

export function useConfirmRewardMutation() {
  const utils = useUtils();
  return api.rewards.confirm.useMutation({
    onSuccess: async (reward) => {
      if (!reward) return;
      await runInvalidations(utils, settleInvalidations(reward));
    },
  });
}

/** The caller reads the answer's `payload.invoice`. */
export function usePayRewardMutation() {
  const utils = useUtils();
  return api.rewards.pay.useMutation({
    onSuccess: async (reward) => {
      if (!reward) return;
      await runInvalidations(utils, settleInvalidations(reward));
    },
  });
}

export function useUpdateRewardMutation() {
  const utils = useUtils();
  return api.rewards.update.useMutation({
    onSuccess: async (reward) => {
      if (!reward) return;
      await runInvalidations(utils, editInvalidations(reward));
    },
  });
}

export function useDeleteRewardMutation() {
  const utils = useUtils();
  return api.rewards.delete.useMutation({
    onSuccess: async (reward) => {
      if (!reward) return;
      await runInvalidations(utils, editInvalidations(reward));
    },
  });
}

/** Whether the change just made was one of the user's first steps still to do. */
function useCompletesFirstStep(action: UserAction) {
  const utils = useUtils();
  const roleFlags = useCustomer(getRewardedUserActionRoleFlags);
  return () => mayEarnRewardedAction(action, roleFlags, utils.users.get.getData()?.Stats?.rewardedActions);
}

export function useCreateActiveRewardMutation() {
  const utils = useUtils();
  const completesFirstStep = useCompletesFirstStep("createdReward");
  return api.rewards.createActive.useMutation({
    onSuccess: async (rewards) => {
      const earnsStep = !!rewards?.length && completesFirstStep();
      await runInvalidations(utils, [...creationInvalidations(rewards), ...(earnsStep ? FIRST_STEP_REFRESH : [])]);
    },
  });
}

export function useCreateWishRewardMutation() {
  const utils = useUtils();
  const completesFirstStep = useCompletesFirstStep("createdWish");
  return api.rewards.createWish.useMutation({
    onSuccess: async () => {
      await runInvalidations(utils, [...wishInvalidations(), ...(completesFirstStep() ? FIRST_STEP_REFRESH : [])]);
    },
  });
}
