// Glyphs of the family screens on a 24-unit grid.
import Svg, { Circle, Path, Rect } from "react-native-svg";

export type FamilyGlyphProps = { size?: number; colour: string; strokeWidth?: number };

/** A camera body with its lens, for "choose a photo". */
export function PhotoCameraIcon({ size = 28, colour, strokeWidth = 2 }: FamilyGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2.5} y={7} width={19} height={13} rx={2.5} stroke={colour} strokeWidth={strokeWidth} />
      <Path d="M8 7 L9.6 4.5 H14.4 L16 7" stroke={colour} strokeWidth={strokeWidth} strokeLinejoin="round" />
      <Circle cx={12} cy={13.5} r={3.6} stroke={colour} strokeWidth={strokeWidth} />
    </Svg>
  );
}
