// The small pictures of the sign-in screens, drawn here so that they need no icon font.
import Svg, { Circle, Path } from "react-native-svg";

/**
 * Each icon reads only the props it destructures, and the others have no effect: `opacity` reaches
 * the chat bubble alone. `strokeWidth` is in viewBox units, so it scales with `size`: 1.5 in a
 * 24-unit box drawn at 26 comes out as 1.625.
 */
type IconProps = { size?: number; colour?: string; strokeWidth?: number; opacity?: number };

/** A speech bubble: the auth menu's button and its help row. */
export function ChatBubbleIcon({ size = 26, colour = "black", strokeWidth = 1.5, opacity = 1 }: IconProps) {
  // The opacity sits on the whole drawing, so outline and dots fade together. The dots are 3.5
  // units apart around x = 12, the middle of the bubble.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" opacity={opacity}>
      <Path
        d="M4 5.5 A2.5 2.5 0 0 1 6.5 3 H17.5 A2.5 2.5 0 0 1 20 5.5 V13.5 A2.5 2.5 0 0 1 17.5 16 H10 L6 20 V16 H6.5 A2.5 2.5 0 0 1 4 13.5 Z"
        stroke={colour}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
      />
      <Circle cx="8.5" cy="9.5" r="1" fill={colour} />
      <Circle cx="12" cy="9.5" r="1" fill={colour} />
      <Circle cx="15.5" cy="9.5" r="1" fill={colour} />
    </Svg>
  );
}

/** A door with an arrow out: signing out. */
export function ExitIcon({ size = 22, colour = "red", strokeWidth = 2 }: IconProps) {
  // One path holds two strokes: a frame left open on the right, and an arrow whose shaft runs from
  // x = 10 through that opening to its tip at x = 21.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M14 4 H6 A2 2 0 0 0 4 6 V18 A2 2 0 0 0 6 20 H14 M10 12 H21 M17 8 L21 12 L17 16"
        stroke={colour}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The first part of the path is the closed, rounded body, the second the flap, folded down to a
 * point at (12, 13). The default white needs a dark ground; pass `colour` on a light one.
 */
export function EnvelopeIcon({ size = 24, colour = "white", strokeWidth = 2 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 6.5 A1.5 1.5 0 0 1 4.5 5 H19.5 A1.5 1.5 0 0 1 21 6.5 V17.5 A1.5 1.5 0 0 1 19.5 19 H4.5 A1.5 1.5 0 0 1 3 17.5 Z M3.5 6 L12 13 L20.5 6"
        stroke={colour}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A four-colour "G" in Google's colours. */
export function GoogleLogo({ size = 28 }: IconProps) {
  // The blue path outlines the whole letter, and green, yellow and red are painted over parts of
  // it. The order therefore matters: blue drawn last would cover the others. Only `size` is read,
  // since the colours are fixed.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path fill="#4285F4" d="M44.5 20H24v8.5h11.8C34.7 33.9 30.1 37 24 37c-7.2 0-13-5.8-13-13s5.8-13 13-13c3.1 0 5.9 1.1 8.1 2.9l6.4-6.4C34.6 4.1 29.6 2 24 2 11.8 2 2 11.8 2 24s9.8 22 22 22c11 0 21-8 21-22 0-1.3-.2-2.7-.5-4z" />
      <Path fill="#34A853" d="M24 46c5.9 0 10.9-2 14.5-5.3l-6.7-5.5C29.9 36.3 27.2 37 24 37c-6 0-11.1-4-12.9-9.5l-6.9 5.3C7.9 40.5 15.4 46 24 46z" />
      <Path fill="#FBBC05" d="M11.1 27.5c-.5-1.1-.7-2.3-.7-3.5s.3-2.4.7-3.5l-6.9-5.3C2.8 18 2 20.9 2 24s.8 6 2.2 8.8l6.9-5.3z" />
      <Path fill="#EA4335" d="M24 11c3.1 0 5.9 1.1 8.1 2.9l6.4-6.4C34.6 4.1 29.6 2 24 2 15.4 2 7.9 7.5 4.2 15.2l6.9 5.3C12.9 15 18 11 24 11z" />
    </Svg>
  );
}

/**
 * The mark is filled, not stroked, so `strokeWidth` does nothing here; the second part of the path
 * is the leaf.
 */
export function AppleLogo({ size = 24, colour = "white" }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={colour}
        d="M16.4 12.6c0-2.5 2.1-3.7 2.2-3.8-1.2-1.7-3-2-3.7-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.4-.9-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 1.3-.1 1.8-.8 3.3-.8s2 .8 3.4.8c1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9 0 0-2.7-1-2.7-4.2zM13.9 5.2c.7-.9 1.2-2 1-3.2-1 0-2.3.7-3 1.6-.7.8-1.2 2-1.1 3.1 1.2.1 2.3-.6 3.1-1.5z"
      />
    </Svg>
  );
}
