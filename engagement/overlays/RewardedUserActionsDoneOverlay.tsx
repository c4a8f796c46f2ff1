// The sheet that celebrates a user's last first step: it rises from the bottom with confetti
// and says how many stars the steps earned.
import { useEffect } from "react";
import { Image, View } from "react-native";
import Animated, { Easing, SlideInDown, SlideOutDown } from "react-native-reanimated";

import { ADDED_MEMBER_CONFETTI_OVERLAY_ID } from "@/core/overlays/ids";
import { celebrationVibration } from "@/core/platform/haptics";
import { loadConfettiAnimation } from "@/ui/animations/loaders";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getOverlayAnimationComponent } from "@/ui/overlays/overlayFactories";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

// Ease-out quad as a curve: the web's layout animations play only curves, not composed easings.
const EASE_OUT_QUAD = Easing.bezier(0.5, 1, 0.89, 1);

const WUFFLE_FAMILY = require("@/assets/images/wuffle-family.png");
const WUFFLE_BALLOON = require("@/assets/images/wuffle-balloon.png");

/**
 * Sets the picture's sides and also the height of the strip that clips the arc behind it.
 */
const PICTURE_SIZE = 220;
/**
 * The circle is far wider than a phone, so only a shallow cap of it shows. With a radius of 1000,
 * its edge has dropped by about 20 at a distance of 200 from the centre.
 */
const ARC_DIAMETER = 2000;
/**
 * The arc starts 140 down the 220 strip, which leaves its top 80 visible behind the picture,
 * running into the background of the text below.
 */
const ARC_TOP = 140;
const SLIDE_MS = 500;

/**
 * Made once, outside the component, so that its type stays the same between renders. The loader is
 * handed over uncalled.
 */
const Confetti = getOverlayAnimationComponent({ source: loadConfettiAnimation });

export type RewardedUserActionsDoneOverlayProps = {
  pointsEarned?: number;
  isAdminOrEditor: boolean;
  onDismiss: () => void;
};

/**
 * `pointsEarned` falls back to 4 only when it is left out; a 0 is shown as 0. The sheet does not
 * remove itself: the button calls onDismiss, and the exit slide plays once the parent unmounts it.
 */
export function RewardedUserActionsDoneOverlay({ pointsEarned = 4, isAdminOrEditor, onDismiss }: RewardedUserActionsDoneOverlayProps) {
  const { push } = useOverlayStack();
  const { padding } = useScreen();

  useEffect(() => {
    // Pushed onto the overlay stack rather than drawn in the sheet, so a provider must be above
    // this component. The effect has no cleanup: if the sheet goes early, the confetti still runs
    // until its own timeout.
    push({ id: ADDED_MEMBER_CONFETTI_OVERLAY_ID, delay: 250, timeout: 3000, onMount: celebrationVibration, Component: Confetti });
  }, [push]);

  const title = isAdminOrEditor
    ? "Great job!\nYour family is set up for\nsuccess!"
    : "Great job!\nYou're getting closer to\nyour first reward!";

  return (
    <Animated.View
      testID="first-steps-done"
      entering={SlideInDown.duration(SLIDE_MS).easing(EASE_OUT_QUAD)}
      exiting={SlideOutDown.duration(SLIDE_MS).easing(EASE_OUT_QUAD)}
      style={tw`w-full items-center`}
    >
      <View style={{ width: "100%", height: PICTURE_SIZE, alignItems: "center", overflow: "hidden" }}>
        <View
          style={{
            position: "absolute",
            top: ARC_TOP,
            width: ARC_DIAMETER,
            height: ARC_DIAMETER,
            borderRadius: ARC_DIAMETER / 2,
            backgroundColor: getColour("BACKGROUND"),
          }}
        />
        <Image
          source={isAdminOrEditor ? WUFFLE_FAMILY : WUFFLE_BALLOON}
          resizeMode="contain"
          style={{ width: PICTURE_SIZE, height: PICTURE_SIZE }}
        />
      </View>
      <View style={[tw`w-full items-center bg-BACKGROUND px-5`, { paddingBottom: padding.bottom }]}>
        <Text tw="text-center font-sf-black text-subheading text-BLACK">{title}</Text>
        <View style={tw`mb-5 mt-3 flex-row items-center`}>
          <Text tw="font-sf-bold text-lg text-PRIMARY">{`You just earned ${pointsEarned} `}</Text>
          <StarIcon size={18} />
        </View>
        <ElevatedButton title="Keep Going" variant="action" containerTW="self-stretch" onPress={onDismiss} />
      </View>
    </Animated.View>
  );
}

export default RewardedUserActionsDoneOverlay;
