// A numbered help line: the number in a round badge, the words beside it.
import type { ReactNode } from "react";
import { View } from "react-native";

import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export function Step({ index, children }: { index: number; children: ReactNode }) {
  return (
    <View style={tw`flex-row items-center gap-3`}>
      <View style={tw`h-7 w-7 items-center justify-center rounded-full bg-PRIMARY`}>
        <Text tw="font-sf-heavy text-sm text-white">{index}</Text>
      </View>
      <Text tw="flex-1 font-sf-semibold text-base text-gray-500">{children}</Text>
    </View>
  );
}

export default Step;
