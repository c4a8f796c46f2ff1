// The frame of the referral sheets: a dimmed backdrop that closes the sheet, and a rounded box
// across the bottom that rises from below.
import type { ReactNode } from "react";
import { View } from "react-native";

import type { OverlayComponentProps } from "@/ui/overlays/OverlayStack";
import { tw } from "@/ui/theme/tw";

export function BottomSheetFrame({ Overlay, screen, children, ...entry }: OverlayComponentProps & { children: ReactNode }) {
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={() => entry.dismiss()} />
      <Overlay.Box left={0} right={0} bottom={screen.padding.bottom} animateY="up">
        <View style={tw`overflow-hidden rounded-3xl bg-BACKGROUND`}>{children}</View>
      </Overlay.Box>
    </Overlay>
  );
}
