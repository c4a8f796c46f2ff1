/*
 * Draws an optional title and an optional description above the children, inside one View that
 * also receives the remaining View props. The caller's class strings are merged after the built-in
 * ones, so the base look comes first and can be adjusted from outside.
 */
import type { ReactNode } from "react";
import { View, type StyleProp, type TextStyle, type ViewProps } from "react-native";

import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type SectionProps = Omit<ViewProps, "children"> & {
  title?: string;
  description?: string;
  children?: ReactNode;
  tw?: string;
  titleTW?: string;
  titleStyle?: StyleProp<TextStyle>;
  descriptionTW?: string;
  descriptionStyle?: StyleProp<TextStyle>;
};

/** A titled block of settings rows. */
export default function Section({
  title,
  description,
  children,
  tw: classes,
  titleTW,
  titleStyle,
  descriptionTW,
  descriptionStyle,
  style,
  ...viewProps
}: SectionProps) {
  // The `!!` turns an empty string into false. A bare "" would otherwise be left as a child of the
  // View, outside any Text.
  return (
    <View {...viewProps} style={[tw.style(classes ?? ""), style]}>
      {!!title && (
        // A description directly under the title brings its own gap.
        <Text tw={mergeTW(mergeTW("font-sf-semibold text-2xl", description ? undefined : "mb-3"), titleTW)} style={titleStyle}>
          {title}
        </Text>
      )}
      {!!description && (
        <Text tw={mergeTW("font-sf-medium text-base opacity-40 mb-3", descriptionTW)} style={descriptionStyle}>
          {description}
        </Text>
      )}
      {children}
    </View>
  );
}
