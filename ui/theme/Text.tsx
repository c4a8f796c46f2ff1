import { forwardRef, type ComponentProps } from "react";
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from "react-native";
import type Animated from "react-native-reanimated";

import { SERVER_ENV } from "@/core/config/settings";
import { isServerEnvLogOn } from "@/core/config/switches";
import { cutToCharacters } from "@/core/utils/characters";
import { lazyComponent } from "@/core/deferred/onFirstUse";
import { deferred } from "@/core/deferred/registry";
import { checkValidFonts } from "@/ui/theme/fontCheck";
import { tw as twInstance } from "@/ui/theme/tw";

// No text follows the system's font-size setting, Android's extra glyph padding is dropped and
// text sits centred on its line; the caller's own style comes after, so it can change any of it.
const BASE_TEXT_STYLE: TextStyle = { includeFontPadding: false, textAlignVertical: "center" };

/** The base settings, then the classes, then the caller's style. */
export const composeTextStyle = (classes: string | undefined, style: StyleProp<TextStyle>): StyleProp<TextStyle> => [
  BASE_TEXT_STYLE,
  classes ? twInstance.style(classes) : undefined,
  style,
];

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

// The animated variant comes with the animation library, so it loads when first drawn. Until
// then its words take their place unmoving, and unseen when they are to enter with an animation.
const AnimatedText = lazyComponent(
  deferred.AnimatedText,
  (module) => module.AnimatedText,
  ({ tw: classes, style, entering, exiting: _exiting, type: _type, ...rest }: TextProps) => (
    <RNText {...rest} allowFontScaling={false} style={[composeTextStyle(classes, style), entering ? HIDDEN : undefined]} />
  ),
);
const HIDDEN: TextStyle = { opacity: 0 };

export function Text(props: TextProps) {
  const { type, tw: classes, style, entering: _entering, exiting: _exiting, ...rest } = props;
  if (type === undefined || type === "Text") {
    if (isServerEnvLogOn(SERVER_ENV)) checkValidFonts(props);
    return <RNText {...rest} allowFontScaling={false} style={composeTextStyle(classes, style)} />;
  }
  if (type === "Animated.Text") return <AnimatedText {...props} />;
  return null;
}

export type TextInputProps = RNTextInputProps & {
  tw?: string;
  /**
   * The most characters the field takes, counted as a person sees them: a family emoji is one,
   * and is never cut in half. (`maxLength` counts UTF-16 units, eleven for that emoji.)
   */
  maxCharacters?: number;
};

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { tw: classes, style, maxCharacters, onChangeText, ...rest },
  ref,
) {
  const change =
    maxCharacters === undefined || !onChangeText ? onChangeText : (text: string) => onChangeText(cutToCharacters(text, maxCharacters));
  return (
    <RNTextInput
      {...rest}
      onChangeText={change}
      ref={ref}
      allowFontScaling={false}
      style={composeTextStyle(classes, style)}
    />
  );
});

export default Text;
