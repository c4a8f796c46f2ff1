// The rounded tile at the start of a history row: a short text, or an icon.
import type { ReactNode } from "react";
import { View } from "react-native";

import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type SquareIconProps = {
  title?: ReactNode;
  /** A background class; light orange when none is given. */
  colour?: string;
  /** A text colour class for a text title; orange when none is given. */
  textColour?: string;
};

export function SquareIcon({ title, colour, textColour }: SquareIconProps) {
  return (
    <View testID="square-icon" style={tw.style(mergeTW("w-[43px] h-[43px] rounded-xl items-center justify-center", colour ?? "bg-orange-100"))}>
      {typeof title === "string" ? <Text tw={mergeTW("font-sf-bold text-xl", textColour ?? "text-orange-500")}>{title}</Text> : title}
    </View>
  );
}
