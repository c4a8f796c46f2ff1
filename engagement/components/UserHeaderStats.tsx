import { View, type ViewProps } from "react-native";

import { IS_ANDROID } from "@/core/config/platform";
import type { Tab } from "@/core/stores/store";
import { useActions, useStore } from "@/core/stores/store";
import { UserPoints } from "@/engagement/components/UserPoints";
import { UserStreaks } from "@/engagement/components/UserStreaks";
import { mergeTW } from "@/ui/theme/classes";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Tooltip from "@/ui/widgets/Tooltip";

// The pill's own tint is see-through; in the header it stands on white.
const ON_WHITE = "bg-WHITE bg-opacity-100";

export type UserHeaderStatsProps = ViewProps & {
  /** The tab whose header holds this row: its pill flies the stars while that tab is shown. */
  animationTab: Tab;
  tw?: string;
};

/** The streak and stars pills at the right of a tab header. */
export function UserHeaderStats({ animationTab, tw: classes, style, ...viewProps }: UserHeaderStatsProps) {
  const tab = useStore((state) => state.tab);
  const shouldShowPointsTooltip = useStore((state) => state.shouldShowPointsTooltip);
  const { setShouldShowPointsTooltip, setShouldShowMemberFilterTooltip } = useActions();
  const { insets } = useScreen();
  const isActive = tab === animationTab;

  return (
    <View {...viewProps} style={[tw.style(mergeTW("flex-row items-center", classes)), style]}>
      <UserStreaks tw={`${ON_WHITE} mr-2`} />
      <Tooltip
        // Only the chores tab explains the stars.
        isVisible={shouldShowPointsTooltip && isActive && tab === "tasks"}
        content={
          <Text tw="text-center font-sf-semibold text-sm text-BLACK" numberOfLines={1}>
            You can find earned stars here
          </Text>
        }
        placement="bottom"
        disableShadow
        allowChildInteraction={false}
        contentStyle={tw`h-10 w-[250px] items-center justify-center rounded-xl px-2 py-0`}
        topAdjustment={IS_ANDROID ? -insets.top : 0}
        onClose={() => {
          setShouldShowPointsTooltip(false);
          // The chores tab's member filter explains itself next.
          setShouldShowMemberFilterTooltip(true);
        }}
      >
        <UserPoints tw={ON_WHITE} showStarsAnimation={isActive} />
      </Tooltip>
    </View>
  );
}

export default UserHeaderStats;
