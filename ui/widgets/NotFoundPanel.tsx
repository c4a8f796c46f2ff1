// What a screen opened for something that is not there shows instead: what is missing, why, and
// a way out (back, or home when nothing lies under it). No control of the missing thing shows.
import type { ReactNode } from "react";
import { View } from "react-native";

import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { goBackOrHome } from "@/ui/navigation/goBack";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export function NotFoundPanel({ title, message, children }: { title: string; message: string; children?: ReactNode }) {
  return (
    <View style={tw`flex-1 items-center justify-center bg-BACKGROUND px-8`}>
      <Text tw="mb-3 text-center font-sf-black text-subheading text-BLACK" accessibilityRole="header">
        {title}
      </Text>
      <Text tw="mb-8 text-center font-sf-semibold text-lg text-DARK_GREY">{message}</Text>
      {children}
      <ElevatedButton title="Go back" variant="action" containerTW="self-stretch" onPress={goBackOrHome} />
    </View>
  );
}
