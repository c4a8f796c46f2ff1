// The chore lists' own glyphs on a 24-unit grid: the camera badge of an open chore, the clock of
// one waiting for review, and the arrow that points an empty day to the new-chore button.
import { Circle, Path, Rect, Svg } from "@/ui/widgets/vector";

type GlyphProps = { size?: number; colour: string; strokeWidth?: number };

export function ClockIcon({ size = 24, colour, strokeWidth = 3 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="clock-icon">
      <Circle cx="12" cy="12" r="9" stroke={colour} strokeWidth={strokeWidth} />
      <Path d="M12 7 V12 L15 14" stroke={colour} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A small filled camera with a white lens ring, readable on any square. */
export function CameraBadge({ size = 16, colour }: { size?: number; colour: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="camera-badge">
      <Path d="M8 5 L9.5 3 H14.5 L16 5 Z" fill={colour} />
      <Rect x="1.5" y="5" width="21" height="15" rx="4" fill={colour} stroke="#FFFFFF" strokeWidth="1.5" />
      <Circle cx="12" cy="12.5" r="4.2" fill="none" stroke="#FFFFFF" strokeWidth="2" />
    </Svg>
  );
}

/** A hand-drawn arrow from the upper left curving down to the lower right; twice as wide as high. */
export function CurvedArrow({ width, colour }: { width: number; colour: string }) {
  return (
    <Svg width={width} height={width / 2} viewBox="0 0 200 100" fill="none" testID="empty-day-arrow">
      <Path d="M10 12 C 70 10, 140 30, 172 80" stroke={colour} strokeWidth="6" strokeLinecap="round" strokeDasharray="2 12" />
      <Path d="M150 74 L174 84 L180 58" stroke={colour} strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Three sliders: the chores tab's filters. */
export function FiltersIcon({ size = 24, colour, strokeWidth = 2.5 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 6 H20 M4 12 H20 M4 18 H20" stroke={colour} strokeWidth={strokeWidth} strokeLinecap="round" />
      <Circle cx="9" cy="6" r="2.5" fill="#FFFFFF" stroke={colour} strokeWidth={strokeWidth} />
      <Circle cx="15" cy="12" r="2.5" fill="#FFFFFF" stroke={colour} strokeWidth={strokeWidth} />
      <Circle cx="7" cy="18" r="2.5" fill="#FFFFFF" stroke={colour} strokeWidth={strokeWidth} />
    </Svg>
  );
}
