// Stroked glyphs of the create-chore form on a 24-unit grid.
import Svg, { Circle, Path } from "react-native-svg";

/**
 * strokeWidth is in grid units and scales with size: 2.2 at size 22 is drawn about 2 wide.
 */
export type FormGlyphProps = { size?: number; colour: string; strokeWidth?: number };

/** Two arrows chasing each other round a loop. */
export function RepeatIcon({ size = 22, colour, strokeWidth = 2.2 }: FormGlyphProps) {
  // The last two subpaths are the first two turned by half a turn about the centre (12, 12), so a
  // change to one half needs its mirror in the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M17 2 L21 6 L17 10 M3 12 V10 A4 4 0 0 1 7 6 H21 M7 22 L3 18 L7 14 M21 12 V14 A4 4 0 0 1 17 18 H3"
        stroke={colour}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Nothing is filled, so the background shows through body and lens.
 */
export function CameraIcon({ size = 22, colour, strokeWidth = 2.2 }: FormGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 8 A2 2 0 0 1 5 6 H8 L9.5 4 H14.5 L16 6 H19 A2 2 0 0 1 21 8 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 Z"
        stroke={colour}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.5} stroke={colour} strokeWidth={strokeWidth} />
    </Svg>
  );
}
