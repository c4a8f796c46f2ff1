// Story titles mark the words that stand out with "#" on both sides: "#Stars# for everyone".

export type TitlePiece = { text: string; isHighlighted: boolean };

const MARKED_RUN = /(#[^#]+#)/;

/** The title cut into its marked runs (without their marks) and the text between them. */
export function splitStoryTitle(title: string): TitlePiece[] {
  return title
    .split(MARKED_RUN)
    .filter((piece) => piece !== "")
    .map((piece) =>
      /^#[^#]+#$/.test(piece) ? { text: piece.slice(1, -1), isHighlighted: true } : { text: piece, isHighlighted: false },
    );
}
