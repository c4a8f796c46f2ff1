// The member menu of the creation form, dropped below its "Goal for" card. Every tap changes the
// form's choice at once; only a tap on the backdrop closes it.
import type { Member } from "@/core/api/records";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import MemberSelectorMenu from "@/ui/pickers/MemberSelectorMenu";

export const ASSIGNED_MENU_WIDTH = 220;

export type AssignedMembersOverlayProps = OverlayComponentProps & {
  /** The card's bottom edge on the screen. */
  top: number;
  members: readonly Member[];
  chosen: readonly string[];
  onChoose: (chosen: string[]) => void;
};

export function AssignedMembersOverlay({ Overlay, screen, top, members, chosen, onChoose, ...entry }: AssignedMembersOverlayProps) {
  return (
    <Overlay {...entry} screen={screen}>
      <Overlay.Background testID="assigned-backdrop" onPress={() => entry.dismiss()} />
      <Overlay.Box testID="assigned-menu" top={top} left={screen.padding.left} width={ASSIGNED_MENU_WIDTH} animateX="right" animateY="down">
        <MemberSelectorMenu
          type="multiple"
          members={members}
          userIds={new Set(chosen)}
          // A set keeps the order its members were added in: the order they were chosen.
          onSelect={(_member, userIds) => onChoose([...userIds])}
          style={{ flexGrow: 0 }}
        />
      </Overlay.Box>
    </Overlay>
  );
}

export default AssignedMembersOverlay;
