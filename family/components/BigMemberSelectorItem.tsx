/*
 * Draws one member as a pressable avatar with the first name below, and hands the remaining press
 * props to the Pressable.
 */
import { Pressable, type PressableProps } from "react-native";

import type { Member } from "@/core/api/records";
import { getFirstName } from "@/family/logic/members";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

/**
 * `children` and `style` are left out because the tile sets both; callers adjust the layout
 * through `tw`.
 */
export type BigMemberSelectorItemProps = Omit<PressableProps, "children" | "style"> & { member: Member; tw?: string };

/** A tile of the "Who is this?" picker: a large avatar over the first name. */
export function BigMemberSelectorItem({ member, tw: classes, ...pressableProps }: BigMemberSelectorItemProps) {
  // Also the spoken label, unless it is empty or the caller passes its own, which wins by being
  // spread later.
  const firstName = getFirstName(member.User?.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={firstName || undefined}
      {...pressableProps}
      style={tw.style(mergeTW("w-[100px] items-center", classes))}
    >
      <Avatar size={100} image={member.User?.image} name={member.User?.name} />
      <Text tw="mt-2 font-sf-bold text-lg text-BLACK" numberOfLines={1} ellipsizeMode="tail">
        {firstName}
      </Text>
    </Pressable>
  );
}

export default BigMemberSelectorItem;
