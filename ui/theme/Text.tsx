import { forwardRef, type ComponentProps } from "react";
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
  type TextProps as RNTextProps,
  type TextStyle,
} from "react-native";
import Animated from "react-native-reanimated";

import { SERVER_ENV } from "@/core/config/settings";
import { checkValidFonts } from "@/ui/theme/fontCheck";
import { tw as twInstance } from "@/ui/theme/tw";
import { isServerEnvLogOn } from "@/core/config/switches";

// No text follows the system's font-size setting, Android's extra glyph padding is dropped and
// text sits centred on its line; the caller's own style comes after, so it can change any of it.
const BASE_TEXT_STYLE: TextStyle = { includeFontPadding: false, textAlignVertical: "center" };

type AnimatedTextProps = ComponentProps<typeof Animated.Text>;

export type TextType = "Text" | "Animated.Text";

export type TextProps = RNTextProps & {
  /** "Animated.Text" draws the animated text; an unknown type draws nothing. */
  type?: TextType | (string & {});
  /** Style classes, applied before `style`. */
  tw?: string;
  entering?: AnimatedTextProps["entering"];
  exiting?: AnimatedTextProps["exiting"];
};

export function Text(props: TextProps) {
  const { type, tw: classes, style, entering, exiting, ...rest } = props;
  const composed = [BASE_TEXT_STYLE, classes ? twInstance.style(classes) : undefined, style];

  if (type === undefined || type === "Text") {
    if (isServerEnvLogOn(SERVER_ENV)) checkValidFonts(props);
    return <RNText {...rest} allowFontScaling={false} style={composed} />;
  }
  if (type === "Animated.Text") {
    return (
      <Animated.Text
        {...(rest as AnimatedTextProps)}
        entering={entering}
        exiting={exiting}
        allowFontScaling={false}
        style={composed as AnimatedTextProps["style"]}
      />
    );
  }
  return null;
}

export type TextInputProps = RNTextInputProps & { tw?: string };

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { tw: classes, style, ...rest },
  ref,
) {
  return (
    <RNTextInput
      {...rest}
      ref={ref}
      allowFontScaling={false}
      style={[BASE_TEXT_STYLE, classes ? twInstance.style(classes) : undefined, style]}
    />
  );
});

export default Text;
