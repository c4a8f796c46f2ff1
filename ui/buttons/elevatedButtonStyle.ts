/*
 * Works out the complete look of an elevated button from its properties, as plain numbers and
 * resolved colours, without rendering anything. Sizes and variants are tables, and unknown names
 * fall back to md and action. A given variant decides the face, edge and title colours by itself;
 * the caller's own colours count for those only when there is no variant.
 */
import { getColour } from "@/ui/theme/colours";

export const ELEVATED_BUTTON_SIZES = {
  "2xs": { height: 20, elevation: 2, fontSize: 12 },
  xs: { height: 36, elevation: 2, fontSize: 15 },
  sm: { height: 42, elevation: 3, fontSize: 16 },
  md: { height: 48, elevation: 4, fontSize: 18 },
  lg: { height: 54, elevation: 3, fontSize: 18 },
  xl: { height: 60, elevation: 4, fontSize: 20 },
  "2xl": { height: 80, elevation: 4, fontSize: 50 },
} as const;

export type ElevatedButtonSize = keyof typeof ELEVATED_BUTTON_SIZES;

export const ELEVATED_BUTTON_VARIANTS = [
  "action",
  "action-light",
  "neutral",
  "neutral-black",
  "black",
  "confirmed",
  "negative",
  "magic",
] as const;

export type ElevatedButtonVariant = (typeof ELEVATED_BUTTON_VARIANTS)[number];

export const MAGIC_GRADIENT = ["#00FFC2", "#6092F4", "#FF4FC3"] as const;

/**
 * `flat` forces the elevation to 0, whatever the size or the caller asks for.
 */
type VariantColours = { face: string; edge: string; title: string; flat?: boolean };

// Colours by palette name (or raw colour text); resolved through getColour when drawn.
const VARIANT_COLOURS: Record<ElevatedButtonVariant, VariantColours> = {
  action: { face: "PRIMARY", edge: "PRIMARY_DARKEST", title: "white" },
  "action-light": { face: "#FFEBD1", edge: "#FFD3A0", title: "#FD7900" },
  neutral: { face: "white", edge: "#D8D6D6", title: "PRIMARY" },
  "neutral-black": { face: "white", edge: "#D8D6D6", title: "BLACK" },
  black: { face: "BLACK", edge: "LIGHT_GREY", title: "white" },
  // These two mark a state rather than an action, so their face lies flat and never moves.
  confirmed: { face: "PRIMARY_LIGHTER", edge: "PRIMARY_LIGHTER", title: "PRIMARY", flat: true },
  negative: { face: "LIGHT_RED", edge: "LIGHTEST_RED", title: "RED", flat: true },
  magic: { face: MAGIC_GRADIENT[1], edge: "#586DDB", title: "white" },
};

export type ElevatedButtonLookInput = {
  size?: string;
  titleSize?: string;
  variant?: string;
  colour?: string;
  borderColour?: string;
  borderDimOpacity?: number;
  titleColour?: string;
  elevation?: number;
  borderRadius?: number;
  borderWidth?: number;
};

export type ElevatedButtonLook = {
  height: number;
  minWidth: number;
  radius: number;
  edgeRadius: number;
  borderWidth: number;
  elevation: number;
  titleFontSize: number;
  face: string;
  edge: string;
  title: string;
  plusIcon: string;
  /** Opacity of the BLACK layer that darkens the edge; null when the edge has its own colour. */
  edgeDim: number | null;
  gradient: readonly string[] | null;
};

function sizeOf(name: string | undefined) {
  // Both a missing and an unknown name end up as md, so callers always get usable numbers.
  return ELEVATED_BUTTON_SIZES[(name ?? "md") as ElevatedButtonSize] ?? ELEVATED_BUTTON_SIZES.md;
}

function variantOf(name: string): ElevatedButtonVariant {
  return (ELEVATED_BUTTON_VARIANTS as readonly string[]).includes(name)
    ? (name as ElevatedButtonVariant)
    : "action";
}

/** Everything an ElevatedButton's look depends on, worked out from its properties. */
export function getElevatedButtonLook(input: ElevatedButtonLookInput): ElevatedButtonLook {
  const size = sizeOf(input.size);
  // The title follows the button's size unless it has its own: size xs with `titleSize` xl gives a
  // 36 px face with 20 px text.
  const titleFontSize = sizeOf(input.titleSize ?? input.size).fontSize;
  const borderWidth = input.borderWidth ?? 0;
  // Half the height makes fully rounded ends, and a caller can only go below that. For md the
  // limit is 24: a `borderRadius` of 10 stays 10, while 40 becomes 24.
  const radius = Math.min(size.height / 2, input.borderRadius ?? Number.POSITIVE_INFINITY);
  const elevationBySize = input.elevation ?? size.elevation;
  // Read from `titleColour` even under a variant, where the title itself ignores it.
  const plusIcon = getColour(input.titleColour ?? "WHITE");

  let colours: { face: string; edge: string; title: string };
  let elevation = elevationBySize;
  let edgeDim: number | null = null;
  let gradient: readonly string[] | null = null;

  // Tests for undefined, not for a known name: an unrecognised variant still takes this branch and
  // is drawn as action.
  if (input.variant !== undefined) {
    const variant = variantOf(input.variant);
    const chosen = VARIANT_COLOURS[variant];
    colours = { face: getColour(chosen.face), edge: getColour(chosen.edge), title: getColour(chosen.title) };
    if (chosen.flat) elevation = 0;
    if (variant === "magic") gradient = MAGIC_GRADIENT;
  } else {
    const face = getColour(input.colour ?? "PRIMARY");
    const edge = input.borderColour !== undefined ? getColour(input.borderColour) : face;
    // Without a colour of its own the edge repeats the face colour, and only this dark layer sets
    // the two apart. An explicit opacity of 0 is kept, as `??` replaces only null and undefined.
    if (input.borderColour === undefined) edgeDim = input.borderDimOpacity ?? 0.3;
    colours = { face, edge, title: getColour(input.titleColour ?? "WHITE") };
  }

  return {
    height: size.height,
    minWidth: size.height,
    radius,
    edgeRadius: radius + borderWidth,
    borderWidth,
    elevation,
    titleFontSize,
    ...colours,
    plusIcon,
    edgeDim,
    gradient,
  };
}
