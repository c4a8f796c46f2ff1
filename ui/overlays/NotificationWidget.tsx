/*
 * Draws a toast's panel as one pressable row, passing the caller's press handlers and other
 * pressable props on to it.
 */
import { Pressable, View, type PressableProps } from "react-native";

import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Style and children are left out because the panel sets both itself.
 */
export type NotificationWidgetProps = Omit<PressableProps, "style" | "children"> & {
  emoji: string;
  title: string;
  description: string;
};

/** The toast panel: an emoji beside a title and a line of text, on a translucent black. */
export function NotificationWidget({ emoji, title, description, ...pressableProps }: NotificationWidgetProps) {
  // The role stands before the spread, so a caller can replace it; the style stands after, so it
  // holds.
  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      style={tw`w-full flex-row items-center rounded-2xl bg-BLACK/50 px-4 py-3`}
    >
      <Text tw="text-5xl">{emoji}</Text>
      <View style={tw`ml-3 flex-1`}>
        <Text tw="font-sf-bold text-lg text-white">{title}</Text>
        <Text tw="-mt-1 font-sf-semibold text-sm leading-tight text-white/70">{description}</Text>
      </View>
    </Pressable>
  );
}

export default NotificationWidget;
