// The rules of the slide player, apart from drawing: how far the progress bar is filled, where
// Skip and back lead, which analytics events a deck sends, and how a title's "#" marks split it.

/** One slide of an introduction deck; every field is optional. */
export type OnboardingSlideConfig = {
  type?: "visual" | "question";
  backgroundColor?: string;
  emojiTop?: string;
  titleTop?: string;
  image?: string;
  animation?: string;
  emojiCenter?: string;
  titleCenter?: string;
  subTitleCenter?: string;
  headingBottom?: string;
  headingBottomColour?: string;
  titleBottom?: string;
  titleBottomColour?: string;
  bottomRightImage?: string;
  buttonInverted?: boolean;
  buttonTitle?: string;
  disableSkip?: boolean;
  disableBack?: boolean;
  questionId?: string;
};

export type OnboardingDeck = readonly OnboardingSlideConfig[];

/** The first slide after `position` that hides Skip, or the deck's length when none does. */
function nextNoSkipIndex(deck: OnboardingDeck, position: number): number {
  const index = deck.findIndex((slide, at) => at > position && slide.disableSkip === true);
  return index === -1 ? deck.length : index;
}

/**
 * Per cent of the progress track filled on `position`. A slide that hides Skip ends a stretch of
 * its own, so the bar fills up to the slide before it rather than to the end of the deck.
 */
export function getProgressPercent(deck: OnboardingDeck, position: number): number {
  return ((position + 1) * 100) / nextNoSkipIndex(deck, position);
}

export type SkipTarget = { finish: true } | { finish: false; position: number };

/** Skip finishes at once against a developer's own server; elsewhere it stops at the next slide that hides Skip. */
export function getSkipTarget(deck: OnboardingDeck, position: number, serverEnv: string): SkipTarget {
  if (serverEnv === "local") return { finish: true };
  const index = nextNoSkipIndex(deck, position);
  return index < deck.length ? { finish: false, position: index } : { finish: true };
}

export type PrevAction = "previous" | "restart" | "signOut";

/**
 * Back on the first slide leaves the deck: a child's deck is shown before sign-in, so it starts
 * the installation over from the age question; any other deck is shown signed in, so it signs out.
 */
export function getPrevAction(stage: string, position: number): PrevAction {
  if (position > 0) return "previous";
  return stage === "familyMember" ? "restart" : "signOut";
}

export type OnboardingEventNames = { opened: string; next: string; prev: string; skip: string };

export function getOnboardingEventNames(stage: string): OnboardingEventNames {
  const screen = `Onboarding${stage.charAt(0).toUpperCase()}${stage.slice(1)}Screen`;
  return {
    opened: `${screen}Opened`,
    next: `Next${screen}Clicked`,
    prev: `Prev${screen}Clicked`,
    skip: `Skip${screen}Clicked`,
  };
}

export type TitlePiece = { text: string; highlighted: boolean };

/** The title cut at every "#": every second stretch is highlighted, the marks themselves dropped. */
export function getTitlePieces(title: string): TitlePiece[] {
  return title
    .split("#")
    .map((text, index) => ({ text, highlighted: index % 2 === 1 }))
    .filter((piece) => piece.text !== "");
}
