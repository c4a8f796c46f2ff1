/*
 * Draws one row for either a member or, when no member is given, the "All" choice. The presence of
 * the member decides the name, the picture and whether a star count appears, so those stay in
 * step. The row holds no state: the caller passes in the selection and the press handler, and can
 * add its own content at the right end through children.
 */
import type { ReactNode } from "react";
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from "react-native";

import type { Member } from "@/core/api/records";
import { calculatePointsEarned } from "@/core/utils/utils";
import { getFirstName } from "@/family/logic/members";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar, { ALL_IMAGE_ID } from "@/ui/widgets/Avatar";
import { StarIcon } from "@/ui/widgets/StarIcon";

export type MembersDropdownItemProps = Omit<PressableProps, "children" | "style"> & {
  /** Absent for the "All" row. */
  member?: Member | null;
  isSelected?: boolean;
  /**
   * Merged into the row's own classes, while style is applied after them and so wins where both
   * set the same property.
   */
  tw?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn at the row's right end. */
  children?: ReactNode;
};

/** A member with their stars earned, or "All": a row of the members menu, and its pill. */
export function MembersDropdownItem({
  member,
  isSelected = false,
  tw: classes,
  style,
  children,
  ...pressableProps
}: MembersDropdownItemProps) {
  const name = member ? getFirstName(member.User?.name) : "All";
  // Undefined marks the "All" row, which differs from a member with 0 stars: the label then reads
  // "All" for the one and "Leo, 0 stars" for the other.
  const stars = member ? calculatePointsEarned(member.Stats) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={stars === undefined ? name : `${name}, ${stars} stars`}
      accessibilityState={{ selected: isSelected }}
      {...pressableProps}
      style={[tw.style(mergeTW("flex-row items-center", classes)), style]}
    >
      <Avatar
        size={28}
        image={member ? member.User?.image : ALL_IMAGE_ID}
        name={member ? member.User?.name : "All"}
      />
      <Text
        tw={mergeTW("ml-2 max-w-[120px] font-sf-bold text-base", isSelected ? "text-PRIMARY" : "text-BLACK")}
        numberOfLines={1}
      >
        {name}
      </Text>
      {member && (
        <View style={tw`ml-auto flex-row items-center pl-3`}>
          <Text tw="font-sf-bold text-base text-BLACK">{stars}</Text>
          <StarIcon size={17} tw="ml-1" />
        </View>
      )}
      {children}
    </Pressable>
  );
}

export default MembersDropdownItem;
