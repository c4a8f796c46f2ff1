// The sheet that shows whose code the user typed before it is saved as their referrer.
import { View } from "react-native";

import type { Member } from "@/core/api/records";
import { ReferredByStatus } from "@/engagement/components/ReferredByStatus";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import type { OverlayComponentProps } from "@/ui/overlays/OverlayStack";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { BottomSheetFrame } from "./BottomSheetFrame";

/**
 * Props of the sheet's content alone, which can be rendered without an overlay around it.
 */
export type ConfirmAddReferralCodeProps = {
  referredMember: Pick<Member, "referralCode">;
  /**
   * The content calls this without closing anything itself; whoever renders it decides whether and
   * when to dismiss.
   */
  onConfirm: () => void;
  dismiss: () => void;
};

/**
 * The X only dismisses, so leaving that way never reaches onConfirm.
 */
export function ConfirmAddReferralCode({ referredMember, onConfirm, dismiss }: ConfirmAddReferralCodeProps) {
  return (
    <View style={tw`gap-4 p-6`}>
      <BackButton type="x" onPress={() => dismiss()} tw="self-start" />
      <Text tw="font-sf-heavy text-2xl text-BLACK">Confirm adding referral code</Text>
      <View style={tw`rounded-3xl bg-white p-5`}>
        <ReferredByStatus referredByMember={referredMember} referral={null} />
      </View>
      <ElevatedButton title="Confirm" size="lg" containerTW="w-full" onPress={onConfirm} />
    </View>
  );
}

/**
 * The content's own dismiss is left out because the overlay props already bring one, and the sheet
 * passes that on.
 */
export type ConfirmAddReferralCodeSheetProps = OverlayComponentProps & Omit<ConfirmAddReferralCodeProps, "dismiss">;

/** The sheet as an overlay entry; "Confirm" closes it before `onConfirm` runs. */
export function ConfirmAddReferralCodeSheet({ referredMember, onConfirm, ...props }: ConfirmAddReferralCodeSheetProps) {
  // Takes no arguments, so whatever the button passes on a press does not reach either callback.
  // If dismiss throws, onConfirm does not run.
  const confirm = () => {
    props.dismiss();
    onConfirm();
  };
  // The remaining props still hold dismiss, which the frame needs for its backdrop.
  return (
    <BottomSheetFrame {...props}>
      <ConfirmAddReferralCode referredMember={referredMember} onConfirm={confirm} dismiss={() => props.dismiss()} />
    </BottomSheetFrame>
  );
}
