// A figure above its caption, in a rounded block: the balances of the bitcoin screen.
import type { ReactNode } from "react";
import { View, type StyleProp, type TextStyle, type ViewProps } from "react-native";

import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type StatProps = ViewProps & {
  title: string;
  /** A text is drawn large; anything else as it comes. */
  value: ReactNode;
  tw?: string;
  valueTW?: string;
  valueStyle?: StyleProp<TextStyle>;
  titleTW?: string;
  titleStyle?: StyleProp<TextStyle>;
};

export function Stat({ title, value, tw: classes, valueTW, valueStyle, titleTW, titleStyle, style, ...viewProps }: StatProps) {
  return (
    <View {...viewProps} style={[tw.style(mergeTW("rounded-2xl", classes)), style]}>
      {typeof value === "string" || typeof value === "number" ? (
        <Text tw={mergeTW("font-sf-semibold text-[48px] text-BLACK", valueTW)} style={valueStyle}>
          {value}
        </Text>
      ) : (
        value
      )}
      <Text tw={mergeTW("font-sf-medium text-base text-BLACK opacity-30", titleTW)} style={titleStyle}>
        {title}
      </Text>
    </View>
  );
}
