// The two big tabs along the bottom of child mode: the to-dos and the rewards.
import { Image, Pressable, View } from "react-native";

import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { getTabTitle, tabPressedEvent, type ChildTab } from "@/family/logic/childMode";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * In React Native a required image is a numeric asset id, hence the number type. The Record makes
 * the compiler ask for a picture whenever a tab is added to ChildTab.
 */
const PICTURES: Record<ChildTab, number> = {
  chores: require("@/assets/images/tab-todo-selected.png"),
  rewards: require("@/assets/images/tab-rewards-selected.png"),
};
/**
 * The order here is the order on screen, left to right.
 */
const TABS: readonly ChildTab[] = ["chores", "rewards"];
const BOTTOM_WITHOUT_INSET = 10;

export type ChildTabBarProps = { tab: ChildTab; setTab: (tab: ChildTab) => void; userId: string };

export function ChildTabBar({ tab, setTab, userId }: ChildTabBarProps) {
  // This goes into the height and comes off again as padding, so the tabs keep 80 units above it.
  // An inset of 34 makes the bar 114 high; an inset of 0 falls back to 10 and makes it 90.
  const bottom = useScreen().insets.bottom || BOTTOM_WITHOUT_INSET;
  return (
    <View style={[tw`flex-row items-center justify-evenly`, { height: 80 + bottom, paddingBottom: bottom }]}>
      {TABS.map((item) => (
        <Pressable
          key={item}
          accessibilityRole="tab"
          accessibilityState={{ selected: item === tab }}
          accessibilityLabel={getTabTitle(item)}
          onPress={() => {
            // Pressing the tab that is already selected sends the event as well; setting the same
            // tab again then changes nothing.
            trackMixpanelEvent(tabPressedEvent(item), { userId });
            setTab(item);
          }}
          style={[tw`h-[75px] w-[75px] items-center justify-center`, item !== tab && tw`opacity-50`]}
        >
          <Image source={PICTURES[item]} resizeMode="contain" style={tw`h-[50px] w-[50px]`} />
          <Text tw="font-sf-semibold text-[16px] text-PRIMARY">{getTabTitle(item)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default ChildTabBar;
