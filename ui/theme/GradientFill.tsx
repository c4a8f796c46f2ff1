// A linear gradient filling its parent behind the content, catching no touches. Phones draw it
// as a vector drawing; the web build draws it with CSS (GradientFill.web.tsx), which keeps the
// vector library out of the first screen.
import { StyleSheet } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

export type GradientDirection = "to right" | "to bottom" | "to bottom left";

export type GradientFillProps = {
  /** The gradient's id inside its own drawing; two on one screen need different ones. */
  id: string;
  /** Evenly spaced along the direction, first to last. */
  colours: readonly string[];
  direction: GradientDirection;
};

const ENDS: Record<GradientDirection, { x1: string; y1: string; x2: string; y2: string }> = {
  "to right": { x1: "0", y1: "0", x2: "1", y2: "0" },
  "to bottom": { x1: "0", y1: "0", x2: "0", y2: "1" },
  "to bottom left": { x1: "1", y1: "0", x2: "0", y2: "1" },
};

const stopOffset = (index: number, count: number) => (count < 2 ? 0 : index / (count - 1));

export function GradientFill({ id, colours, direction }: GradientFillProps) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} {...ENDS[direction]}>
          {colours.map((colour, index) => (
            <Stop key={`${index}-${colour}`} offset={stopOffset(index, colours.length)} stopColor={colour} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
