// A two-colour linear gradient, filling its parent unless given a size and place, for the app's
// washes and backgrounds.
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

const ENDS = { vertical: { x2: "0", y2: "1" }, horizontal: { x2: "1", y2: "0" }, diagonal: { x2: "1", y2: "1" } } as const;

export type GradientFillProps = {
  /** Names the gradient inside its drawing; two on one screen need different ones. */
  id: string;
  from: string;
  to: string;
  /** Top to bottom, left to right, or top left to bottom right. */
  direction?: keyof typeof ENDS;
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function GradientFill({ id, from, to, direction = "vertical", width = "100%", height = "100%", style, testID }: GradientFillProps) {
  return (
    <Svg testID={testID} style={style ?? StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" {...ENDS[direction]}>
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
