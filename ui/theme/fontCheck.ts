import type { ReactNode } from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

export const ALLOWED_FONT_CLASSES = [
  "font-sf-regular",
  "font-sf-bold",
  "font-sf-semibold",
  "font-sf-black",
  "font-sf-heavy",
  "font-sf-medium",
] as const;

export const ALLOWED_FONT_FAMILIES = [
  "sf-regular",
  "sf-bold",
  "sf-semibold",
  "sf-black",
  "sf-heavy",
  "sf-medium",
] as const;

export type FontCheckProps = {
  children?: ReactNode;
  tw?: string;
  className?: string;
  style?: StyleProp<TextStyle>;
};

type Segmenter = { segment(text: string): Iterable<unknown> };
type SegmenterCtor = new (locale?: string, options?: { granularity: "grapheme" }) => Segmenter;

// Code points that never start a cluster of their own: combining marks, variation selectors,
// emoji skin tones and tag characters, and whatever follows a zero-width joiner.
const EXTENDING = /[\p{M}\u{FE00}-\u{FE0F}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]/u;
const REGIONAL_INDICATOR = /[\u{1F1E6}-\u{1F1FF}]/u;

function countGraphemesFallback(text: string): number {
  let count = 0;
  let joinNext = false;
  let pendingFlag = false;
  for (const cp of text) {
    if (cp === "\u200D") {
      joinNext = true;
      continue;
    }
    if (joinNext || EXTENDING.test(cp)) {
      joinNext = false;
      continue;
    }
    if (REGIONAL_INDICATOR.test(cp)) {
      if (pendingFlag) {
        pendingFlag = false;
        continue;
      }
      pendingFlag = true;
    } else {
      pendingFlag = false;
    }
    count += 1;
  }
  return count;
}

/** Counts user-perceived characters, so that a composed emoji counts as one. */
export function countGraphemes(text: string): number {
  const SegmenterImpl = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  if (SegmenterImpl) {
    let count = 0;
    for (const _ of new SegmenterImpl(undefined, { granularity: "grapheme" }).segment(text)) count += 1;
    return count;
  }
  return countGraphemesFallback(text);
}

// A lone emoji or character carries no words, so it needs no font of ours.
function isFontFree(children: ReactNode): boolean {
  if (children === undefined || children === null) return true;
  return typeof children === "string" && countGraphemes(children) === 1;
}

/**
 * Local-build check that a text is drawn in the app's own faces. It only warns: a wrong font is
 * a developer's slip, never a reason to change what the user sees.
 */
export function checkValidFonts(props: FontCheckProps): void {
  try {
    const { children, style } = props;
    const classes = props.className ?? props.tw;
    const fontFree = isFontFree(children);
    let hasValidClass = false;
    let hasValidFamily = false;

    if (classes && !fontFree) {
      const fontClasses = classes.split(/\s+/).filter((cls) => cls.includes("font-"));
      if (fontClasses.length > 0) {
        const invalid = fontClasses.filter(
          (cls) => !(ALLOWED_FONT_CLASSES as readonly string[]).includes(cls),
        );
        if (invalid.length > 0) {
          console.warn("Invalid font class found in className prop", invalid, children);
        } else {
          hasValidClass = true;
        }
      }
    }

    if (style) {
      // Only a single style object is read; a list counts as naming no family.
      const single = Array.isArray(style) ? undefined : StyleSheet.flatten(style);
      const family = single?.fontFamily;
      if (family) {
        if ((ALLOWED_FONT_FAMILIES as readonly string[]).includes(family)) {
          hasValidFamily = true;
        } else {
          console.warn("Invalid fontFamily found in style prop", family, children);
        }
      } else if (!hasValidClass && !fontFree) {
        console.warn("No fontFamily found in style prop", children);
      }
    }

    if (!(hasValidClass || fontFree) && !hasValidFamily) {
      console.warn("No font class or style found for Text element", children);
    }
  } catch {
    // A check must never break drawing.
  }
}
