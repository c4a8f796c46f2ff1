/*
 * Strokes one path per glyph through StrokeIcon, which takes the caller's props. The path is
 * passed after the spread, so no prop from a caller can replace the drawing.
 */
import { StrokeIcon, type IconProps } from "./StrokeIcon";

export type { IconProps } from "./StrokeIcon";

// Simple stroked glyphs on a 24-unit grid, drawn here so the kit needs no icon font.
export function CrossIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M6 6 L18 18 M18 6 L6 18" />;
}

export function ChevronLeftIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M15 5 L8 12 L15 19" />;
}

export function PlusIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M12 5 V19 M5 12 H19" />;
}

export function TrashIcon(props: IconProps) {
  return (
    <StrokeIcon
      {...props}
      d="M4 7 H20 M10 11 V17 M14 11 V17 M6 7 L7 19 A2 2 0 0 0 9 21 H15 A2 2 0 0 0 17 19 L18 7 M9 7 V4 A1 1 0 0 1 10 3 H14 A1 1 0 0 1 15 4 V7"
    />
  );
}

/**
 * The badge outline closes with Z, and the second M starts the tick as a stroke of its own inside
 * it.
 */
export function CheckBadgeIcon(props: IconProps) {
  return (
    <StrokeIcon
      {...props}
      d="M12 3 L14.5 5 L17.5 4.8 L18.3 7.8 L21 9.5 L19.8 12 L21 14.5 L18.3 16.2 L17.5 19.2 L14.5 19 L12 21 L9.5 19 L6.5 19.2 L5.7 16.2 L3 14.5 L4.2 12 L3 9.5 L5.7 7.8 L6.5 4.8 L9.5 5 Z M8.5 12 L11 14.5 L15.5 9.5"
    />
  );
}

/**
 * The last piece, from 17 to 17.5, is half a unit long and serves as the dot of the exclamation
 * mark.
 */
export function WarningIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M12 3 L22 20 H2 Z M12 9 V14 M12 17 V17.5" />;
}

export function ShieldIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M12 3 L20 6 V11 C20 16 16.5 19.5 12 21 C7.5 19.5 4 16 4 11 V6 Z" />;
}
