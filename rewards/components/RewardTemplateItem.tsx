// One row of the reward template picker: a template, or a member's wish with its member.
import { Pressable, View } from "react-native";

import { SHADOW_STYLE } from "@/core/config/platform";
import type { TemplateRow } from "@/rewards/logic/rewardTemplates";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * Together with the gap each row takes 75 points, so the row at index 4 starts 300 points below
 * the first. Both numbers are used in the row's style below, so a layout computed from them stays
 * right when they change.
 */
export const TEMPLATE_ROW_HEIGHT = 65;
export const TEMPLATE_ROW_GAP = 10;

/**
 * The handler gets the whole row, not just its data, so the caller can still tell a template from
 * a wish.
 */
export type RewardTemplateItemProps = { row: TemplateRow; onPress: (row: TemplateRow) => void };

/**
 * Only a row of kind "reward" has an assigned member, so the avatar depends on that check. A
 * missing colour falls back to PRIMARY_LIGHTER, a missing emoji leaves the tile blank and missing
 * points read 0.
 */
export function RewardTemplateItem({ row, onPress }: RewardTemplateItemProps) {
  const { data } = row;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(row)}
      style={[
        tw`flex-row items-center rounded-2xl bg-WHITE px-2`,
        SHADOW_STYLE,
        { height: TEMPLATE_ROW_HEIGHT, marginBottom: TEMPLATE_ROW_GAP },
      ]}
    >
      <View
        style={[
          tw`h-[50px] w-[50px] items-center justify-center rounded-xl`,
          { backgroundColor: getColour(data.colour || "PRIMARY_LIGHTER") },
        ]}
      >
        <Text tw="text-[28px]">{data.emoji ?? ""}</Text>
      </View>
      <Text tw="mx-3 flex-1 font-sf-bold text-base" numberOfLines={2} ellipsizeMode="tail">
        {data.title}
      </Text>
      {row.kind === "reward" && (
        <Avatar tw="mr-2" size={20} name={row.assigned.name ?? ""} image={row.assigned.image} />
      )}
      <Text tw="mr-1 font-sf-bold text-base">{data.points ?? 0}</Text>
      <StarIcon size={18} tw="mr-1" />
    </Pressable>
  );
}

export default RewardTemplateItem;
