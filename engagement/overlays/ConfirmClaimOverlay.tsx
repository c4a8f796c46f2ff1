// The sheet before a referral gift-card page opens: what is about to happen, and the way there.
import { View } from "react-native";

import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import type { OverlayComponentProps } from "@/ui/overlays/OverlayStack";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { BottomSheetFrame } from "./BottomSheetFrame";

/**
 * Both callbacks are required: the main button uses the two of them, the X only dismiss.
 */
export type ConfirmClaimOverlayProps = { onConfirm: () => void; dismiss: () => void };

/**
 * Unlike the sheet for adding a code, this content closes itself before it confirms, so a caller
 * must not add a dismiss of its own to onConfirm.
 */
export function ConfirmClaimOverlay({ onConfirm, dismiss }: ConfirmClaimOverlayProps) {
  return (
    <View style={tw`gap-3 p-6`}>
      <BackButton type="x" onPress={() => dismiss()} tw="self-start" />
      <Text tw="font-sf-heavy text-2xl text-BLACK">Opening your reward</Text>
      <Text tw="font-sf-semibold text-base text-BLACK opacity-50">
        You will now be taken to a website where you can choose your $10 gift card reward amongst a selection of brands.
      </Text>
      <ElevatedButton
        title="Take me to my gift"
        size="lg"
        containerTW="mt-3 w-full"
        onPress={() => {
          // Closing comes first, so the sheet has already been told to go when onConfirm starts
          // the way to the website.
          dismiss();
          onConfirm();
        }}
      />
    </View>
  );
}

export type ConfirmClaimSheetProps = OverlayComponentProps & { onConfirm: () => void };

/**
 * onConfirm is taken out of the props and handed over unwrapped, since the content already handles
 * the closing; the rest goes to the frame, whose backdrop dismisses without confirming.
 */
export function ConfirmClaimSheet({ onConfirm, ...props }: ConfirmClaimSheetProps) {
  return (
    <BottomSheetFrame {...props}>
      <ConfirmClaimOverlay onConfirm={onConfirm} dismiss={() => props.dismiss()} />
    </BottomSheetFrame>
  );
}
