/*
 * Draws a small SVG mark on a fixed 24 by 24 grid, so `size` only scales it (48 doubles each star)
 * and one `colour` fills the three shapes.
 */
import Svg, { Path } from "react-native-svg";

/** Three four-pointed stars, the mark of Wuffle's suggestions. */
export function SparklesIcon({ size = 24, colour }: { size?: number; colour: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 3 L11.8 8.2 L17 10 L11.8 11.8 L10 17 L8.2 11.8 L3 10 L8.2 8.2 Z" fill={colour} />
      <Path d="M18 2 L18.9 4.1 L21 5 L18.9 5.9 L18 8 L17.1 5.9 L15 5 L17.1 4.1 Z" fill={colour} />
      <Path d="M17 15 L17.9 17.1 L20 18 L17.9 18.9 L17 21 L16.1 18.9 L14 18 L16.1 17.1 Z" fill={colour} />
    </Svg>
  );
}
