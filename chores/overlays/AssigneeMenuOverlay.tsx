// The chore screen's member menu, dropped below the assignee tile against the screen's right
// margin. It offers members only: a chore cannot be made open to anyone from here.
import type { Member } from "@/core/api/records";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import MemberSelectorMenu from "@/ui/pickers/MemberSelectorMenu";

export const ASSIGNEE_MENU_WIDTH = 220;
/** The gap between the tile's bottom edge and the menu. */
export const ASSIGNEE_MENU_GAP = 10;

export type AssigneeMenuOverlayProps = OverlayComponentProps & {
  /** The tile's bottom edge on the screen. */
  anchorBottom: number;
  members: readonly Member[];
  /** The assignee marked in the menu; null for none. */
  userId: string | null;
  onPick: (member: Member) => void;
};

export function AssigneeMenuOverlay({ Overlay, screen, anchorBottom, members, userId, onPick, ...entry }: AssigneeMenuOverlayProps) {
  return (
    <Overlay {...entry} screen={screen}>
      <Overlay.Background onPress={() => entry.dismiss()} accessibilityLabel="Close" />
      <Overlay.Box
        top={anchorBottom + ASSIGNEE_MENU_GAP}
        right={screen.padding.right}
        width={ASSIGNEE_MENU_WIDTH}
        animateX="left"
        animateY="down"
      >
        <MemberSelectorMenu
          type="single"
          members={members}
          userId={userId}
          onSelect={(member) => {
            if (!member) return;
            onPick(member);
            entry.dismiss();
          }}
          style={{ flexGrow: 0 }}
        />
      </Overlay.Box>
    </Overlay>
  );
}

export default AssigneeMenuOverlay;
