import Animated, { FadeIn } from "react-native-reanimated";

import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type AnimatedErrorProps = {
  /** The message, shown as it is; nothing is drawn while it is empty. */
  error?: string | null;
};

/** The red pill in which a screen shows an error above its buttons; it fades in each time it appears. */
export function AnimatedError({ error }: AnimatedErrorProps) {
  if (!error) return null;
  return (
    <Animated.View
      testID="animated-error"
      entering={FadeIn}
      style={tw`rounded-full bg-red-100 pl-4 pr-3 pt-2 pb-[10px] mb-4`}
    >
      <Text tw="font-sf-semibold text-red-500">{error}</Text>
    </Animated.View>
  );
}

export default AnimatedError;
