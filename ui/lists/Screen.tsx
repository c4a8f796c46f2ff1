// A general page frame: the page, a footer pinned to its bottom and the content above it, all
// reading one set of measurements (window, safe area, padding, the footer's height).
import { FlashList, type FlashListProps } from "@shopify/flash-list";
import { createContext, useContext, useMemo, useState, type ReactNode } from "react";
import {
  Dimensions,
  FlatList,
  KeyboardAvoidingView,
  type FlatListProps,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Animated from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { IS_ANDROID, IS_IOS } from "@/core/config/platform";
import type { Sides } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

export const DEFAULT_COLOUR = "#FFFFFF";
export const DEFAULT_PADDING = 15;
export const DEFAULT_BORDER_COLOUR = "#00000010";
export const DEFAULT_ESTIMATED_ITEM_SIZE = 50;
// Android's window leaves out the navigation bar that the page draws under.
const ANDROID_EXTRA_HEIGHT = 40;

export type ScreenState = {
  width: number;
  height: number;
  insets: Sides;
  colour: string;
  padding: number;
  borderColour: string;
  footerHeight: number;
  setFooterHeight: (height: number) => void;
  contentInsets: Sides;
};

const noInsets: Sides = { top: 0, left: 0, right: 0, bottom: 0 };

export const initialScreenState: ScreenState = {
  ...Dimensions.get("window"),
  colour: DEFAULT_COLOUR,
  padding: DEFAULT_PADDING,
  borderColour: DEFAULT_BORDER_COLOUR,
  footerHeight: 0,
  setFooterHeight: () => undefined,
  insets: noInsets,
  contentInsets: { top: DEFAULT_PADDING, left: DEFAULT_PADDING, right: DEFAULT_PADDING, bottom: DEFAULT_PADDING },
};

const ScreenContext = createContext<ScreenState>(initialScreenState);

/** The frame around the caller (a different hook from the theme's screen metrics). */
export function useScreen(): ScreenState {
  return useContext(ScreenContext);
}

export type ScreenProps = {
  colour?: string;
  padding?: number;
  borderColour?: string;
  tw?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function ScreenFrame({
  colour = DEFAULT_COLOUR,
  padding = DEFAULT_PADDING,
  borderColour = DEFAULT_BORDER_COLOUR,
  tw: classes,
  style,
  children,
}: ScreenProps) {
  const safeArea = useSafeAreaInsets();
  const [footerHeight, setFooterHeight] = useState(0);
  const { top, left, right, bottom } = safeArea;
  const state = useMemo<ScreenState>(() => {
    const window = Dimensions.get("window");
    const insets = { top, left, right, bottom };
    return {
      width: window.width,
      height: window.height + (IS_ANDROID ? ANDROID_EXTRA_HEIGHT : 0),
      insets,
      colour,
      padding,
      borderColour,
      footerHeight,
      setFooterHeight,
      contentInsets: { top: top || padding, left, right, bottom },
    };
  }, [top, left, right, bottom, colour, padding, borderColour, footerHeight]);

  return (
    <ScreenContext.Provider value={state}>
      <View style={[tw`flex-1`, { backgroundColor: colour }, classes ? tw.style(classes) : undefined, style]}>
        {children}
      </View>
    </ScreenContext.Provider>
  );
}

export type ScreenFooterProps = {
  colour?: string;
  borderColour?: string;
  padding?: number;
  hasBorder?: boolean;
  isKeyboardAvoiding?: boolean;
  tw?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function ScreenFooter({
  colour,
  borderColour,
  padding,
  hasBorder = true,
  isKeyboardAvoiding = false,
  tw: classes,
  style,
  children,
}: ScreenFooterProps) {
  const frame = useScreen();
  const side = padding ?? frame.padding;
  const footerStyle = [
    {
      backgroundColor: colour ?? frame.colour,
      paddingTop: side,
      paddingHorizontal: side,
      paddingBottom: frame.contentInsets.bottom,
    },
    hasBorder ? { borderTopWidth: 1, borderTopColor: borderColour ?? frame.borderColour } : undefined,
    classes ? tw.style(classes) : undefined,
    style,
  ];
  const onLayout = (event: { nativeEvent: { layout: { height: number } } }) =>
    frame.setFooterHeight(event.nativeEvent.layout.height);
  // Android shrinks the window for the keyboard already; iOS needs the footer lifted.
  if (isKeyboardAvoiding) {
    return (
      <KeyboardAvoidingView
        testID="screen-footer"
        behavior={IS_IOS ? "padding" : undefined}
        onLayout={onLayout}
        style={[styles.footer, footerStyle]}
      >
        {children}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View testID="screen-footer" onLayout={onLayout} style={[styles.footer, footerStyle]}>
      {children}
    </View>
  );
}

export const SCREEN_CONTENT_TYPES = [
  "View",
  "ScrollView",
  "FlatList",
  "FlashList",
  "Animated.ScrollView",
  "Animated.FlatList",
  "KeyboardAwareScrollView",
  "KeyboardAwareFlatList",
] as const;

export type ScreenContentType = (typeof SCREEN_CONTENT_TYPES)[number];

export type ScreenContentProps = {
  type?: ScreenContentType | (string & {});
  colour?: string;
  padding?: number;
  /** Every row's height in the list kinds; the recycling list measures its rows instead. */
  estimatedItemSize?: number;
  tw?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  contentContainerWind?: string;
  children?: ReactNode;
  // Anything else goes to the chosen view (data, renderItem, keyExtractor, onScroll …).
  [passed: string]: unknown;
};

// Reanimated's list takes the plain list's properties; its own typing narrows a few of them.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

/** Row n of a list kind starts at n × the row height. */
export function getFixedItemLayout(itemSize: number) {
  return (_data: unknown, index: number) => ({ length: itemSize, offset: itemSize * index, index });
}

// Keeps the focused input above the keyboard: iOS scrolls it into view with the keyboard's
// inset, Android's window shrinks around it.
const KEYBOARD_AWARE = { automaticallyAdjustKeyboardInsets: true, keyboardShouldPersistTaps: "handled" } as const;

function ScreenContent({
  type,
  colour,
  padding,
  estimatedItemSize = DEFAULT_ESTIMATED_ITEM_SIZE,
  tw: classes,
  style,
  contentContainerStyle,
  contentContainerWind,
  children,
  ...passed
}: ScreenContentProps) {
  const frame = useScreen();
  const side = padding ?? frame.padding;
  const own: ViewStyle = {
    paddingLeft: side,
    paddingRight: side,
    paddingTop: frame.contentInsets.top,
    paddingBottom: frame.contentInsets.bottom,
    minHeight: frame.height - frame.footerHeight,
    backgroundColor: colour ?? frame.colour,
  };
  const wind = (contentContainerWind ? tw.style(contentContainerWind) : undefined) as ViewStyle | undefined;
  const outer: StyleProp<ViewStyle> = [classes ? (tw.style(classes) as ViewStyle) : undefined, style];
  const content: StyleProp<ViewStyle> = [own, wind, contentContainerStyle];
  const itemLayout = { getItemLayout: getFixedItemLayout(estimatedItemSize) };
  const props = passed as Record<string, never>;
  // The list kinds get their items, renderer and keys from the caller's other properties.
  const listProps = passed as unknown as FlatListProps<unknown>;

  switch (type) {
    case "View":
      return (
        <View {...props} style={[own, wind, ...outer]}>
          {children}
        </View>
      );
    case "ScrollView":
      return (
        <ScrollView {...props} style={outer} contentContainerStyle={content}>
          {children}
        </ScrollView>
      );
    case "KeyboardAwareScrollView":
      return (
        <ScrollView {...KEYBOARD_AWARE} {...props} style={outer} contentContainerStyle={content}>
          {children}
        </ScrollView>
      );
    case "Animated.ScrollView":
      return (
        <Animated.ScrollView {...props} style={outer} contentContainerStyle={content}>
          {children}
        </Animated.ScrollView>
      );
    case "FlatList":
      return <FlatList {...itemLayout} {...listProps} style={outer} contentContainerStyle={content} />;
    case "KeyboardAwareFlatList":
      return <FlatList {...KEYBOARD_AWARE} {...itemLayout} {...listProps} style={outer} contentContainerStyle={content} />;
    case "Animated.FlatList":
      return <AnimatedFlatList {...itemLayout} {...listProps} style={outer} contentContainerStyle={content} />;
    case "FlashList":
      return (
        <FlashList
          {...(passed as unknown as FlashListProps<unknown>)}
          style={StyleSheet.flatten(outer)}
          // The recycling list takes one style object for its content, never a list of them.
          contentContainerStyle={StyleSheet.flatten([
            own,
            wind,
            Array.isArray(contentContainerStyle) ? undefined : contentContainerStyle,
          ])}
        />
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  footer: { position: "absolute", left: 0, right: 0, bottom: 0 },
});

export const Screen = Object.assign(ScreenFrame, { Footer: ScreenFooter, Content: ScreenContent });

export default Screen;
