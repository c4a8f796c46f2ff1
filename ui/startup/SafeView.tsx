import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { IS_ANDROID } from "@/core/config/platform";
import { mergeTW } from "@/ui/theme/classes";
import { tw } from "@/ui/theme/tw";

export type SafeViewProps = { tw?: string; style?: StyleProp<ViewStyle>; children?: ReactNode };

// Full-screen pages drawn outside the navigator: Android draws them under its system bars, so they
// keep clear of both edges themselves.
const ANDROID_EDGE_SPACE = 56;

export default function SafeView({ tw: classes, style, children }: SafeViewProps) {
  const own = IS_ANDROID ? `py-[${ANDROID_EDGE_SPACE}px]` : undefined;
  return <View style={[tw.style(mergeTW(own, classes)), style]}>{children}</View>;
}
