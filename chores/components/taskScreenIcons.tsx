// The chore screen's stroked glyphs on a 24-unit grid: the reminder bell, the check in a circle
// of the completing buttons, the camera of the photo buttons and the repeat arrows.
import Svg, { Circle, Path } from "react-native-svg";

type GlyphProps = { size?: number; colour: string; strokeWidth?: number };

/**
 * The stroke settings shared by all the paths and circles here. SVG fills shapes black by default,
 * hence the explicit "none"; "as const" keeps "round" a literal type that the line cap and join
 * props accept.
 */
const stroke = (colour: string, strokeWidth: number) =>
  ({ stroke: colour, strokeWidth, strokeLinecap: "round", strokeLinejoin: "round", fill: "none" }) as const;

/**
 * The second path is the clapper, a half circle open at the top under the bell's rim.
 */
export function BellIcon({ size = 20, colour, strokeWidth = 2 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 9 a6 6 0 0 1 12 0 c0 6 2.5 7.5 2.5 7.5 H3.5 S6 15 6 9" {...stroke(colour, strokeWidth)} />
      <Path d="M10 20 a2 2 0 0 0 4 0" {...stroke(colour, strokeWidth)} />
    </Svg>
  );
}

/**
 * With radius 9.5 and stroke 2 the ring reaches 10.5 from the centre, inside the 12 available; a
 * stroke wider than 5 would be cut off at the edges.
 */
export function CheckCircleIcon({ size = 20, colour, strokeWidth = 2 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx="12" cy="12" r="9.5" {...stroke(colour, strokeWidth)} />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" {...stroke(colour, strokeWidth)} />
    </Svg>
  );
}

export function CameraIcon({ size = 20, colour, strokeWidth = 2 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3 8 a2 2 0 0 1 2 -2 h2.5 l1.5 -2 h6 l1.5 2 H19 a2 2 0 0 1 2 2 v10 a2 2 0 0 1 -2 2 H5 a2 2 0 0 1 -2 -2 Z" {...stroke(colour, strokeWidth)} />
      <Circle cx="12" cy="13" r="3.5" {...stroke(colour, strokeWidth)} />
    </Svg>
  );
}

/**
 * Each arrowhead is its own path. The lower arrow is the upper one turned by half a turn, so edit
 * them together.
 */
export function RepeatIcon({ size = 18, colour, strokeWidth = 2 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M17 2 l3 3 -3 3" {...stroke(colour, strokeWidth)} />
      <Path d="M4 11 V9 a4 4 0 0 1 4 -4 h12" {...stroke(colour, strokeWidth)} />
      <Path d="M7 22 l-3 -3 3 -3" {...stroke(colour, strokeWidth)} />
      <Path d="M20 13 v2 a4 4 0 0 1 -4 4 H4" {...stroke(colour, strokeWidth)} />
    </Svg>
  );
}
