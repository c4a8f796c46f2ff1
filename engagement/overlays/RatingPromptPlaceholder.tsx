// Stand-in for the rating prompt until the real one arrives: a small sheet that names what
// prompted it and closes. The waiting line and its rules are already the real ones.
import { View } from "react-native";

import type { ReviewSource } from "@/core/api/mutations/reviews";
import { Button } from "@/ui/buttons/Button";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type RatingPromptProps = OverlayComponentProps & {
  /** What prompted the rating: "taskApproved", "choreClaimed" or another caller's id. */
  from: ReviewSource;
};

export function RatingPromptPlaceholder({ Overlay, screen, from, ...entry }: RatingPromptProps) {
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={() => entry.dismiss()} />
      <Overlay.Box bottom={0} width={screen.dimensions.width} animateY="up">
        <View style={tw`w-full items-center rounded-3xl bg-white p-6`}>
          <Text tw="font-sf-bold text-xl text-BLACK">Enjoying Brisko?</Text>
          <Text tw="mt-2 text-base text-BLACK">{from}</Text>
          <Button tw="mt-4" title="Close" variant="neutral" onPress={() => entry.dismiss()} />
        </View>
      </Overlay.Box>
    </Overlay>
  );
}

export default RatingPromptPlaceholder;
