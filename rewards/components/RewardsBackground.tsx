// Behind the reward grid: an optional warm gradient, a field of stars, the happy mascot and,
// unless the host shows its own, a large stars pill.
import type { ReactNode } from "react";
import { Image, View } from "react-native";

import { HEADER_HEIGHT } from "@/core/config/platform";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";
import { GradientFill } from "@/ui/widgets/GradientFill";

const STARS = require("@/assets/images/rewards-stars.png");
const MASCOT = require("@/assets/images/wuffle-happy.png");

export const GRADIENT_FROM = "#FFD7D9";
export const GRADIENT_TO = "#FFED8A";

/** The height of the tab's header row (member switcher, streak and stars pills) and a margin. */
const STARS_BELOW_HEADER_ROW = 64;
/** The large stars pill: below the host's title line, with a gap, and the stars below the pill. */
const PILL_TOP = 52;
const PILL_HEIGHT = 56;
const STARS_BELOW_PILL = PILL_TOP + PILL_HEIGHT + 6;

export type RewardsBackgroundProps = {
  showGradient: boolean;
  /** The list frame's laid-out height. */
  height: number;
  /** The stars pill, drawn in the header band; none when the host hides it. */
  pointsPill?: ReactNode;
};

export function RewardsBackground({ showGradient, height, pointsPill }: RewardsBackgroundProps) {
  const { dimensions, insets } = useScreen();
  const mascot = 0.33 * dimensions.height;
  const stars = 0.85 * mascot;
  return (
    <View pointerEvents="box-none" style={tw`absolute inset-0`}>
      {showGradient && (
        <GradientFill id="rewards-gradient" testID="rewards-gradient" from={GRADIENT_FROM} to={GRADIENT_TO} direction="horizontal" width={dimensions.width} height={height} style={tw`absolute left-0 top-0`} />
      )}
      <Image
        source={STARS}
        resizeMode="contain"
        // Below the header row, so that no star lies over the streak and stars pills.
        style={{
          position: "absolute",
          width: stars,
          height: 0.6 * stars,
          top: insets.top + (pointsPill ? STARS_BELOW_PILL : STARS_BELOW_HEADER_ROW),
          right: 0.1 * stars,
        }}
      />
      <Image
        source={MASCOT}
        resizeMode="contain"
        style={{
          position: "absolute",
          width: mascot,
          height: mascot,
          top: insets.top + 20,
          left: -0.3 * mascot,
          transform: [{ rotate: "-10deg" }],
        }}
      />
      {pointsPill ? (
        <View pointerEvents="box-none" style={[tw`absolute left-0 right-0 top-0 items-center`, { height: HEADER_HEIGHT, paddingTop: insets.top + PILL_TOP }]}>
          {pointsPill}
        </View>
      ) : null}
    </View>
  );
}

export default RewardsBackground;
