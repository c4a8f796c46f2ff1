// The celebration after a child's chore is approved in child mode: confetti, the cheering mascot
// and the stars earned, then back to the child mode page.
import { router } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { celebrationVibration } from "@/core/platform/haptics";
import { LottiePlayer } from "@/core/platform/lottie";
import { loadConfettiAnimation, loadMascotCelebrationAnimation } from "@/ui/animations/loaders";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

const GRADIENT_TOP = "#FFEEDF";
const GRADIENT_BOTTOM = "#FFE1E3";
const OVERHANG = 50;

export type CongratsPageProps = { points: string };

export function CongratsPage({ points }: CongratsPageProps) {
  const { width, height } = useScreen().dimensions;
  useEffect(() => {
    celebrationVibration();
  }, []);

  const backdrop = { width, height: height + OVERHANG };
  const mascotSide = height / 2;

  return (
    <View style={tw`flex-1`}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, backdrop]}>
        <Svg width={backdrop.width} height={backdrop.height} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="child-congrats-backdrop" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={GRADIENT_TOP} />
              <Stop offset="1" stopColor={GRADIENT_BOTTOM} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#child-congrats-backdrop)" />
        </Svg>
        <LottiePlayer testID="child-congrats-confetti" source={loadConfettiAnimation} loop={false} resizeMode="cover" style={backdrop} />
      </View>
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
