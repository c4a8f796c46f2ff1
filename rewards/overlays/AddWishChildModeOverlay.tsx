// The overlay "add-wish-childmode": a sheet the size of the screen, risen from the bottom over a
// dimmed backdrop whose tap closes it, holding the child-mode wish picker that the grid's host
// hands over.
import type { ComponentType } from "react";
import Animated, { SlideInDown, SlideOutDown } from "react-native-reanimated";

import type { OverlayComponentProps } from "@/ui/overlays/types";
import { tw } from "@/ui/theme/tw";

export const ADD_WISH_CHILD_MODE_OVERLAY_ID = "add-wish-childmode";

export type AddWishChildModeScreenProps = { userId: string; onDismiss: () => void };

export type AddWishChildModeOverlayProps = OverlayComponentProps & {
  userId: string;
  Picker: ComponentType<AddWishChildModeScreenProps>;
};

export function AddWishChildModeOverlay({ Overlay, screen, userId, Picker, ...entry }: AddWishChildModeOverlayProps) {
  const close = () => entry.dismiss();
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={close} accessibilityLabel="Close" />
      <Animated.View
        entering={SlideInDown.duration(300)}
        exiting={SlideOutDown.duration(200)}
        pointerEvents="box-none"
        style={[tw`absolute inset-x-0 bottom-0`, { height: screen.dimensions.height - screen.padding.top }]}
      >
        <Picker userId={userId} onDismiss={close} />
      </Animated.View>
    </Overlay>
  );
}

export default AddWishChildModeOverlay;
