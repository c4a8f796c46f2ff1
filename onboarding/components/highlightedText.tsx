import { Text } from "@/ui/theme/Text";
import { getColour } from "@/ui/theme/colours";

import { getTitlePieces } from "@/onboarding/logic/slides";

/**
 * A slide title as bold pieces that run on inside the caller's text: the stretches between "#"
 * marks in the primary colour, the rest in `baseColour`.
 */
export function getHighlightedText(title: string, baseColour: string) {
  const primary = getColour("PRIMARY");
  return getTitlePieces(title).map((piece, index) => (
    <Text key={index} tw="font-sf-bold" style={{ color: piece.highlighted ? primary : baseColour }}>
      {piece.text}
    </Text>
  ));
}
