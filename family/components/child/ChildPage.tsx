// Child mode on a parent's phone: in the child's name, today's to-dos or their rewards, with the
// header's switcher to hand the phone to another child or take it back.
import { useEffect, useMemo, useRef, useState } from "react";
import { View } from "react-native";

import { useRewardUserMutation } from "@/core/api/mutations/users";
import { useMembersQuery } from "@/core/api/queries/members";
import { useRewardsByAssignedIdAndStatusQuery } from "@/core/api/queries/rewards";
import { useTasksByDueAtQuery } from "@/core/api/queries/tasks";
import { useUserQuery } from "@/core/api/queries/users";
import { useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { ChildBackground } from "@/family/components/child/ChildBackground";
import { ChildChores } from "@/family/components/child/ChildChores";
import { ChildHeader } from "@/family/components/child/ChildHeader";
import { ChildRewards } from "@/family/components/child/ChildRewards";
import { ChildTabBar } from "@/family/components/child/ChildTabBar";
import type { ChildTab } from "@/family/logic/childMode";
import { getSwitchableMembers } from "@/family/logic/members";
import { tw } from "@/ui/theme/tw";

const KIDS_MODE_STEP = "hasCheckedKidsMode";

export type ChildPageProps = { userId: string; setUserId: (userId: string) => void };

export function ChildPage({ userId, setUserId }: ChildPageProps) {
  const [tab, setTab] = useState<ChildTab>("chores");
  const isFirstLoad = useRef(true);
  const members = useMembersQuery().data;
  const user = useUserQuery().data;
  const authedUserId = user?.id ?? "";
  const { mutateAsync: rewardUser } = useRewardUserMutation();

  // Asked for as the page opens, in the same request as the rest, so that the rewards tab has
  // the child's lists at once.
  const today = useStore((state) => state.timestamps.today);
  useTasksByDueAtQuery(today);
  useRewardsByAssignedIdAndStatusQuery({ assignedId: userId, status: "active" });
  useRewardsByAssignedIdAndStatusQuery({ assignedId: userId, status: null });

  const member = useMemo(() => members?.find((m) => m.User?.id === userId), [members, userId]);
  const switchable = useMemo(() => getSwitchableMembers(members, authedUserId), [members, authedUserId]);

  // Once per opening: switching to another child keeps the page mounted, so it does not count.
  useEffect(() => {
    if (!user || !isFirstLoad.current) return;
    isFirstLoad.current = false;
    trackMixpanelEvent("ChildPageViewOpened", { userId });
    if (!user.Stats?.rewardedActions?.includes(KIDS_MODE_STEP)) {
      rewardUser({ action: KIDS_MODE_STEP }).catch(() => {
        // No star this time; the next opening asks again.
      });
    }
  }, [user, userId, rewardUser]);

  return (
    <View style={tw`flex-1`}>
      <ChildBackground tab={tab}>
        <View style={tw`flex-1`}>{tab === "chores" ? <ChildChores userId={userId} /> : <ChildRewards userId={userId} />}</View>
      </ChildBackground>
      <View style={tw`absolute bottom-0 left-0 right-0`}>
        <ChildTabBar tab={tab} setTab={setTab} userId={userId} />
      </View>
      <ChildHeader
        tab={tab}
        setTab={setTab}
        userId={userId}
        member={member}
        members={switchable}
        setUserId={setUserId}
        showPoints={tab === "chores"}
        authedUserId={authedUserId}
      />
    </View>
  );
}

export default ChildPage;
