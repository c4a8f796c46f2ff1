// The overlay entries "me-form" and "member-form-<position>" of family creation: the member form
// in a box at the bottom that rises with the keyboard. Continue hands the draft over and closes;
// the backdrop and the close control close without a change.
import { ScrollView, View } from "react-native";

import type { MemberDraft } from "@/core/api/records";
import { MemberForm } from "@/family/components/MemberForm";
import { BackButton } from "@/ui/buttons/BackButton";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { tw } from "@/ui/theme/tw";

export type MemberFormOverlayProps = OverlayComponentProps & {
  member: Partial<MemberDraft>;
  showAge: boolean;
  onContinue: (draft: MemberDraft) => void;
};

export function MemberFormOverlay({ Overlay, screen, member, showAge, onContinue, ...entry }: MemberFormOverlayProps) {
  const close = () => entry.dismiss();
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={close} accessibilityLabel="Close the form" />
      <Overlay.Box left={0} right={0} bottom={screen.padding.bottom} animateY="up" bottomAvoidsKeyboard>
        <View style={tw`overflow-hidden rounded-3xl bg-BACKGROUND`}>
          <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={tw`p-4`}>
            <View style={tw`flex-row`}>
              <BackButton type="x" onPress={close} />
            </View>
            <MemberForm
              member={member}
              showAge={showAge}
              onContinue={(draft) => {
                onContinue(draft);
                close();
              }}
            />
          </ScrollView>
        </View>
      </Overlay.Box>
    </Overlay>
  );
}

export default MemberFormOverlay;
