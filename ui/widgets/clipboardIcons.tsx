// The copy controls' glyphs: a clipboard before a code is copied, a check after. Simple strokes
// on a 24-unit grid, drawn for this app.
import { Circle, Path, Rect, Svg } from "@/ui/widgets/vector";

/**
 * The size is in layout units, while the shapes use the 24-unit grid and scale with it: at size 20
 * a stroke of 2 is drawn about 1.67 wide.
 */
type GlyphProps = { size?: number; colour: string; opacity?: number };

/**
 * The clip spans y 2 to 6 and so straddles the board's top edge at y 4.
 */
export function ClipboardIcon({ size = 20, colour, opacity = 1 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" opacity={opacity}>
      <Rect x={5} y={4} width={14} height={17} rx={2} stroke={colour} strokeWidth={2} />
      <Rect x={9} y={2} width={6} height={4} rx={1} stroke={colour} strokeWidth={2} />
    </Svg>
  );
}

/**
 * Repeats ClipboardIcon's two rectangles exactly, so swapping the glyphs adds the check without
 * moving the outline. Change both together.
 */
export function ClipboardCheckIcon({ size = 20, colour }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={5} y={4} width={14} height={17} rx={2} stroke={colour} strokeWidth={2} />
      <Rect x={9} y={2} width={6} height={4} rx={1} stroke={colour} strokeWidth={2} />
      <Path d="M9 13.5 L11.2 15.7 L15.5 11.2" stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Radius 9.5 plus half the stroke reaches 10.5 from the centre, which stays inside the 12
 * available.
 */
export function CheckCircleIcon({ size = 20, colour }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.5} stroke={colour} strokeWidth={2} />
      <Path d="M8 12.5 L10.8 15.2 L16 9.5" stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
