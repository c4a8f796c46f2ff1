// The celebration of a user's last first step, as the chores tab queues it: a dimmed background
// whose tap dismisses, under the completion sheet that the engagement side draws.
import type { ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import type { OverlayComponentProps } from "@/ui/overlays/types";

export type FirstStepsDoneSheetProps = { pointsEarned: number; isAdminOrEditor: boolean; onDismiss: () => void };

export type FirstStepsDoneOverlayProps = OverlayComponentProps &
  FirstStepsDoneSheetProps & { Sheet: ComponentType<FirstStepsDoneSheetProps> };

export function FirstStepsDoneOverlay({
  Overlay,
  screen: _screen,
  Sheet,
  pointsEarned,
  isAdminOrEditor,
  onDismiss,
  ...entry
}: FirstStepsDoneOverlayProps) {
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={onDismiss} />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { justifyContent: "flex-end" }]}>
        <Sheet pointsEarned={pointsEarned} isAdminOrEditor={isAdminOrEditor} onDismiss={onDismiss} />
      </View>
    </Overlay>
  );
}
