// A stroked glyph on a 24-unit grid, drawn with the vector library on phones. The web build
// draws the same path as plain SVG (StrokeIcon.web.tsx), so buttons with a glyph keep the
// vector library out of the first screen.
import Svg, { Path } from "react-native-svg";

export type IconProps = { size?: number; colour: string; strokeWidth?: number };

export function StrokeIcon({ size = 24, colour, strokeWidth = 2, d }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={colour} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
