import type { Member } from "@/core/api/records";
import { TAB_BAR_HEIGHT } from "@/core/config/platform";
import { MembersDropdownMenu } from "@/family/components/MembersDropdownMenu";
import type { OverlayComponentProps } from "@/ui/overlays/types";

export const MEMBERS_DROPDOWN_OVERLAY_ID = "members-dropdown";
const MENU_WIDTH = 230;
const MENU_HEIGHT = 280;
// Room for the pill itself between the tab bar and the menu.
const GAP_ABOVE_TAB_BAR = 70;

export type MembersDropdownOverlayProps = OverlayComponentProps & {
  userId: string | null;
  hasAllOption?: boolean;
  onSelect: (member: Member | null) => void;
  /** Closes the menu without a choice. */
  onClose: () => void;
};

/** The members menu as an overlay entry, rising from just above the pill. */
export function MembersDropdownOverlay({ Overlay, screen, userId, hasAllOption, onSelect, onClose, ...entry }: MembersDropdownOverlayProps) {
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={onClose} />
      <Overlay.Box
        width={MENU_WIDTH}
        height={MENU_HEIGHT}
        bottom={screen.insets.bottom + TAB_BAR_HEIGHT + GAP_ABOVE_TAB_BAR}
        animateY="up"
      >
        <MembersDropdownMenu testID="members-dropdown-menu" tw="flex-1" userId={userId} hasAllOption={hasAllOption} onSelect={onSelect} />
      </Overlay.Box>
    </Overlay>
  );
}

export default MembersDropdownOverlay;
