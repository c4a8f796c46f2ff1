// The referral code in a white pill: a tap copies it and says so.
import { useState } from "react";
import { Pressable } from "react-native";

import { copyText } from "@/core/platform/clipboard";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { REFERRAL_CODE_COPIED_NOTICE } from "@/engagement/logic/referrals";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { ClipboardCheckIcon, ClipboardIcon } from "@/ui/widgets/clipboardIcons";

export function ReferralCodeWidget({ referralCode }: { referralCode?: string | null }) {
  const { push } = useOverlayStack();
  const [copied, setCopied] = useState(false);
  // This return must stay below the hooks: the code may arrive on a later render, and React needs
  // the same hooks in the same order each time. Null, undefined and an empty string all draw
  // nothing.
  if (!referralCode) return null;

  const handleCopy = async () => {
    trackMixpanelEvent("ReferralCodeCopied", { source: "ReferralCodeScreen" });
    try {
      await copyText(referralCode);
    } catch {
      // Nothing reached the clipboard, so nothing claims it did.
      return;
    }
    // Reached only after the copy has succeeded. The tick is not set back, so it stays until the
    // pill is unmounted.
    setCopied(true);
    push(REFERRAL_CODE_COPIED_NOTICE);
  };

  // The space after the code in the text keeps it apart from the icon, as the row itself sets no
  // gap.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Copy referral code"
      onPress={() => void handleCopy()}
      style={tw`flex-row items-center self-center rounded-full bg-white px-6 py-3`}
    >
      <Text tw="font-sf-heavy text-2xl tracking-widest text-BLACK">{`${referralCode} `}</Text>
      {copied ? (
        <ClipboardCheckIcon size={22} colour={getColour("PRIMARY")} />
      ) : (
        <ClipboardIcon size={22} colour={getColour("BLACK")} opacity={0.24} />
      )}
    </Pressable>
  );
}

export default ReferralCodeWidget;
