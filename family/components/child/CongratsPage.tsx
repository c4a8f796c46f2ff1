// The celebration after a child's chore is approved in child mode: confetti, the cheering mascot
// and the stars earned, then back to the child mode page.
import { router } from "expo-router";
import { useEffect } from "react";
import { View } from "react-native";

import { celebrationVibration } from "@/core/platform/haptics";
import { LottiePlayer } from "@/core/platform/lottie";
import { loadMascotCelebrationAnimation } from "@/ui/animations/loaders";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { CelebrationBackdrop } from "@/ui/celebrations/CelebrationBackdrop";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * Text, because it comes from the route; it is printed as given after a plus sign, with no
 * arithmetic.
 */
export type CongratsPageProps = { points: string };

export function CongratsPage({ points }: CongratsPageProps) {
  const { width, height } = useScreen().dimensions;
  // The empty dependency list makes this run on mount only, so later renders don't vibrate again.
  useEffect(() => {
    celebrationVibration();
  }, []);

  // Taken from the height and used for both sides, so the animation stays square: a screen 800
  // high gives 400 by 400.
  const mascotSide = height / 2;

  // The backdrop comes first, so the content is drawn over it. The button is two thirds of the
  // screen's width, 260 on a screen of 390. Going back lands on the child mode page whether this
  // one was pushed from a card or replaced the large chore page.
  return (
    <View style={tw`flex-1`}>
      <CelebrationBackdrop name="child-congrats" />
      <View style={tw`flex-1 items-center justify-evenly`}>
        <LottiePlayer
          testID="child-congrats-mascot"
          source={loadMascotCelebrationAnimation}
          loop
          resizeMode="cover"
          style={{ width: mascotSide, height: mascotSide }}
        />
        <View style={tw`flex-row items-center`}>
          <Text tw="font-sf-bold text-[35px] text-BLACK">{`+${points}`}</Text>
          <StarIcon size={30} tw="ml-1" />
        </View>
        <Text tw="font-sf-bold text-[35px] text-BLACK">Great Job!</Text>
        <ElevatedButton size="xl" title="Thank you!" containerStyle={{ width: (2 * width) / 3 }} onPress={() => router.back()} />
      </View>
    </View>
  );
}

export default CongratsPage;
