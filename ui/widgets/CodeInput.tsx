// A short code (an invite or referral code) typed into one box per character. One invisible
// field over the whole row takes the typing, so a tap anywhere on the boxes opens the keyboard.
import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type ViewProps } from "react-native";

import { mergeTW } from "@/ui/theme/classes";
import { getColour } from "@/ui/theme/colours";
import { Text, TextInput } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { cleanCode, computeCodeInputLayout } from "./codeInputLayout";

/** The width the boxes are laid out for until the row has been measured. */
export const UNMEASURED_ROW_WIDTH = 300;

// Light grey at 10 % opacity.
const BOX_BORDER_COLOUR = `${getColour("LIGHT_GREY")}1A`;
const BOX_BORDER_WIDTH = 2;

export type CodeInputProps = Omit<ViewProps, "children"> & {
  code: string;
  setCode: (code: string) => void;
  length?: number;
  itemHeight?: number;
  itemSpacing?: number;
  itemBorderRadius?: number;
  /** A palette name. */
  itemColour?: string;
  focusPadding?: number;
  focusBorderWidth?: number;
  tw?: string;
};

export function CodeInput({
  code,
  setCode,
  length = 6,
  itemHeight = 60,
  itemSpacing = 10,
  itemBorderRadius = 10,
  itemColour = "BG",
  focusPadding = 2,
  focusBorderWidth = 2.5,
  tw: classes,
  style,
  ...rowProps
}: CodeInputProps) {
  const [width, setWidth] = useState(UNMEASURED_ROW_WIDTH);
  const [isFocused, setIsFocused] = useState(false);
  const layout = computeCodeInputLayout({
    width,
    length,
    itemHeight,
    itemSpacing,
    itemBorderRadius,
    focusPadding,
    focusBorderWidth,
    codeLength: code.length,
  });
  // The caret stays at the end of the code, so a backward delete always takes the last character.
  const caret = { start: code.length, end: code.length };

  return (
    <View
      {...rowProps}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(event.nativeEvent.layout.width);
        rowProps.onLayout?.(event);
      }}
      style={[tw.style(mergeTW("w-full flex-row", classes)), style, { height: layout.ringHeight }]}
    >
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          testID={`code-ring-${index}`}
          style={{
            width: layout.ringWidth,
            height: layout.ringHeight,
            marginLeft: index === 0 ? 0 : layout.gap,
            padding: focusPadding,
            borderWidth: focusBorderWidth,
            borderRadius: layout.ringRadius,
            borderColor: isFocused && index === layout.ringedIndex ? getColour("PRIMARY") : "transparent",
          }}
        >
          <View
            testID={`code-box-${index}`}
            style={[
              tw`flex-1 items-center justify-center`,
              {
                borderWidth: BOX_BORDER_WIDTH,
                borderColor: BOX_BORDER_COLOUR,
                borderRadius: itemBorderRadius,
                backgroundColor: getColour(itemColour),
              },
            ]}
          >
            <Text tw="font-sf-black text-BLACK" style={{ fontSize: itemHeight / 2 }}>
              {code[index] ?? ""}
            </Text>
          </View>
        </View>
      ))}
      <TextInput
        testID="code-input-field"
        value={code}
        onChangeText={(typed) => setCode(cleanCode(typed, length))}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        selection={caret}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        caretHidden
        style={[StyleSheet.absoluteFill, { opacity: 0 }]}
      />
    </View>
  );
}
