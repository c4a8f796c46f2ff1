// The chores tab's referral banner for the family admin: the offer, the code to copy, and a way
// into the refer-a-friend screen. Closed once (or when no code can be made), it stays away.
import { router } from "expo-router";
import { useEffect, useState } from "react";
import { Image, Pressable, type PressableProps, type StyleProp, type ViewStyle } from "react-native";

import { SHADOW_STYLE } from "@/core/config/platform";
import { copyText } from "@/core/platform/clipboard";
import { usePersistentActions } from "@/core/stores/persistentStore";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { useReferralCode } from "@/engagement/hooks/useReferralCode";
import { REFERR_FRIEND_PATH, REFERRAL_CODE_COPIED_NOTICE } from "@/engagement/logic/referrals";
import { BackButton } from "@/ui/buttons/BackButton";
import { CardFace, CardGroup, PressableCard } from "@/ui/buttons/PressableCard";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { FadeInView } from "@/ui/animations/FadeInView";
import { CheckCircleIcon, ClipboardIcon } from "@/ui/widgets/clipboardIcons";

import { ReferralGradient, WUFFLE_REFERRALS } from "./ReferralGradient";

const FADE_IN_DELAY_MS = 300;

/**
 * Other press props reach the card. A caller's label or role replaces the banner's, since the
 * spread comes after them, but a caller's `onPress` is overridden by the one set after the spread.
 */
export type ReferralCodeBoxProps = Omit<PressableProps, "style" | "children"> & { style?: StyleProp<ViewStyle> };

// The card's own shadow stands in for any style the caller hands over.
export function ReferralCodeBox({ style: _style, ...pressableProps }: ReferralCodeBoxProps) {
  const { setHasSeenReferralCodeBox } = usePersistentActions();
  // The callback is for a creation that fails: it stores the flag directly, with no fade, as there
  // is no code to offer.
  const { referralCode } = useReferralCode(() => void setHasSeenReferralCodeBox(true));
  const { push } = useOverlayStack();
  const [copied, setCopied] = useState(false);
  // Closed, the card fades out before it is marked seen, which takes it off the list.
  const [leaving, setLeaving] = useState(false);
  const close = () => void setHasSeenReferralCodeBox(true);

  // Sent on mount, whether or not the code has arrived, so a view can be counted for a banner
  // whose pill is still empty.
  useEffect(() => trackMixpanelEvent("ReferralCodeBannerViewed"), []);

  const open = () => {
    // The check comes before the event, so a press made while the code is missing is neither
    // counted nor followed.
    if (!referralCode) return;
    trackMixpanelEvent("ReferralCodeBannerPressed");
    router.push(REFERR_FRIEND_PATH);
  };

  // The copy is awaited first; the event, the notice and the tick follow only when it succeeded.
  const handleCopy = async () => {
    if (!referralCode) return;
    try {
      await copyText(referralCode);
    } catch {
      // A refused copy ends here quietly, and the pill keeps the icon it had.
      return;
    }
    trackMixpanelEvent("ReferralCodeCopied");
    // Each copy pushes the same shared notice, and two quick copies still show just one.
    push(REFERRAL_CODE_COPIED_NOTICE);
    // Nothing sets this back, so the tick stays for as long as the banner is mounted.
    setCopied(true);
  };

  // While the code is awaited the pill is drawn with empty text. The cross only sets `leaving`;
  // `close` runs later, through `onLeft`.
  return (
    <FadeInView delay={FADE_IN_DELAY_MS} leaving={leaving} onLeft={close}>
      <PressableCard
        accessibilityRole="button"
        accessibilityLabel="Open refer a friend"
        {...pressableProps}
        onPress={open}
        style={[tw`h-32 w-full flex-row overflow-hidden rounded-3xl`, SHADOW_STYLE]}
      >
        <ReferralGradient id="referral-code-box" />
        <CardFace>
          <Image source={WUFFLE_REFERRALS} resizeMode="contain" accessibilityIgnoresInvertColors style={tw`h-32 w-32`} />
        </CardFace>
        <CardGroup style={tw`flex-1 justify-center gap-2 pr-4`}>
          <CardFace>
            <Text tw="font-sf-heavy text-2xl leading-7 text-BLACK">{"Give $10\nGet $10"}</Text>
          </CardFace>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy referral code"
            onPress={() => void handleCopy()}
            style={tw`h-9 flex-row items-center gap-2 self-start rounded-full bg-white px-4`}
          >
            <Text tw="font-sf-heavy text-[18px] tracking-widest text-BLACK">{referralCode ?? ""}</Text>
            {copied ? (
              <CheckCircleIcon size={18} colour={getColour("PRIMARY")} />
            ) : (
              <ClipboardIcon size={18} colour={getColour("PRIMARY")} />
            )}
          </Pressable>
        </CardGroup>
        <BackButton type="x" iconSize={20} tw="absolute right-3 top-3" onPress={() => setLeaving(true)} />
      </PressableCard>
    </FadeInView>
  );
}

export default ReferralCodeBox;
