// The big round picture of a reward: its emoji on its colour. The reward screens open the
// emoji and colour picker from it.
import { Pressable, View } from "react-native";

import { NO_COLOUR_NAME, NO_EMOJI } from "@/rewards/logic/rewardLook";
import { getColour } from "@/ui/theme/colours";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export const REWARD_DISC_SIZE = 140;
const EMOJI_SIZE = 80;

export type RewardDiscProps = {
  emoji?: string | null;
  colour?: string | null;
  /** Without it the disc takes no taps. */
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  tw?: string;
};

export function RewardDisc({ emoji, colour, onPress, disabled = false, accessibilityLabel, tw: classes }: RewardDiscProps) {
  const face = (
    <View
      style={[
        tw.style(mergeTW("items-center justify-center rounded-full", classes)),
        { width: REWARD_DISC_SIZE, height: REWARD_DISC_SIZE, backgroundColor: getColour(colour || NO_COLOUR_NAME) },
      ]}
    >
      {/* Line height a little above the size, or tall emojis are clipped on Android. */}
      <Text style={{ fontSize: EMOJI_SIZE, lineHeight: EMOJI_SIZE * 1.2 }}>{emoji || NO_EMOJI}</Text>
    </View>
  );
  if (!onPress) return face;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={tw`self-center`}
    >
      {face}
    </Pressable>
  );
}

export default RewardDisc;
