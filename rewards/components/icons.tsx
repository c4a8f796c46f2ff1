// The small glyphs of the reward cards and status pills, drawn on a 24-unit grid.
import Svg, { Path } from "react-native-svg";

export type RewardGlyphProps = { size?: number; colour: string; strokeWidth?: number };

function Glyph({ size = 16, colour, strokeWidth = 2, d, filled = false, testID }: RewardGlyphProps & { d: string; filled?: boolean; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d={d}
        stroke={colour}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={filled ? colour : "none"}
      />
    </Svg>
  );
}

export function PinIcon(props: RewardGlyphProps) {
  return <Glyph {...props} testID="pin-icon" d="M9 3 H15 M10 3 V9 L6 13 H18 L14 9 V3 M12 13 V21" />;
}

/** Two arrows chasing each other round: a reward that renews itself once claimed. */
export function RenewIcon(props: RewardGlyphProps) {
  return (
    <Glyph
      {...props}
      testID="renew-icon"
      d="M20 11 A8 8 0 0 0 5.6 7 M4 3 V7 H8 M4 13 A8 8 0 0 0 18.4 17 M20 21 V17 H16"
    />
  );
}

export function PlainStarIcon(props: RewardGlyphProps) {
  return (
    <Glyph
      {...props}
      filled
      strokeWidth={1.5}
      testID="plain-star-icon"
      d="M12 2.8 L14.8 8.6 L21.1 9.4 L16.5 13.8 L17.7 20.1 L12 17 L6.3 20.1 L7.5 13.8 L2.9 9.4 L9.2 8.6 Z"
    />
  );
}

export function GiftIcon(props: RewardGlyphProps) {
  return <Glyph {...props} d="M3 8 H21 V12 H3 Z M5 12 V21 H19 V12 M12 8 V21 M12 8 C10 4 6 4 7 7 C7.5 8 12 8 12 8 C12 8 16.5 8 17 7 C18 4 14 4 12 8" />;
}

export function HeartIcon(props: RewardGlyphProps) {
  return (
    <Glyph
      {...props}
      filled
      d="M12 20 C5 15 3 12 3 8.5 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 21 8.5 C21 12 19 15 12 20 Z"
    />
  );
}

/** Two chevrons to the right: stars that went out as a gift card. */
export function DoubleChevronIcon(props: RewardGlyphProps) {
  return <Glyph {...props} testID="double-chevron-icon" d="M6 6 L12 12 L6 18 M13 6 L19 12 L13 18" />;
}

export function MinusIcon(props: RewardGlyphProps) {
  return <Glyph {...props} testID="minus-icon" d="M5 12 H19" />;
}

export function PlusGlyphIcon(props: RewardGlyphProps) {
  return <Glyph {...props} testID="plus-icon" d="M12 5 V19 M5 12 H19" />;
}

/** A tray with an arrow down into it: stars spent on a reward. */
export function TrayDownIcon(props: RewardGlyphProps) {
  return <Glyph {...props} testID="tray-down-icon" d="M12 3 V13 M8 9 L12 13 L16 9 M3 13 H8 L9.5 16 H14.5 L16 13 H21 V19 A2 2 0 0 1 19 21 H5 A2 2 0 0 1 3 19 Z" />;
}

export function ClipboardIcon(props: RewardGlyphProps) {
  return <Glyph {...props} testID="clipboard-icon" d="M9 4 H7 A2 2 0 0 0 5 6 V20 A2 2 0 0 0 7 22 H17 A2 2 0 0 0 19 20 V6 A2 2 0 0 0 17 4 H15 M9 2 H15 V6 H9 Z" />;
}
