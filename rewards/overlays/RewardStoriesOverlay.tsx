// The overlay "how-it-works": the reward stories on a sheet the size of the screen, risen from
// the bottom over a dimmed backdrop that takes no taps. The stories' cross and their "Finish"
// both close it.
import { View } from "react-native";
import Animated, { SlideInDown, SlideOutDown } from "react-native-reanimated";

import type { StoryConfig } from "@/core/config/contentTables";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { Stories } from "@/ui/stories/Stories";
import { tw } from "@/ui/theme/tw";

export const HOW_IT_WORKS_OVERLAY_ID = "how-it-works";
/** The stories stand this far in from each side of the screen. */
const STORIES_SIDE_GAP = 10;

export type RewardStoriesOverlayProps = OverlayComponentProps & {
  stories: readonly StoryConfig[];
  /** The first page; `index` is the entry's place on the stack. */
  startIndex?: number;
  /** Runs once the overlay has been asked to close. */
  onClosed?: () => void;
};

export function RewardStoriesOverlay({ Overlay, screen, stories, startIndex = 0, onClosed, ...entry }: RewardStoriesOverlayProps) {
  const close = () => {
    entry.dismiss();
    onClosed?.();
  };
  const width = screen.dimensions.width - 2 * STORIES_SIDE_GAP;
  return (
    <Overlay {...entry}>
      <Overlay.Background />
      <Animated.View
        entering={SlideInDown.duration(300).delay(entry.delay ?? 0)}
        exiting={SlideOutDown.duration(200)}
        style={[tw`absolute inset-0 items-center`, { paddingTop: screen.padding.top, paddingBottom: screen.padding.bottom }]}
      >
        <View style={[tw`flex-1`, { width }]}>
          <Stories stories={stories} index={startIndex} width={width} onCancel={close} onFinish={close} />
        </View>
      </Animated.View>
    </Overlay>
  );
}

export default RewardStoriesOverlay;
