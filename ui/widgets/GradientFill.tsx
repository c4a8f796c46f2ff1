// A two-colour linear gradient filling its parent (or the given size), for the app's washes.
import { StyleSheet } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

export type GradientFillProps = {
  /** Names the gradient inside its drawing; two on one screen need different ones. */
  id: string;
  from: string;
  to: string;
  /** Top to bottom, or left to right. */
  direction?: "vertical" | "horizontal";
  width?: number | string;
  height?: number | string;
};

export function GradientFill({ id, from, to, direction = "vertical", width = "100%", height = "100%" }: GradientFillProps) {
  const across = direction === "horizontal";
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={across ? "1" : "0"} y2={across ? "0" : "1"}>
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
