// The menu button of the onboarding screens: help from the makers, or signing out.
import { Pressable } from "react-native";

import { THREE_DOT_MENU_OVERLAY_ID } from "@/core/overlays/ids";
import { AuthMenuOverlay } from "@/onboarding/overlays/AuthMenuOverlay";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";

import { ChatBubbleIcon } from "./SignInIcons";

/**
 * `inverted` draws the bubble in white instead of the primary colour. The menu itself is not
 * rendered here: a press pushes it onto the overlay stack under a fixed id, so the button must sit
 * below an overlay stack provider.
 */
export function ThreeDotMenu({ inverted = false }: { inverted?: boolean }) {
  const { push } = useOverlayStack();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={10}
      onPress={() => push({ id: THREE_DOT_MENU_OVERLAY_ID, Component: AuthMenuOverlay })}
    >
      <ChatBubbleIcon size={26} strokeWidth={1.5} colour={getColour(inverted ? "WHITE" : "PRIMARY")} />
    </Pressable>
  );
}

export default ThreeDotMenu;
