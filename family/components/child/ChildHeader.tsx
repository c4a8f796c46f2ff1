// The top row of child mode: the switcher with the child's avatar (choosing oneself leaves child
// mode, choosing another child switches to them), the tab's title and, on the to-dos tab, the
// child's stars, which open the rewards tab.
import { router } from "expo-router";
import { useCallback } from "react";
import { View } from "react-native";

import type { Member } from "@/core/api/records";
import { IS_ANDROID } from "@/core/config/platform";
import { calculatePointsRedeemable } from "@/core/utils/utils";
import { MemberSelector } from "@/family/components/MemberSelector";
import { getTabTitle, type ChildTab } from "@/family/logic/childMode";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Tag from "@/ui/widgets/Tag";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * Used when the device reports a top inset of 0.
 */
const TOP_WITHOUT_INSET = 10;
const HEADER_Z_INDEX = 100;

/**
 * The member is undefined while the members load or when none matches userId; the header still
 * renders, with 0 stars.
 */
export type ChildHeaderProps = {
  tab: ChildTab;
  setTab: (tab: ChildTab) => void;
  userId: string;
  member: Member | undefined;
  members: Member[];
  setUserId: (userId: string) => void;
  showPoints: boolean;
  authedUserId: string;
};

export function ChildHeader({ tab, setTab, userId, member, members, setUserId, showPoints, authedUserId }: ChildHeaderProps) {
  const { insets } = useScreen();
  // The brackets make the fallback apply to the inset alone, before the adjustments. An inset of
  // 47 gives 44, or 55 on Android; an inset of 0 gives 10 - 3 = 7, or 18 on Android.
  const paddingTop = (insets.top || TOP_WITHOUT_INSET) - 3 + (IS_ANDROID ? 11 : 0);
  const stars = member ? calculatePointsRedeemable(member.Stats) : 0;

  // Compares the choice with the signed-in user, not with the child on show. Picking oneself pops
  // the route; picking anyone else only changes the id held above, so the page stays mounted.
  const onSelect = useCallback(
    (chosen: Member) => {
      if (chosen.userId === authedUserId) router.back();
      else setUserId(chosen.userId);
    },
    [authedUserId, setUserId],
  );

  // The row lies over the page, and box-none lets touches in its gaps reach what is underneath
  // while its children stay pressable. The side columns have equal fixed widths, so the title
  // keeps its place when the stars tag is hidden.
  return (
    <View
      pointerEvents="box-none"
      style={[tw`absolute left-0 right-0 top-0 flex-row items-center justify-between px-4`, { paddingTop, zIndex: HEADER_Z_INDEX }]}
    >
      <View style={tw`w-[100px] items-start`}>
        <MemberSelector members={members} userId={userId} onSelect={onSelect} activeTab="tasks" sourceTab="tasks" />
      </View>
      <Text tw="font-sf-bold text-[22px] text-BLACK capitalize">{getTabTitle(tab)}</Text>
      <View style={tw`w-[100px] items-end`}>
        {showPoints ? (
          <Tag
            size="md"
            title={String(stars)}
            testID="child-stars-tag"
            accessibilityLabel={`${stars} stars`}
            tw="bg-WHITE bg-opacity-100"
            afterChildren={<StarIcon size={18} tw="ml-1" />}
            onPress={() => setTab("rewards")}
          />
        ) : null}
      </View>
    </View>
  );
}

export default ChildHeader;
