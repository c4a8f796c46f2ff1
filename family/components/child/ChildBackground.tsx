// Child mode's backdrop: a warm gradient per tab, cross-faded when the tab changes, running past
// the bottom edge so that no seam shows when the page is dragged.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, withTiming } from "react-native-reanimated";

import type { ChildTab } from "@/family/logic/childMode";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";
import { GradientFill } from "@/ui/widgets/GradientFill";

/**
 * The first colour is the top of the gradient and also fills the root view behind it. The Record
 * type makes a new tab a type error until it has its pair.
 */
const GRADIENTS: Record<ChildTab, readonly [string, string]> = {
  chores: ["#FFE5B9", "#FFEAA7"],
  rewards: ["#FFDFD8", "#FFD8AA"],
};
/**
 * Extra height below the screen: one 800 high gets a layer of 850.
 */
const OVERHANG = 50;
const FADE_MS = 300;

function Gradient({ tab, width, height }: { tab: ChildTab; width: number; height: number }) {
  const [top, bottom] = GRADIENTS[tab];
  // Both gradients are mounted at the same time, so each needs an id of its own.
  const id = `child-background-${tab}`;
  return (
    <GradientFill id={id} from={top} to={bottom} width={width} height={height} />
  );
}

export type ChildBackgroundProps = { tab: ChildTab; children?: ReactNode };

export function ChildBackground({ tab, children }: ChildBackgroundProps) {
  const { width, height } = useScreen().dimensions;
  const layer = { width, height: height + OVERHANG };
  // Only the rewards layer changes opacity. The chores gradient below stays fully drawn, so the
  // fade never passes through an empty background.
  const rewardsShown = useAnimatedStyle(() => ({ opacity: withTiming(tab === "rewards" ? 1 : 0, { duration: FADE_MS }) }), [tab]);

  // Children come after the gradient layer and so lie over it, and the layer lets touches through.
  return (
    <View style={[tw`flex-1`, { backgroundColor: GRADIENTS[tab][0] }]}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, layer]}>
        <Gradient tab="chores" {...layer} />
        <Animated.View style={[StyleSheet.absoluteFill, rewardsShown]}>
          <Gradient tab="rewards" {...layer} />
        </Animated.View>
      </View>
      {children}
    </View>
  );
}

export default ChildBackground;
