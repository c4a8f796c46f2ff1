// The rewards tab: the reward grid for the signed-in user, with whose rewards and which list it
// shows decided here. Editors look at everyone or at a member they pick, everyone else at their
// own. The tab clears the unread flag of the list in view, opens the reward stories on the first
// visit of the installation and then counts the visit as a member's first step.
import { useIsFocused } from "expo-router";
import { useCallback, useEffect, useRef, useState, type ComponentType } from "react";
import { View } from "react-native";

import { useUtils } from "@/core/api/client";
import { useCustomer } from "@/core/api/customer";
import { useRewardUserMutation } from "@/core/api/mutations/users";
import { pageSize } from "@/core/api/queries/paging";
import { REWARDS_STORIES, REWARDS_STORIES_ADMIN } from "@/core/config/contentTables";
import { persistentStore, usePersistentStore } from "@/core/stores/persistentStore";
import { useActions, useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { isSwitchedMemberEmpty, unreadFlagToClear } from "@/rewards/logic/rewardsTab";
import { HOW_IT_WORKS_OVERLAY_ID, RewardStoriesOverlay } from "@/rewards/overlays/RewardStoriesOverlay";
import { RewardsScreen, type RewardsScreenParts } from "@/rewards/screens/RewardsScreen";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { tw } from "@/ui/theme/tw";

export const FIRST_STORIES_DELAY_MS = 250;
export const SWITCH_EVENT_DELAY_MS = 2500;
/** Room under the last row for the members dropdown. */
const GRID_BOTTOM_INSET = 70;
const DROPDOWN_BOTTOM_GAP = 16;

export type MembersDropdownPartProps = {
  userId: string | null;
  setUserId: (userId: string | null) => void;
  hasAllOption?: boolean;
};

/** The pieces of the tab that other parts of the app draw: the header row and the members dropdown. */
export type RewardsTabParts = RewardsScreenParts & {
  Header?: ComponentType<{ sourceTab: "rewards" }>;
  MembersDropdown?: ComponentType<MembersDropdownPartProps>;
};

export type RewardsTabScreenProps = { parts?: RewardsTabParts };

const CHECKED_REWARDS = "checkedRewards";

export function RewardsTabScreen({ parts = {} }: RewardsTabScreenProps) {
  const { isLoading, user, userId, isTeamAdmin, isTeamEditor } = useCustomer();
  const isEditor = isTeamAdmin === true || isTeamEditor === true;
  const status = useStore((state) => state.rewardStatus);
  const { setRewardStatus } = useActions();
  const isFocused = useIsFocused();
  const { push } = useOverlayStack();
  const utils = useUtils();
  const { mutateAsync: rewardUser } = useRewardUserMutation();

  // Editors start on everyone and change it only through the dropdown; anyone else sees their
  // own, from the moment their id is known.
  const [pickedId, setPickedId] = useState<string | null>(null);
  const viewedId = isEditor ? pickedId : (userId ?? null);

  const hasUnreadActive = usePersistentStore((state) => state.hasUnreadActiveRewards);
  const hasUnreadClaimed = usePersistentStore((state) => state.hasUnreadClaimedRewards);
  const hasUnreadWished = usePersistentStore((state) => state.hasUnreadWishedRewards);
  // On focus, on a change of list, and whenever a flag rises while the tab is in view.
  useEffect(() => {
    if (!isFocused) return;
    const flag = unreadFlagToClear(status, {
      hasUnreadActiveRewards: hasUnreadActive,
      hasUnreadClaimedRewards: hasUnreadClaimed,
      hasUnreadWishedRewards: hasUnreadWished,
    });
    if (!flag) return;
    const { actions } = persistentStore.getState();
    if (flag === "hasUnreadActiveRewards") actions.setHasUnreadActiveRewards(false);
    else if (flag === "hasUnreadClaimedRewards") actions.setHasUnreadClaimedRewards(false);
    else actions.setHasUnreadWishedRewards(false);
  }, [isFocused, status, hasUnreadActive, hasUnreadClaimed, hasUnreadWished]);

  // Read when the stories close, not when they opened: the user may have changed meanwhile.
  const latest = useRef({ user, isTeamAdmin, isTeamEditor });
  useEffect(() => {
    latest.current = { user, isTeamAdmin, isTeamEditor };
  }, [user, isTeamAdmin, isTeamEditor]);
  const isReporting = useRef(false);
  const reportFirstStep = useCallback(() => {
    if (isReporting.current) return;
    const current = latest.current;
    if (current.user?.Stats?.rewardedActions?.includes(CHECKED_REWARDS)) return;
    if (current.isTeamAdmin === true || current.isTeamEditor === true) return;
    isReporting.current = true;
    rewardUser({ action: CHECKED_REWARDS })
      .catch(() => {
        // A failed report adds no star and says nothing.
      })
      .finally(() => {
        isReporting.current = false;
      });
  }, [rewardUser]);

  const hasCheckedRewards = user?.Stats?.rewardedActions?.includes(CHECKED_REWARDS) === true;
  useEffect(() => {
    // The deck is chosen by role: wait until the role is known.
    if (isLoading) return;
    const { hasSeenRewardStories, actions } = persistentStore.getState();
    if (hasSeenRewardStories) return;
    trackMixpanelEvent("HowItWorksStoriesClicked", { index: 0, isTeamAdmin, isTeamEditor });
    // Marked at once: they open on their own once per installation, however they end.
    actions.setHasSeenRewardStories(true);
    push({
      id: HOW_IT_WORKS_OVERLAY_ID,
      Component: RewardStoriesOverlay,
      stories: isEditor ? REWARDS_STORIES_ADMIN : REWARDS_STORIES,
      startIndex: 0,
      delay: FIRST_STORIES_DELAY_MS,
      onClosed: reportFirstStep,
    });
    // Asked once the user is known and when the first step's record changes, not on every change of role.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, hasCheckedRewards]);

  // A later switch does not cancel an earlier one's event; leaving the tab does.
  const switchTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = switchTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);
  const switchMember = useCallback(
    (id: string | null) => {
      setPickedId(id);
      const timer = setTimeout(() => {
        switchTimers.current.delete(timer);
        const cached = (listStatus: "active" | "claimed") =>
          utils.rewards.paginateByAssignedIdAndStatus.getInfiniteData({ status: listStatus, assignedId: id, pageSize });
        trackMixpanelEvent("RewardsTabUserSwitchedProperties", {
          userId: id,
          isEmpty: isSwitchedMemberEmpty(cached("active"), cached("claimed")),
        });
      }, SWITCH_EVENT_DELAY_MS);
      switchTimers.current.add(timer);
    },
    [utils],
  );

  const { Header, MembersDropdown, ...gridParts } = parts;
  return (
    <View style={tw`flex-1`}>
      <RewardsScreen
        status={status}
        setStatus={setRewardStatus}
        assignedId={viewedId}
        authedUserId={userId}
        authedIsAdmin={isTeamAdmin}
        authedIsEditor={isTeamEditor}
        hideUserPoints
        showContentHeader
        showBackgroundGradient
        contentBottomInset={GRID_BOTTOM_INSET}
        parts={gridParts}
      />
      {Header ? <Header sourceTab="rewards" /> : null}
      {isEditor && MembersDropdown ? (
        <View pointerEvents="box-none" style={[tw`absolute left-0 right-0 items-center`, { bottom: DROPDOWN_BOTTOM_GAP }]}>
          <MembersDropdown userId={viewedId} setUserId={switchMember} hasAllOption />
        </View>
      ) : null}
    </View>
  );
}

export default RewardsTabScreen;
