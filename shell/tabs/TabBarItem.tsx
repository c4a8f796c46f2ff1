/*
 * Draws a tab's content from its props alone, with no state: optional picture, then children, then
 * a one-line title whose colour follows focus.
 */
import type { ReactNode } from "react";
import { Image, View, type ImageSourcePropType } from "react-native";

import { Colours } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Used for the title while the tab is not focused.
 */
export const TAB_TITLE_COLOUR = "#C3A888";

export type TabBarItemProps = {
  focused: boolean;
  title: string;
  /**
   * Left out by a tab that passes its own picture as children; if both are given, both are drawn,
   * the image first.
   */
  image?: ImageSourcePropType;
  children?: ReactNode;
};

/** One tab of the bottom bar: its picture (or what it is given instead) over its title. */
export default function TabBarItem({ focused, title, image, children }: TabBarItemProps) {
  return (
    <View style={tw`w-full items-center justify-center`}>
      {image !== undefined && <Image source={image} style={tw`w-[40px] h-[40px]`} resizeMode="contain" />}
      {children}
      <Text
        tw="text-xs font-sf-black text-center"
        style={{ color: focused ? Colours.PRIMARY : TAB_TITLE_COLOUR }}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}
