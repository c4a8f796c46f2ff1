// The celebration that ends a flow that earned or created something: confetti, the mascot, a
// title, an optional line and one button whose way out the opener chose (see
// congratulationsParams.ts).
import { router, useLocalSearchParams } from "expo-router";
import { useEffect } from "react";
import { View } from "react-native";

import type { CongratulationsParams } from "@/core/config/congratulations";
import { celebrationVibration } from "@/core/platform/haptics";
import { LottiePlayer } from "@/core/platform/lottie";
import { loadMascotCelebrationAnimation } from "@/ui/animations/loaders";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { CelebrationBackdrop } from "@/ui/celebrations/CelebrationBackdrop";
import { Text } from "@/ui/theme/Text";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

import { readCongratulationsParams, type CongratulationsWayOut } from "./congratulationsParams";

// The backdrop runs past the bottom edge, so no seam shows when the modal is dragged.

const WAYS_OUT: Record<CongratulationsWayOut, () => void> = {
  "dismiss-all": () => router.dismissAll(),
  "dismiss-self": () => router.dismiss(),
  back: () => router.back(),
};

export default function Congratulations() {
  const params = useLocalSearchParams<CongratulationsParams>();
  const { title, about, buttonTitle, wayOut } = readCongratulationsParams(params);
  const { height } = useScreen().dimensions;

  useEffect(() => {
    celebrationVibration();
  }, []);

  const mascotSide = height / 2;

  return (
    <View style={tw`flex-1`}>
      <CelebrationBackdrop name="congratulations" />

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
