// The warm pink-to-yellow wash behind every referral surface, filling its parent.
import { StyleSheet } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

/** `id` names the gradient inside its drawing; two on one screen need different ones. */
export function ReferralGradient({ id }: { id: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFDCE8" />
          <Stop offset="1" stopColor="#FFEFC6" />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

export const WUFFLE_REFERRALS = require("@/assets/images/wuffle-referrals.png");
