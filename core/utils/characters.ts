// Text lengths as a person counts them: one character per thing seen on screen. A family emoji
// is seven code points and eleven UTF-16 units, a flag two code points, an accented letter may
// be two; a cut by units or code points leaves half a picture or a stray joiner behind.
// `Intl.Segmenter` knows the full rules where the engine has it (browsers, Node); the fallback
// below covers what names hold (emoji sequences, flags, accents) where it is missing.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: "grapheme" }) => Segmenter;

/** Splits text into user-perceived characters. */
export type CharacterSplitter = (text: string) => string[];

// Code points that never start a character of their own: combining marks (accents, the keycap),
// variation selectors (the emoji or text look of the one before), skin tones and the tags of
// subdivision flags. What follows a zero-width joiner joins the character before it too.
const EXTENDS =
  /^[\u0300-\u036F\u0483-\u0489\u0591-\u05BD\u0610-\u061A\u064B-\u065F\u0900-\u0903\u093A-\u094F\u1AB0-\u1AFF\u1DC0-\u1DFF\u200C\u20D0-\u20FF\uFE00-\uFE0F\uFE20-\uFE2F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}\u{E0100}-\u{E01EF}]$/u;
const ZERO_WIDTH_JOINER = "\u200D";
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/** The splitter for engines without `Intl.Segmenter`; it never parts a surrogate pair (it walks code points). */
export const splitByCodePointRules: CharacterSplitter = (text) => {
  const characters: string[] = [];
  let joinsNext = false;
  // Regional indicators pair up into flags: an odd one starts a flag, the next ends it.
  let isFlagOpen = false;
  for (const codePoint of text) {
    const last = characters.length - 1;
    const isIndicator = REGIONAL_INDICATOR.test(codePoint);
    const extendsLast = last >= 0 && (joinsNext || codePoint === ZERO_WIDTH_JOINER || EXTENDS.test(codePoint) || (isIndicator && isFlagOpen));
    if (extendsLast) {
      characters[last] += codePoint;
      if (isIndicator) isFlagOpen = false;
    } else {
      characters.push(codePoint);
      isFlagOpen = isIndicator;
    }
    joinsNext = codePoint === ZERO_WIDTH_JOINER;
  }
  return characters;
};

function segmenterSplitter(): CharacterSplitter | null {
  const Constructor = (globalThis.Intl as unknown as { Segmenter?: SegmenterConstructor } | undefined)?.Segmenter;
  if (typeof Constructor !== "function") return null;
  const segmenter = new Constructor(undefined, { granularity: "grapheme" });
  return (text) => Array.from(segmenter.segment(text), (part) => part.segment);
}

let defaultSplitter: CharacterSplitter | undefined;
const splitter = () => (defaultSplitter ??= segmenterSplitter() ?? splitByCodePointRules);

export function splitCharacters(text: string, split: CharacterSplitter = splitter()): string[] {
  return text ? split(text) : [];
}

export function countCharacters(text: string, split?: CharacterSplitter): number {
  return splitCharacters(text, split).length;
}

/** The first `max` characters of `text`, whole. */
export function cutToCharacters(text: string, max: number, split?: CharacterSplitter): string {
  // A text of at most `max` code units has at most `max` characters: nothing to cut.
  if (text.length <= max) return text;
  const characters = splitCharacters(text, split);
  return characters.length <= max ? text : characters.slice(0, max).join("");
}
