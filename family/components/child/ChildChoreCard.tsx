// One to-do of child mode as a big card: its photo or emoji, its title and stars, and one big
// button for the child to press when it is done.
import { Image, View, type StyleProp, type ViewStyle } from "react-native";

import { SHADOW_STYLE } from "@/core/config/platform";
import { getOptimisedImageUrl } from "@/core/utils/imageUrl";
import { NARROW_CARD_WIDTH } from "@/family/logic/childMode";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { CardFace, PressableCard } from "@/ui/buttons/PressableCard";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * Width and height are required because the card does not measure itself: the caller's width also
 * picks the text, emoji and button sizes.
 */
export type ChildChoreCardProps = {
  emoji: string;
  title: string;
  /**
   * A photo address. When it is null, missing or empty, the emoji is drawn instead.
   */
  before?: string | null;
  points?: number | null;
  width: number;
  height: number;
  /**
   * Applied last, so it can override even the width and height given above.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Pressing the card as a whole, separate from onButtonPress, which belongs to the big button
   * inside it.
   */
  onPress?: () => void;
  onButtonPress?: () => void;
  buttonTitle?: string;
  buttonIsEnabled?: boolean;
  buttonIsLoading?: boolean;
  tw?: string;
};

export function ChildChoreCard({
  emoji,
  title,
  before,
  points,
  width,
  height,
  style,
  onPress,
  onButtonPress,
  buttonTitle = "I did it!",
  buttonIsEnabled = true,
  buttonIsLoading = false,
  tw: classes,
}: ChildChoreCardProps) {
  // A card exactly as wide as the limit counts as wide. Narrow cards draw the emoji at 70 with a
  // line height of 84, wide ones at 90 with 108; the extra fifth leaves room around the glyph.
  const isNarrow = width < NARROW_CARD_WIDTH;
  const photo = before ? getOptimisedImageUrl(before) : undefined;
  // The stars line is left out for 0 points as well as for null or missing ones. The explicit null
  // there matters: with && a 0 would be rendered as bare text outside a Text element, which React
  // Native rejects.
  return (
    <PressableCard
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[tw.style(mergeTW("rounded-3xl bg-WHITE p-4", classes)), SHADOW_STYLE, { width, height }, style]}
    >
      <CardFace style={tw`flex-1 items-center justify-center overflow-hidden rounded-2xl`}>
        {photo ? (
          <Image testID="child-chore-photo" source={{ uri: photo }} resizeMode="cover" style={tw`absolute inset-0`} />
        ) : (
          <Text style={{ fontSize: isNarrow ? 70 : 90, lineHeight: (isNarrow ? 70 : 90) * 1.2 }}>{emoji}</Text>
        )}
      </CardFace>
      <CardFace style={tw`items-center py-3`}>
        <Text
          tw={`text-center font-sf-bold text-BLACK ${isNarrow ? "text-[25px]" : "text-[30px]"}`}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        {points ? (
          <View style={tw`mt-1 flex-row items-center`}>
            <Text tw="font-sf-bold text-[24px] text-BLACK">{String(points)}</Text>
            <StarIcon size={28} tw="ml-1" />
          </View>
        ) : null}
      </CardFace>
      <ElevatedButton
        title={buttonTitle}
        size={isNarrow ? "md" : "lg"}
        containerTW="w-full"
        disabled={!buttonIsEnabled}
        isLoading={buttonIsLoading}
        onPress={onButtonPress}
      />
    </PressableCard>
  );
}

export default ChildChoreCard;
