/*
 * Fills the place of the reward grid when it has no cells, with either a spinner or a faded
 * headline over a button. The caller supplies the wording and the press handler, and nothing is
 * stored here.
 */
import { ActivityIndicator } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import type { EmptyState } from "@/rewards/logic/rewardGrid";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type RewardsEmptyStateProps = { isLoading: boolean; empty: EmptyState; onPress: () => void };

/** What the grid shows without cells: a spinner while its lists are on their way, else an invitation to add. */
export function RewardsEmptyState({ isLoading, empty, onPress }: RewardsEmptyStateProps) {
  // Tested first, so that the invitation does not flash up before the lists have arrived.
  if (isLoading) {
    return <ActivityIndicator testID="rewards-loading" size="large" color={getColour("PRIMARY")} style={tw`mt-16`} />;
  }
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={tw`mt-16 items-center`}>
      <Text tw="max-w-[250px] text-center font-sf-bold text-xl opacity-30">{empty.headline}</Text>
      <ElevatedButton size="xs" containerTW="mt-4" title={empty.button} onPress={onPress} />
    </Animated.View>
  );
}

export default RewardsEmptyState;
