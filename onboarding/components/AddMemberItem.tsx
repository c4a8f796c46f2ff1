// One drafted family member of the create-family screen: picture, name and role; a tap edits it.
import { Pressable, View, type PressableProps } from "react-native";

import type { MemberDraft } from "@/core/api/records";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

/**
 * Takes all of Pressable's props, so the parent passes `onPress` and the like straight through.
 */
export type AddMemberItemProps = PressableProps & {
  member: MemberDraft;
  height?: number;
  padding?: number;
  tw?: string;
};

/**
 * The picture fills the height left inside the padding: 75 - 2 × 12.5 = 50. Change the two
 * together, or the avatar changes size. Caller props are spread after the default role and can
 * replace it, while `style` is taken out first and merged last, whether it is a function or a
 * value, so it adds to the row's look instead of wiping it.
 */
export function AddMemberItem({ member, height = 75, padding = 12.5, tw: classes, style, ...pressableProps }: AddMemberItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      style={(state) => [
        tw.style("flex-row items-center gap-3 rounded-2xl bg-white", classes ?? ""),
        { height, padding },
        typeof style === "function" ? style(state) : style,
      ]}
    >
      <Avatar image={member.image} name={member.name} size={height - 2 * padding} />
      <View style={tw`flex-1`}>
        <Text numberOfLines={1} tw="font-sf-bold text-lg text-BLACK">
          {member.name}
        </Text>
        <Text numberOfLines={1} tw="font-sf-regular text-sm text-gray-500">
          {member.role}
        </Text>
      </View>
    </Pressable>
  );
}

export default AddMemberItem;
