// The red pill in which the sign-in screens show a failure: the message and " 🧐", bouncing in
// anew for each new text.
import { View } from "react-native";
import { BounceIn } from "react-native-reanimated";

import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export function ErrorPill({ error, tw: classes }: { error?: string | null; tw?: string }) {
  if (!error) return null;
  return (
    <View style={tw.style("items-center", classes ?? "")}>
      <Text
        key={error}
        type="Animated.Text"
        entering={BounceIn}
        accessibilityRole="alert"
        tw="overflow-hidden rounded-full bg-red-100 px-4 py-2 text-center font-sf-semibold text-base text-RED"
      >
        {`${error} 🧐`}
      </Text>
    </View>
  );
}
