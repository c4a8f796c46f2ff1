import { StyleSheet } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

export type GradientBackgroundProps = {
  /** The gradient's id inside its own drawing; two on one screen need different ones. */
  id: string;
  from: string;
  to: string;
  /** "vertical" runs from the top down; "diagonal" from the top right to the bottom left. */
  direction: "vertical" | "diagonal";
};

const ENDS = {
  vertical: { x1: "0", y1: "0", x2: "0", y2: "1" },
  diagonal: { x1: "1", y1: "0", x2: "0", y2: "1" },
} as const;

/** A gradient filling its parent behind the content, catching no touches. */
export function GradientBackground({ id, from, to, direction }: GradientBackgroundProps) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} {...ENDS[direction]}>
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
