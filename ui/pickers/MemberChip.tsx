/*
 * Draws a pressable chip: an avatar, a check badge over its top right corner when selected, and
 * the name below. It keeps no state of its own, so the caller decides whether it is selected and
 * handles presses through the pressable props it passes. A name that is missing, null or empty is
 * shown and announced as "Anyone".
 */
import { Pressable, View, type PressableProps, type StyleProp, type TextStyle } from "react-native";

import { getColour } from "@/ui/theme/colours";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";
import { CheckIcon } from "@/ui/widgets/icons";

/**
 * The chip sets its own children and style, so both are taken out of the accepted props; layout is
 * changed through the class strings instead.
 */
export type MemberChipProps = Omit<PressableProps, "children" | "style"> & {
  name?: string | null;
  image?: string | null;
  imageSize?: number;
  isSelected?: boolean;
  selectedIconSize?: number;
  tw?: string;
  imageTW?: string;
  nameTW?: string;
  nameStyle?: StyleProp<TextStyle>;
};

/** One family member as an avatar over a name, with a check badge when chosen. */
export default function MemberChip({
  name,
  image,
  imageSize = 38,
  isSelected = false,
  selectedIconSize = 16,
  tw: classes,
  imageTW,
  nameTW,
  nameStyle,
  ...pressableProps
}: MemberChipProps) {
  // The caller's props are spread after the accessibility defaults, so a caller can replace the
  // label or role, while the style comes last and stays the chip's own. The badge is a circle
  // because its radius is half its size: 16 gives 8.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || "Anyone"}
      aria-selected={isSelected}
      {...pressableProps}
      style={tw.style(mergeTW("items-center pt-1", classes))}
    >
      <View>
        <Avatar image={image} name={name} size={imageSize} tw={imageTW} />
        {isSelected && (
          <View
            testID="member-chip-badge"
            style={[
              tw`absolute items-center justify-center bg-PRIMARY`,
              { top: -2, right: -2, width: selectedIconSize, height: selectedIconSize, borderRadius: selectedIconSize / 2 },
            ]}
          >
            <CheckIcon size={10} strokeWidth={5} colour={getColour("WHITE")} />
          </View>
        )}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" tw={mergeTW("font-sf-semibold text-BLACK", nameTW)} style={nameStyle}>
        {name || "Anyone"}
      </Text>
    </Pressable>
  );
}
