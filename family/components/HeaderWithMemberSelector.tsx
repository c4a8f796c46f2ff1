// The row over the top of every tab: the member switcher at the left for those who may hand the
// phone to a child, the streak and stars pills at the right.
import { router } from "expo-router";
import { useCallback, useMemo } from "react";
import { View } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useMembersQuery } from "@/core/api/queries/members";
import type { Member } from "@/core/api/records";
import type { Tab } from "@/core/stores/store";
import { useStore } from "@/core/stores/store";
import { UserHeaderStats } from "@/engagement/components/UserHeaderStats";
import { MemberSelector } from "@/family/components/MemberSelector";
import { getSwitchableMembers } from "@/family/logic/members";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

const HEADER_Z_INDEX = 100;
/**
 * Applied through `||`, so an inset of 0 falls back to it as well: an inset of 47 gives 47, none
 * gives 10.
 */
const TOP_SPACE_WITHOUT_INSET = 10;

export type HeaderWithMemberSelectorProps = { sourceTab: Tab };

export function HeaderWithMemberSelector({ sourceTab }: HeaderWithMemberSelectorProps) {
  const members = useMembersQuery().data;
  const { user, isTeamAdmin, isTeamEditor } = useCustomer();
  const activeTab = useStore((state) => state.tab);
  const { insets } = useScreen();

  const userId = user?.id ?? null;
  // The list includes the user as well as the members they can switch to. Memoised so that
  // `MemberSelector` gets the same array until the members or the user change.
  const switchable = useMemo(() => getSwitchableMembers(members, userId), [members, userId]);
  // More than one entry means there is somebody besides the user. The roles are compared with
  // `true`, so the switcher stays hidden while they are still unknown.
  const showSwitcher = (isTeamAdmin === true || isTeamEditor === true) && switchable.length > 1;

  const onSelect = useCallback(
    (member: Member) => {
      // Choosing oneself only closes the picker.
      if (member.userId === userId) return;
      router.push({ pathname: "/(app)/child", params: { userId: member.userId } });
    },
    [userId],
  );

  // The header floats over the tab's content, and `box-none` on both views lets touches between
  // the pills reach what lies beneath. Without a switcher an empty view takes its place, since
  // `justify-between` would otherwise put the lone pills at the left.
  return (
    <View
      pointerEvents="box-none"
      style={[
        tw`absolute left-0 right-0 top-0`,
        { zIndex: HEADER_Z_INDEX, paddingTop: insets.top || TOP_SPACE_WITHOUT_INSET },
      ]}
    >
      <View pointerEvents="box-none" style={tw`flex-row items-center justify-between px-4`}>
        {showSwitcher ? (
          <MemberSelector
            size={38}
            members={switchable}
            userId={userId}
            onSelect={onSelect}
            activeTab={activeTab}
            sourceTab={sourceTab}
          />
        ) : (
          <View />
        )}
        <UserHeaderStats animationTab={sourceTab} />
      </View>
    </View>
  );
}

export default HeaderWithMemberSelector;
