// Stand-in for the add-member sheet until the member form arrives: it says what it is and closes.
// Who may open it, and when, are already the real rules.
import { View } from "react-native";

import { Button } from "@/ui/buttons/Button";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export function AddMemberSheetPlaceholder({ Overlay, screen, ...entry }: OverlayComponentProps) {
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={() => entry.dismiss()} />
      <Overlay.Box bottom={0} width={screen.dimensions.width} animateY="up">
        <View style={tw`w-full items-center rounded-3xl bg-white p-6`}>
          <Text tw="font-sf-bold text-xl text-BLACK">Add a family member</Text>
          <Button tw="mt-4" title="Close" variant="neutral" onPress={() => entry.dismiss()} />
        </View>
      </Overlay.Box>
    </Overlay>
  );
}

export default AddMemberSheetPlaceholder;
