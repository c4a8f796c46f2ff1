import Svg, { Path } from "react-native-svg";

export type IconProps = { size?: number; colour: string; strokeWidth?: number };

// Simple stroked glyphs on a 24-unit grid, drawn here so the kit needs no icon font.
function StrokeIcon({ size = 24, colour, strokeWidth = 2, d }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={d}
        stroke={colour}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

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
