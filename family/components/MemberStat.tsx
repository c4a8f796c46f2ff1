// A half-width tile of the member page's statistics: a number with its icon over a faint label.
import type { ReactNode } from "react";
import { View } from "react-native";

import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type MemberStatProps = {
  value: number;
  label: string;
  icon?: ReactNode;
  /** A style class colour, white when not given. */
  backgroundColor?: string;
  /** Show 0 as "0" rather than "--". */
  showZero?: boolean;
};

export function MemberStat({ value, label, icon, backgroundColor = "white", showZero = false }: MemberStatProps) {
  const shown = value === 0 && !showZero ? "--" : String(value);
  return (
    <View style={tw.style("flex-1 rounded-2xl px-4 py-3", `bg-${backgroundColor}`)}>
      <View style={tw`flex-row items-center gap-1.5`}>
        <Text tw={`font-sf-black text-2xl ${value < 0 ? "text-RED" : "text-BLACK"}`}>{shown}</Text>
        {icon}
      </View>
      <Text tw="font-sf-regular text-sm text-BLACK opacity-50" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export default MemberStat;
