// The floating pill with which editors choose whose chores or rewards a tab shows. The host
// keeps the choice; the pill only shows it and opens the menu.
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, Platform } from "react-native";

import { useMember } from "@/core/api/queries/members";
import type { Member } from "@/core/api/records";
import { SHADOW_STYLE } from "@/core/config/platform";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { MembersDropdownItem, type MembersDropdownItemProps } from "@/family/components/MembersDropdownItem";
import { MEMBERS_DROPDOWN_OVERLAY_ID, MembersDropdownOverlay } from "@/family/overlays/MembersDropdownOverlay";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";
import { mergeTW } from "@/ui/theme/classes";
import { tw } from "@/ui/theme/tw";
import { ChevronRightIcon } from "@/ui/widgets/icons";

const CHEVRON_TURN_MS = 200;

export type MembersDropdownProps = Omit<MembersDropdownItemProps, "member" | "isSelected" | "onPress" | "children"> & {
  /** The chosen member's user id; null for everyone. */
  userId: string | null;
  setUserId: (userId: string | null) => void;
  hasAllOption?: boolean;
};

export function MembersDropdown({ userId, setUserId, hasAllOption = false, tw: classes, style, ...pillProps }: MembersDropdownProps) {
  // Unset while the members load and null for an unknown id: both show "All".
  const chosen = useMember(userId);
  const [isOpen, setIsOpen] = useState(false);
  const { push, remove } = useOverlayStack();

  const [{ turn, chevron }] = useState(() => {
    const value = new Animated.Value(0);
    // The chevron points right when drawn; down while closed, up while open.
    const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ["90deg", "-90deg"] });
    return { turn: value, chevron: { transform: [{ rotate }] } };
  });
  // A pill that has never been opened has nothing to turn.
  const turnedTo = useRef(0);
  useEffect(() => {
    const toValue = isOpen ? 1 : 0;
    if (turnedTo.current === toValue) return;
    turnedTo.current = toValue;
    const motion = Animated.timing(turn, {
      toValue,
      duration: CHEVRON_TURN_MS,
      easing: Easing.inOut(Easing.quad),
      // The web has no native animation driver and warns when asked for one.
      useNativeDriver: Platform.OS !== "web",
    });
    motion.start();
    return () => motion.stop();
  }, [isOpen, turn]);

  const close = () => {
    setIsOpen(false);
    remove(MEMBERS_DROPDOWN_OVERLAY_ID);
  };
  const open = () => {
    trackMixpanelEvent("RewardsTabUserSelectClicked");
    setIsOpen(true);
    push({
      id: MEMBERS_DROPDOWN_OVERLAY_ID,
      Component: MembersDropdownOverlay,
      userId,
      hasAllOption,
      onSelect: (member: Member | null) => {
        setUserId(member?.userId ?? null);
        close();
      },
      onClose: close,
    });
  };

  return (
    <MembersDropdownItem
      member={chosen ?? undefined}
      tw={mergeTW("self-center rounded-full bg-WHITE px-3 py-[7px]", classes)}
      style={[SHADOW_STYLE, style]}
      {...pillProps}
      onPress={open}
    >
      <Animated.View testID="members-dropdown-chevron" style={[tw`ml-2`, chevron]}>
        <ChevronRightIcon size={15} colour={getColour("BLACK")} opacity={0.35} />
      </Animated.View>
    </MembersDropdownItem>
  );
}

export default MembersDropdown;
