// The avatar button that hands the phone to someone else: a tap opens the "Who is this?"
// picker. A first-steps step can ask for the picker through the store, and every mounted
// switcher answers; the stack keeps one picker, since a second push of its id is ignored.
import { useEffect, useEffectEvent } from "react";
import { Pressable, StatusBar } from "react-native";

import type { Member } from "@/core/api/records";
import { IS_ANDROID } from "@/core/config/platform";
import { usePersistentActions, usePersistentStore } from "@/core/stores/persistentStore";
import type { Tab } from "@/core/stores/store";
import { useActions, useStore } from "@/core/stores/store";
import { MEMBER_SELECTOR_OVERLAY_ID, MemberSelectorOverlay } from "@/family/overlays/MemberSelectorOverlay";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar, { type AvatarProps } from "@/ui/widgets/Avatar";
import Tooltip from "@/ui/widgets/Tooltip";

// The header's colour under the tooltip's dimming, so the status bar matches it until the tip is seen.
const STATUS_BAR_BEFORE_TIP_SEEN = "#746850";

export type MemberSelectorProps = Omit<AvatarProps, "image" | "name"> & {
  members: Member[];
  /** Whose avatar the button shows. */
  userId: string | null;
  onSelect: (member: Member) => void;
  activeTab?: Tab;
  sourceTab?: Tab;
  /** Classes of the touch area. */
  tw?: string;
};

export function MemberSelector({
  members,
  userId,
  onSelect,
  activeTab,
  sourceTab,
  tw: classes,
  ...avatarProps
}: MemberSelectorProps) {
  const { push } = useOverlayStack();
  const forceOpen = useStore((state) => state.forceOpenMemberSelector);
  const { setForceOpenMemberSelector } = useActions();
  const hasSeenTooltip = usePersistentStore((state) => state.hasSeenMemberSelectorTooltip);
  const { setHasSeenMemberSelectorTooltip } = usePersistentActions();
  const { insets } = useScreen();

  const isOnShownTab = activeTab === sourceTab;
  const shown = members.find((member) => member.User?.id === userId)?.User;
  const canChoose = members.length > 1;

  const open = () => push({ id: MEMBER_SELECTOR_OVERLAY_ID, Component: MemberSelectorOverlay, members, userId, onSelect });

  // A request made while no switcher could answer stays set for the next one that can.
  const answerRequest = useEffectEvent(() => {
    setForceOpenMemberSelector(false);
    open();
  });
  useEffect(() => {
    if (forceOpen && canChoose) answerRequest();
  }, [forceOpen, canChoose]);

  useEffect(() => {
    if (!IS_ANDROID || !isOnShownTab) return;
    StatusBar.setBackgroundColor(hasSeenTooltip ? "transparent" : STATUS_BAR_BEFORE_TIP_SEEN);
  });

  return (
    <Tooltip
      isVisible={!hasSeenTooltip && isOnShownTab}
      content={
        <Text tw="text-center font-sf-semibold text-sm text-BLACK" numberOfLines={1}>
          You can switch users here
        </Text>
      }
      placement="bottom"
      disableShadow
      allowChildInteraction={false}
      contentStyle={tw`h-10 w-[210px] items-center justify-center rounded-[10px] px-2 py-0`}
      topAdjustment={IS_ANDROID ? -insets.top : 0}
      onClose={() => {
        setHasSeenMemberSelectorTooltip(true);
      }}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Switch user" onPress={open} style={tw.style(classes ?? "")}>
        <Avatar image={shown?.image} name={shown?.name} {...avatarProps} />
      </Pressable>
    </Tooltip>
  );
}

export default MemberSelector;
