// The animated variant of the kit's `Text`, in a module of its own: the animation library is
// loaded with it, on the first screen that animates a text, not with every text of the app.
import type { ComponentProps } from "react";
import Animated from "react-native-reanimated";

import { composeTextStyle, type TextProps } from "@/ui/theme/Text";

type AnimatedTextProps = ComponentProps<typeof Animated.Text>;

export function AnimatedText({ tw: classes, style, entering, exiting, type: _type, ...rest }: TextProps) {
  return (
    <Animated.Text
      {...(rest as AnimatedTextProps)}
      entering={entering as AnimatedTextProps["entering"]}
      exiting={exiting as AnimatedTextProps["exiting"]}
      allowFontScaling={false}
      style={composeTextStyle(classes, style) as AnimatedTextProps["style"]}
    />
  );
}

export default AnimatedText;
