// The adjust-stars sheet as an overlay entry: a dimmed background that closes it and the sheet
// at the bottom, kept clear of the keyboard. Its id is the chore confirmation's, so the two
// never show together.
import { View } from "react-native";

import type { Member } from "@/core/api/records";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { tw } from "@/ui/theme/tw";

import { AddPointAdjustmentScreen } from "./AddPointAdjustmentScreen";

export type AdjustStarsSheetProps = OverlayComponentProps & { member: Member };

export function AdjustStarsSheet({ Overlay, screen, member, ...entry }: AdjustStarsSheetProps) {
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={() => entry.dismiss()} accessibilityLabel="Close" />
      <Overlay.Box left={0} right={0} bottom={0} animateY="up" bottomAvoidsKeyboard>
        <View style={[tw`rounded-t-3xl bg-BACKGROUND`, { paddingBottom: screen.padding.bottom }]}>
          <AddPointAdjustmentScreen member={member} dismiss={() => entry.dismiss()} />
        </View>
      </Overlay.Box>
    </Overlay>
  );
}

export default AdjustStarsSheet;
