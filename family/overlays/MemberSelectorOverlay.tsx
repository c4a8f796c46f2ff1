/*
 * Shows the member menu in an overlay entry that closes from the background, from the menu's own
 * dismiss or after a choice. Only a choice reports a member to the opener.
 */
import type { Member } from "@/core/api/records";
import { BigMemberSelectorMenu } from "@/family/components/BigMemberSelectorMenu";
import type { OverlayComponentProps } from "@/ui/overlays/types";

export const MEMBER_SELECTOR_OVERLAY_ID = "member-selector";

export type MemberSelectorOverlayProps = OverlayComponentProps & {
  members: Member[];
  userId: string | null;
  onSelect: (member: Member) => void;
};

/** The picker as an overlay entry: a panel filling the safe area, rising from the bottom. */
export function MemberSelectorOverlay({ Overlay, screen: _screen, members, userId, onSelect, ...entry }: MemberSelectorOverlayProps) {
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={() => entry.dismiss()} />
      <Overlay.Box top={0} bottom={0} left={0} right={0} animateY="up">
        <BigMemberSelectorMenu
          members={members}
          userId={userId}
          onSelect={(member) => {
            // The opener hears of the choice before the entry is dismissed.
            onSelect(member);
            entry.dismiss();
          }}
          dismiss={() => entry.dismiss()}
        />
      </Overlay.Box>
    </Overlay>
  );
}

export default MemberSelectorOverlay;
