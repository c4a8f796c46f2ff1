// What to do when one's profile is not in the family's list.
import { View } from "react-native";

import { Step } from "@/onboarding/components/Step";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * The backdrop wraps `dismiss` in a function of its own so that the press event is not passed on
 * as its argument, which the button below uses for a number. Both ways out only close the box; the
 * three steps are instructions to read and start nothing, so the user carries on by hand with the
 * same code.
 */
export function CantFindProfileOverlay({ Overlay, screen, dismiss, ...entry }: OverlayComponentProps) {
  return (
    <Overlay {...entry} dismiss={dismiss}>
      <Overlay.Background onPress={() => dismiss()} />
      <Overlay.Box bottom={screen.padding.bottom} left={screen.contentPadding} right={screen.contentPadding} animateY="up">
        <View style={tw`gap-4 rounded-3xl bg-white p-6`}>
          <Text tw="font-sf-heavy text-2xl text-BLACK">{"Can't find your profile?"}</Text>
          <Step index={1}>Ask the family admin to create a profile for you.</Step>
          <Step index={2}>Use the same code to join your family again.</Step>
          <Step index={3}>Select your name and join family.</Step>
          <ElevatedButton title="Got It!" variant="action" size="md" onPress={() => dismiss(50)} />
        </View>
      </Overlay.Box>
    </Overlay>
  );
}

export default CantFindProfileOverlay;
