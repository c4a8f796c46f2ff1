// Glyphs of the profile tab's entries and the settings screens, drawn for this app on a 24-unit
// grid in plain strokes, to sit in white on a coloured round tile.
import Svg, { Circle, Path, Rect } from "react-native-svg";

/**
 * The size sets width and height alike, and the fixed view box scales the drawing to it. The
 * colour has no default, so each caller must choose one.
 */
export type ProfileGlyphProps = { size?: number; colour: string };

/**
 * Spread over the shapes below so that they share one line style. The width is in grid units: at
 * the default size of 20 it shows as 2 × 20 / 24, about 1.7. The const assertion keeps "round" a
 * literal type, which the svg props require.
 */
const STROKE = { strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * The corner radius of 4 is half the body's width of 8, which rounds its ends fully. Head, back
 * line, legs and feelers are subpaths of one path.
 */
export function InsectIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={8} y={7.5} width={8} height={12.5} rx={4} stroke={colour} {...STROKE} />
      <Path d="M9.5 7.5 a2.5 2.5 0 0 1 5 0 M12 11 V20 M8 12 H4.5 M8 16 H4 M16 12 H19.5 M16 16 H20 M9.5 5.5 L7.5 3.5 M14.5 5.5 L16.5 3.5" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * The lid runs from 3.5 to 20.5 and the box from 5 to 19, so the lid overhangs by 1.5 on both
 * sides. Both bow loops start and end at 12,8, on the lid's upper edge.
 */
export function GiftIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={8} width={17} height={4} rx={1} stroke={colour} {...STROKE} />
      <Path d="M5 12 V20 H19 V12 M12 8 V20 M12 8 C10.5 4.5 7 4.5 7.5 6.5 C8 8 12 8 12 8 C13.5 4.5 17 4.5 16.5 6.5 C16 8 12 8 12 8" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * The plus is centred on 19,11 with arms of 3, clear of the shoulders, which end at x 16 lower
 * down.
 */
export function PersonPlusIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={9.5} cy={8} r={3.5} stroke={colour} {...STROKE} />
      <Path d="M3 20 C3 16 6 14 9.5 14 C13 14 16 16 16 20 M19 8 V14 M16 11 H22" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/** The lid of a gift box with its bow. */
export function GiftTopIcon({ size = 20, colour }: ProfileGlyphProps) {
  // Both loops of the bow meet at 12,11 on the lid's upper edge, and the ribbon crosses its full
  // height down to 17.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={11} width={18} height={6} rx={1.5} stroke={colour} {...STROKE} />
      <Path d="M12 11 V17 M12 11 C10 6.5 6 6.5 6.5 9 C7 11 12 11 12 11 C14 6.5 18 6.5 17.5 9 C17 11 12 11 12 11" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * The second stroke runs parallel to the pencil's blunt end, 2 units further down each axis, and
 * marks off the eraser.
 */
export function PencilIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15.5 4.5 L19.5 8.5 L9 19 L4 20 L5 15 Z M13.5 6.5 L17.5 10.5" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * The one glyph here with a filled shape. The clapper is a separate path without a fill, so it
 * stays an open arc.
 */
export function FilledBellIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3 C8.5 3 6.5 5.8 6.5 9 V13.5 L4.5 17 H19.5 L17.5 13.5 V9 C17.5 5.8 15.5 3 12 3 Z" fill={colour} stroke={colour} {...STROKE} />
      <Path d="M10 19.5 a2 2 0 0 0 4 0" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * The tail is part of the outline: the lower edge stops at 11, drops to 6.5,20 and climbs back to
 * 16.
 */
export function SpeechBubbleIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 5.5 H20 V16 H11 L6.5 20 V16 H4 Z" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * Three fingertips are half circles of radius 1.5, each 3 units wide, so they sit side by side
 * from x 8 to 17.
 */
export function RaisedHandIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M8 12 V5.5 a1.5 1.5 0 0 1 3 0 V11 M11 10.5 V4 a1.5 1.5 0 0 1 3 0 V11 M14 10.5 V5.5 a1.5 1.5 0 0 1 3 0 V14 C17 18 14.5 21 11 21 C8 21 6.5 19 5 16.5 L3.5 13.5 a1.4 1.4 0 0 1 2.4 -1.4 L8 14.5" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * Z closes the shield before the tick begins, so the tick stays an open line.
 */
export function ShieldCheckIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3 L19.5 6 V11.5 C19.5 16 16.5 19.5 12 21 C7.5 19.5 4.5 16 4.5 11.5 V6 Z M8.8 12 L11.2 14.4 L15.5 9.8" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * The dot is a line only 0.2 long; the round caps turn it into a spot about 2 units across, and
 * without them it would nearly vanish.
 */
export function QuestionCircleIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={colour} {...STROKE} />
      <Path d="M9.5 9.5 a2.5 2.5 0 1 1 3.5 2.3 C12.3 12.2 12 12.8 12 13.5 M12 16.8 V17" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * The outline cuts the corner between 14,3 and 18.5,7.5, and the second subpath joins the same two
 * points to form the fold.
 */
export function DocumentIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 3 H14 L18.5 7.5 V21 H6 Z M14 3 V7.5 H18.5 M9 12 H15.5 M9 16 H15.5" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * Eight rays, four straight and four diagonal. The straight ones end 3.5 units short of the disc's
 * edge, which keeps them apart from it at small sizes.
 */
export function SunIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={4} stroke={colour} {...STROKE} />
      <Path d="M12 2.5 V4.5 M12 19.5 V21.5 M2.5 12 H4.5 M19.5 12 H21.5 M5.3 5.3 L6.7 6.7 M17.3 17.3 L18.7 18.7 M5.3 18.7 L6.7 17.3 M17.3 6.7 L18.7 5.3" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * The handle's end is an arc between points about 4.24 apart. Its radius of 2.1 is slightly under
 * half of that, so the renderer scales it up to an exact half circle.
 */
export function WrenchIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M14.5 6.5 a4 4 0 0 1 5 -3 L16.5 6.5 L17.5 8.5 L19.5 9.5 L22.5 6.5 a4 4 0 0 1 -6.2 4.7 L8 19.5 a2.1 2.1 0 0 1 -3 -3 L13.3 8.2 a4 4 0 0 1 1.2 -1.7 Z" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * Two arcs share the same end points, about 14.85 apart. The outer one takes the long way round;
 * the inner radius of 6.5 is too short to span them and is scaled up to about 7.4, a half circle.
 */
export function MoonIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M20 14.5 A8.5 8.5 0 1 1 9.5 4 A6.5 6.5 0 0 0 20 14.5 Z" stroke={colour} {...STROKE} />
    </Svg>
  );
}

/**
 * The rings run from y 3 to 7 and so straddle the frame's upper edge at 5; the line at 10 sets off
 * the heading.
 */
export function CalendarIcon({ size = 20, colour }: ProfileGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} stroke={colour} {...STROKE} />
      <Path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7" stroke={colour} {...STROKE} />
    </Svg>
  );
}
