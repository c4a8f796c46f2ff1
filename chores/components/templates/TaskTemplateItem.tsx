// One row of the chore template picker: the template's emoji, title and stars.
import { memo } from "react";
import { Pressable } from "react-native";

import type { TaskTemplate } from "@/core/api/records";
import { SHADOW_STYLE } from "@/core/config/platform";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * The gap is a margin outside this height, so each row takes up 55 + 10 = 65 in the list.
 */
export const TASK_TEMPLATE_ROW_HEIGHT = 55;
const ROW_GAP = 10;

export type TaskTemplateItemProps = { template: TaskTemplate; onPress: (template: TaskTemplate) => void };

/**
 * `memo` skips a render only while `template` and `onPress` keep their identity. The row hands its
 * template back when pressed, so a parent can share one stable callback between rows. A template
 * without points shows 0, and one without an emoji leaves that text empty.
 */
export const TaskTemplateItem = memo(function TaskTemplateItem({ template, onPress }: TaskTemplateItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(template)}
      style={[
        tw`mx-4 flex-row items-center rounded-2xl bg-WHITE px-3`,
        SHADOW_STYLE,
        { height: TASK_TEMPLATE_ROW_HEIGHT, marginBottom: ROW_GAP },
      ]}
    >
      <Text tw="text-[28px]">{template.emoji ?? ""}</Text>
      <Text tw="mx-3 flex-1 font-sf-bold text-base" numberOfLines={1} ellipsizeMode="tail">
        {template.title}
      </Text>
      <Text tw="mr-1 font-sf-bold text-base">{`${template.points ?? 0} `}</Text>
      <StarIcon size={17} />
    </Pressable>
  );
});
