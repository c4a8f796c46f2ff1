// The celebration that ends a flow that earned or created something: confetti, the mascot, a
// title, an optional line and one button whose way out the opener chose (see
// congratulationsParams.ts).
import { router, useLocalSearchParams } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import type { CongratulationsParams } from "@/core/config/congratulations";
import { celebrationVibration } from "@/core/platform/haptics";
import { LottiePlayer } from "@/core/platform/lottie";
import { loadConfettiAnimation, loadMascotCelebrationAnimation } from "@/ui/animations/loaders";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Text } from "@/ui/theme/Text";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

import { readCongratulationsParams, type CongratulationsWayOut } from "./congratulationsParams";

const GRADIENT_TOP = "#FFEEDF";
const GRADIENT_BOTTOM = "#FFE1E3";
// The backdrop runs past the bottom edge, so no seam shows when the modal is dragged.
const BACKDROP_OVERHANG = 50;

const WAYS_OUT: Record<CongratulationsWayOut, () => void> = {
  "dismiss-all": () => router.dismissAll(),
  "dismiss-self": () => router.dismiss(),
  back: () => router.back(),
};

export default function Congratulations() {
  const params = useLocalSearchParams<CongratulationsParams>();
  const { title, about, buttonTitle, wayOut } = readCongratulationsParams(params);
  const { width, height } = useScreen().dimensions;

  useEffect(() => {
    celebrationVibration();
  }, []);

  const backdrop = { width, height: height + BACKDROP_OVERHANG };
  const mascotSide = height / 2;

  return (
    <View style={tw`flex-1`}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, backdrop]}>
        <Svg width={backdrop.width} height={backdrop.height} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="congratulations-backdrop" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={GRADIENT_TOP} />
              <Stop offset="1" stopColor={GRADIENT_BOTTOM} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#congratulations-backdrop)" />
        </Svg>
        <LottiePlayer testID="congratulations-confetti" source={loadConfettiAnimation} loop={false} resizeMode="cover" style={backdrop} />
      </View>

      <View style={tw`flex-1 items-center justify-evenly px-6`}>
        {/* The mascot cheers on for as long as the screen shows; the confetti falls once. */}
        <LottiePlayer
          testID="congratulations-mascot"
          source={loadMascotCelebrationAnimation}
          loop
          resizeMode="cover"
          style={{ width: mascotSide, height: mascotSide }}
        />
        <View style={tw`items-center`}>
          <Text tw="font-sf-black text-[30px] text-BLACK text-center">{title}</Text>
          {about !== undefined && (
            <Text tw="mt-2 font-sf-bold text-[18px] text-BLACK text-center opacity-50 max-w-[250px]">{about}</Text>
          )}
        </View>
        <ElevatedButton
          id="congratulations-button"
          title={buttonTitle}
          borderRadius={9999}
          containerTW="w-full"
          onPress={WAYS_OUT[wayOut]}
        />
      </View>
    </View>
  );
}
