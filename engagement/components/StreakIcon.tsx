/*
 * Draws the streak flame image inside a square view, 18 wide unless told otherwise. The size comes
 * last in the style array, so it wins over any width or height among the caller's classes.
 */
import { Image, View } from "react-native";

import { mergeTW } from "@/ui/theme/classes";
import { tw } from "@/ui/theme/tw";

const FLAME = require("@/assets/images/streak-icon.png");

export type StreakIconProps = { size?: number; tw?: string };

/** The streak flame, fitted and centred in a square box. */
export function StreakIcon({ size = 18, tw: classes }: StreakIconProps) {
  return (
    <View
      testID="streak-icon"
      style={[tw.style(mergeTW("items-center justify-center", classes)), { width: size, height: size }]}
    >
      <Image source={FLAME} resizeMode="contain" style={{ width: "100%", height: "100%" }} />
    </View>
  );
}

export default StreakIcon;
