// Stroked glyphs of the small widgets on a 24-unit grid, re-drawn in the manner of the Feather
// icon set (MIT); see assets/LICENSES.md.
import { Path, Svg } from "@/ui/widgets/vector";

export type GlyphProps = { size?: number; colour: string; strokeWidth?: number; opacity?: number };

export function ChevronRightIcon({ size = 20, colour, strokeWidth = 2.5, opacity = 1 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" opacity={opacity} testID="chevron-right">
      <Path d="M9 5 L16 12 L9 19" stroke={colour} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function CheckIcon({ size = 15, colour, strokeWidth = 3, opacity = 1 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" opacity={opacity}>
      <Path d="M4.5 12.5 L9.5 17.5 L19.5 6.5" stroke={colour} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
