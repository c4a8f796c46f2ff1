// A card that is one button as a whole and holds buttons of its own (copy, close, claim). A button
// may not hold a button: the web forbids it, and a screen reader reads a button's contents as its
// name. So the card's own press is a layer beneath its contents, not around them, and what the
// card merely shows lets taps through to that layer (`CardFace`); its own buttons take theirs.
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewProps, type ViewStyle } from "react-native";

export type PressableCardProps = Omit<PressableProps, "style" | "children"> & {
  /** The card's own look and layout; its contents are laid out in it as in any view. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Names the card's whole area, which has no words of its own, for tests that look inside one card. */
export const PRESSABLE_CARD_TEST_ID = "pressable-card";

export function PressableCard({ style, children, accessibilityRole = "button", ...pressable }: PressableCardProps) {
  return (
    <View style={style} testID={PRESSABLE_CARD_TEST_ID}>
      <Pressable accessibilityRole={accessibilityRole} {...pressable} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

// Through a style sheet: the web reads `pointerEvents` only from registered styles, not inline ones.
const styles = StyleSheet.create({
  passThrough: { pointerEvents: "none" },
  boxThrough: { pointerEvents: "box-none" },
});

/** Contents of a `PressableCard` that only show: a tap on them presses the card. */
export function CardFace({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[style, styles.passThrough]} />;
}

/** A view inside a `PressableCard` that lays out faces and buttons; its own empty area presses the card. */
export function CardGroup({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[style, styles.boxThrough]} />;
}
