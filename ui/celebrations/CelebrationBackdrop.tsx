// Behind a full-screen celebration: the warm wash and a fall of confetti, both a little taller
// than the screen so that nothing shows beneath them when the screen bounces.
import { StyleSheet, View } from "react-native";

import { LottiePlayer } from "@/core/platform/lottie";
import { loadConfettiAnimation } from "@/ui/animations/loaders";
import { useScreen } from "@/ui/theme/screen";
import { GradientFill } from "@/ui/widgets/GradientFill";

const GRADIENT_TOP = "#FFEEDF";
const GRADIENT_BOTTOM = "#FFE1E3";
const OVERHANG = 50;

/** `name` keys the gradient and the confetti's test id ("<name>-confetti"). */
export function CelebrationBackdrop({ name }: { name: string }) {
  const { width, height } = useScreen().dimensions;
  const backdrop = { width, height: height + OVERHANG };
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, backdrop]}>
      <GradientFill id={`${name}-backdrop`} from={GRADIENT_TOP} to={GRADIENT_BOTTOM} width={backdrop.width} height={backdrop.height} />
      <LottiePlayer testID={`${name}-confetti`} source={loadConfettiAnimation} loop={false} resizeMode="cover" style={backdrop} />
    </View>
  );
}
