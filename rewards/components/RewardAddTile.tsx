/*
 * Draws a tinted tile with a plus button and a caption, and reports a tap on the button to the
 * caller.
 */
import { View, type StyleProp, type ViewStyle } from "react-native";

import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * The label serves twice, as the caption and as the button's spoken name, because the button
 * itself shows only an icon.
 */
export type RewardAddTileProps = { label: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The grid's tile that adds a reward or a wish. */
export function RewardAddTile({ label, onPress, style }: RewardAddTileProps) {
  // The caller's style comes last, so the grid can set the tile's size or override its look.
  return (
    <View style={[tw`items-center justify-center rounded-3xl bg-PRIMARY bg-opacity-15`, style]}>
      <ElevatedButton size="lg" elevation={3} plusIcon accessibilityLabel={label} onPress={onPress} />
      <Text tw="mt-3 font-sf-bold text-base text-PRIMARY">{label}</Text>
    </View>
  );
}

export default RewardAddTile;
