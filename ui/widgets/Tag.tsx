/*
 * Turns a size name and a selected flag into class strings for a pressable pill and its title.
 * Size classes are added to the base look, and the caller's classes are merged last so that they
 * win. Children, title and trailing content are then laid out in one row.
 */
import type { ReactNode } from "react";
import { Pressable, View, type PressableProps, type StyleProp, type TextStyle } from "react-native";

import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/** Height and horizontal padding of the pill and the title's font size, per size. */
export const TAG_SIZES = {
  xs: { height: 28, paddingX: 9, fontSize: 11 },
  sm: { height: 32, paddingX: 10, fontSize: 13 },
  md: { height: 36, paddingX: 11, fontSize: 15 },
  lg: { height: 42, paddingX: 13, fontSize: 16 },
  // The caller's classes decide everything.
  custom: null,
} as const;

export type TagSize = keyof typeof TAG_SIZES;

/**
 * Gives null for undefined, for "custom" and for a name that isn't a key of the table itself. The
 * own-property check keeps inherited names such as "toString" from being taken for a size.
 */
function sizeOf(size: TagSize | undefined) {
  return size && Object.prototype.hasOwnProperty.call(TAG_SIZES, size) ? TAG_SIZES[size] : null;
}

export type TagProps = Omit<PressableProps, "children" | "style"> & {
  title?: string;
  size?: TagSize;
  titleSize?: TagSize;
  titleTW?: string;
  titleStyle?: StyleProp<TextStyle>;
  isSelected?: boolean;
  /** Drawn before the title. */
  children?: ReactNode;
  /** Drawn after the title. */
  afterChildren?: ReactNode;
  tw?: string;
};

/** A rounded pill used as a chip, a toggle and a small button. */
export default function Tag({
  title,
  size = "md",
  titleSize,
  titleTW,
  titleStyle,
  isSelected = false,
  children,
  afterChildren,
  tw: classes,
  ...pressableProps
}: TagProps) {
  const pill = sizeOf(size);
  // The title follows the pill's size unless titleSize is given; a titleSize of "custom" sets no
  // font size.
  const font = sizeOf(titleSize ?? size);
  const pillClasses = mergeTW(
    mergeTW(
      "flex-row items-center justify-center rounded-full bg-PRIMARY",
      isSelected ? undefined : "bg-opacity-10",
    ),
    mergeTW(pill ? `h-[${pill.height}px] px-[${pill.paddingX}px]` : undefined, classes),
  );
  const titleClasses = mergeTW(
    mergeTW("font-sf-black", isSelected ? "text-WHITE" : "text-PRIMARY"),
    mergeTW(font ? `text-[${font.fontSize}px]` : undefined, titleTW),
  );

  // The role comes before the spread, so a caller can replace it; the computed style comes after,
  // so the spread can't.
  return (
    <Pressable accessibilityRole="button" {...pressableProps} style={tw.style(pillClasses)}>
      {children}
      {!!children && !!title && <View style={{ width: 5 }} />}
      {!!title && (
        <Text tw={titleClasses} style={titleStyle} pointerEvents="none">
          {title}
        </Text>
      )}
      {afterChildren}
    </Pressable>
  );
}
