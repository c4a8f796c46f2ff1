// The referral popup: the programme in one box, with the code to copy or share and a way to the
// full refer-a-friend screen. The rating prompt and the developer screen queue it.
import { router } from "expo-router";
import { useEffect } from "react";
import { ActivityIndicator, Image, View } from "react-native";

import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { ReferralCodeWidget } from "@/engagement/components/ReferralCodeWidget";
import { ReferralGradient, WUFFLE_REFERRALS } from "@/engagement/components/ReferralGradient";
import { useReferralCode } from "@/engagement/hooks/useReferralCode";
import { REFERR_FRIEND_PATH } from "@/engagement/logic/referrals";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import type { OverlayComponentProps } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Has two states, a spinner until there is a code and the full box after that. It draws no
 * backdrop and closes only through the dismiss it is given.
 */
export function ReferrFriendPopup({ dismiss }: { dismiss: () => void }) {
  const { referralCode, handleShare } = useReferralCode(dismiss);
  const { dimensions, contentPadding, modalPadding } = useScreen();

  // Runs once per mount and before a code is needed, so the opening is counted even if the user
  // sees only the spinner.
  useEffect(() => trackMixpanelEvent("ReferrAFriendScreenOpened"), []);

  // Catches an empty code as well as a missing one, so everything below can rely on a real string.
  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render, including the one where the code arrives.
  if (!referralCode) {
    // This state has no X; in the overlay, a press on the backdrop still closes it.
    return (
      <View style={[tw`items-center`, { paddingTop: modalPadding.top, paddingBottom: modalPadding.bottom }]}>
        <ActivityIndicator size="small" color={getColour("PRIMARY")} testID="referral-popup-spinner" />
      </View>
    );
  }

  // Dismissing before the push keeps the popup from staying over the screen it opens. The event
  // goes out between the two, whether or not the navigation succeeds.
  const learnMore = () => {
    dismiss();
    trackMixpanelEvent("LearnMoreButtonClicked");
    router.push(REFERR_FRIEND_PATH);
  };

  // The picture takes nine tenths of the width inside the padding: a window 400 wide with a
  // padding of 20 gives (400 - 40) * 0.9 = 324. Its height is fixed, and "contain" keeps the
  // proportions. A press on Share Code does nothing while there is no share handler, and its
  // promise is not awaited here.
  return (
    <View style={[tw`items-center overflow-hidden rounded-3xl`, { padding: contentPadding }]}>
      <ReferralGradient id="referral-popup" />
      <BackButton type="x" onPress={() => dismiss()} tw="self-start" />
      <Image
        source={WUFFLE_REFERRALS}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={{ width: (dimensions.width - 2 * contentPadding) * 0.9, height: 200 }}
      />
      <Text tw="mt-2 text-center font-sf-heavy text-3xl text-BLACK">Give $10, Get $10</Text>
      <Text tw="mt-1 text-center font-sf-semibold text-base text-BLACK opacity-50">
        For every parent you bring to Brisko, you both get $10
      </Text>
      <View style={tw`mt-4`}>
        <ReferralCodeWidget referralCode={referralCode} />
      </View>
      <ElevatedButton title="Share Code" size="lg" containerTW="mt-4 w-full" onPress={() => void handleShare?.()} />
      <Text tw="mt-4 mb-2 font-sf-bold text-base text-PRIMARY" accessibilityRole="link" onPress={learnMore}>
        LEARN MORE
      </Text>
    </View>
  );
}

/** The popup as an overlay entry: a dimmed backdrop that closes it, the box along the bottom. */
export function ReferrFriendOverlay({ Overlay, screen: _screen, ...entry }: OverlayComponentProps) {
  // screen is taken out of the props so that it is not spread onto Overlay; the popup reads its
  // measurements from useScreen instead. dismiss stays in the entry and serves both the backdrop
  // and the popup.
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={() => entry.dismiss()} />
      <Overlay.Box left={0} right={0} bottom={0} animateY="up" bottomAvoidsKeyboard>
        <View style={tw`overflow-hidden rounded-3xl bg-BACKGROUND`}>
          <ReferrFriendPopup dismiss={() => entry.dismiss()} />
        </View>
      </Overlay.Box>
    </Overlay>
  );
}

export default ReferrFriendOverlay;
