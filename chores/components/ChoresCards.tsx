// The two cards of the chores tab that it draws itself: the all-done line and the review card.
import { View } from "react-native";

import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { ClockIcon } from "@/chores/components/icons";
import { reviewCountText } from "@/chores/logic/texts";

/**
 * Holds no wording or condition of its own: the caller decides when everything is done and what to
 * say.
 */
export function AllCompleteLine({ text }: { text: string }) {
  return (
    <View style={tw`items-center py-4`}>
      <Text tw="text-4xl">🎉</Text>
      <Text tw="mt-1 text-center font-sf-bold text-lg text-BLACK">{text}</Text>
    </View>
  );
}

/**
 * Draws itself for whatever count it is given, zero included, so the caller decides whether there
 * is anything to review.
 */
export function ReviewCard({ count, onReview }: { count: number; onReview: () => void }) {
  // The sentence comes in two parts so that the second can be coloured. They are drawn with
  // nothing between them, so any space has to be in the strings.
  const { lead, highlighted } = reviewCountText(count);
  return (
    <View style={tw`flex-row items-center rounded-2xl bg-PRIMARY_LIGHTER px-3 py-3`}>
      <ClockIcon size={26} colour={getColour("PRIMARY")} strokeWidth={2.5} />
      <Text tw="mx-3 flex-1 font-sf-semibold text-base text-BLACK">
        {lead}
        <Text tw="font-sf-black text-PRIMARY">{highlighted}</Text>
      </Text>
      <ElevatedButton title="Review" size="xs" variant="action" onPress={onReview} />
    </View>
  );
}
