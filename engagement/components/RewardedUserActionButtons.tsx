// Each first step's title and button. A press tells analytics which step was taken, then leads
// to where the step is done; the server records the step itself when the user does it there.
import { router } from "expo-router";
import type { ComponentType } from "react";

import { useTasksByDueAtQuery } from "@/core/api/queries/tasks";
import type { UserAction } from "@/core/api/records";
import { REWARDED_USER_ACTION_BUTTON_ID } from "@/core/config/screenIds";
import { appStore, useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { useRewardedUserActionsContext } from "@/engagement/hooks/rewardedUserActions";
import { getEarnStarsTarget } from "@/engagement/logic/firstSteps";
import { ElevatedButton, type ElevatedButtonProps } from "@/ui/buttons/ElevatedButton";

/** What a caller may set on a step's button; its own press handler runs after the step's. */
export type RewardedUserActionButtonProps = ElevatedButtonProps;

export type RewardedUserActionItemConfig = {
  title: string;
  Button: ComponentType<RewardedUserActionButtonProps>;
};

type StepButtonProps = RewardedUserActionButtonProps & {
  defaultTitle: string;
  event: string;
  effect: () => void;
};

function StepButton({ defaultTitle, event, effect, onPress, ...props }: StepButtonProps) {
  const { userId, teamId } = useRewardedUserActionsContext();
  return (
    <ElevatedButton
      size="sm"
      variant="action"
      elevation={4}
      title={defaultTitle}
      {...props}
      onPress={() => {
        trackMixpanelEvent(event, { userId, teamId });
        effect();
        onPress?.();
      }}
    />
  );
}

/** A step whose press always does the same thing. */
function fixedStep(defaultTitle: string, event: string, effect: () => void): ComponentType<RewardedUserActionButtonProps> {
  function FixedStepButton(props: RewardedUserActionButtonProps) {
    return <StepButton defaultTitle={defaultTitle} event={event} effect={effect} {...props} />;
  }
  return FixedStepButton;
}

const openChoreTemplates = () =>
  router.push({ pathname: "/(app)/task-templates", params: { from: REWARDED_USER_ACTION_BUTTON_ID } });
const openRewards = () => router.push("/rewards");
// Opens the "Who is this?" picker of the tab header, from which a parent hands over the phone.
const openMemberPicker = () => appStore.getState().actions.setForceOpenMemberSelector(true);
const openInviteCode = () => router.push("/(app)/invite-code");
const openWishTemplates = () => router.push({ pathname: "/(app)/reward-templates", params: { isWish: "true" } });

/** The member's own chore of the viewed day, else a new one if they may create it. */
function EarnStarsButton(props: RewardedUserActionButtonProps) {
  const dueAt = useStore((state) => state.filters.dueAt);
  const tasks = useTasksByDueAtQuery(dueAt).data;
  const { userId, canCreateTasks } = useRewardedUserActionsContext();
  const effect = () => {
    const target = getEarnStarsTarget({ tasks, userId, canCreateTasks });
    if (target.to === "task") {
      router.push({ pathname: "/(app)/task", params: { id: target.id, dueAt: target.dueAt } });
    } else if (target.to === "task-templates") {
      router.push({ pathname: "/(app)/task-templates", params: { userId: target.userId, from: REWARDED_USER_ACTION_BUTTON_ID } });
    }
  };
  return <StepButton defaultTitle="Earn Stars" event="GamifiedOnboardingSubmittedTask" effect={effect} {...props} />;
}

/** The steps that a role's list may hold; the other keys have no card row. */
export const REWARDED_USER_ACTION_ITEM_CONFIGS: Partial<Record<UserAction, RewardedUserActionItemConfig>> = {
  createdTask: {
    title: "📋 Create a chore",
    Button: fixedStep("Create", "GamifiedOnboardingClickedCreateChore", openChoreTemplates),
  },
  createdReward: {
    title: "🎁 Create a reward",
    Button: fixedStep("Create", "GamifiedOnboardingCreatedReward", openRewards),
  },
  hasCheckedKidsMode: {
    title: "👶 Check out kids mode",
    Button: fixedStep("Switch User", "GamifiedOnboardingCheckKidsMode", openMemberPicker),
  },
  memberJoined: {
    title: "👭 Get your family started",
    Button: fixedStep("Invite Them", "GamifiedOnboardingClickedInviteFamily", openInviteCode),
  },
  checkedRewards: {
    title: "🤷 How rewards work",
    Button: fixedStep("Learn more", "GamifiedOnboardingCheckedRewards", openRewards),
  },
  hasSubmittedChore: {
    title: "✅ Complete a To-do",
    Button: EarnStarsButton,
  },
  createdWish: {
    title: "🎁 Add your first Wish",
    Button: fixedStep("Add", "GamifiedOnboardingClickedCreateWish", openWishTemplates),
  },
};
