// The overlay entry "add-member": a dimmed background that ignores taps and the add-member
// sheet at the bottom, kept clear of the keyboard.
import { View } from "react-native";

import type { OverlayComponentProps } from "@/ui/overlays/types";
import { tw } from "@/ui/theme/tw";

import { AddMembersOverlay } from "./AddMembersOverlay";

/** The sheet's bottom rides this far into the keyboard's top edge. */
const KEYBOARD_OFFSET = -15;

export type AddMemberSheetProps = OverlayComponentProps & { onAddMember?: () => void };

export function AddMemberSheet({ Overlay, screen, onAddMember, ...entry }: AddMemberSheetProps) {
  return (
    <Overlay {...entry}>
      <Overlay.Background />
      <Overlay.Box
        left={0}
        right={0}
        bottom={screen.padding.bottom}
        animateY="up"
        bottomAvoidsKeyboard
        bottomKeyboardOffset={KEYBOARD_OFFSET}
      >
        <View style={tw`overflow-hidden rounded-3xl bg-BACKGROUND`}>
          <AddMembersOverlay onDismiss={() => entry.dismiss()} onAddMember={onAddMember} />
        </View>
      </Overlay.Box>
    </Overlay>
  );
}

export default AddMemberSheet;
